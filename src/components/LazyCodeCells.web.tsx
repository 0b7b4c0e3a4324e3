import { lazyComponent } from '../foundation/lazyComponent';

// A chunk of its own, which both screens that ask for a code draw from: a module that two later
// chunks shared would be part of the browser's first load.
const codeCells = lazyComponent(() => import('./CodeCells'));

export default codeCells.Component;

/** Fetches the cells' code ahead of their first drawing. */
export function preloadCodeCells(): void {
  codeCells.preload().catch(() => {});
}
