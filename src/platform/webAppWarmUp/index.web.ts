import { reachable } from '../webView/reachable';
import { createWarmUp } from './handOff';

let hint: HTMLLinkElement | null = null;

/** A fresh hint per origin: the browser acts on a preconnect link when it is inserted. */
function preconnect(origin: string): void {
  hint?.remove();
  hint = document.createElement('link');
  hint.rel = 'preconnect';
  hint.href = origin;
  document.head.appendChild(hint);
}

// The frame asks the same question before it loads, so its answer can be asked for ahead.
export const webAppWarmUp = createWarmUp({ reach: reachable, preconnect });
