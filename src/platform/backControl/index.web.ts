import type { BackControlService } from './types';

const guardMark = 'tarvoBackGuard';

/** The entry the page stood on when a move through the history began, and who began it. */
type Traversal = { byUser: boolean; state: unknown; url: string };

/** The browser's Navigation API, where it has one: the only way to tell who moved the history. */
function navigationApi(): EventTarget | undefined {
  return (window as { navigation?: EventTarget }).navigation;
}

/** Those that took the back control, the latest last: it alone hears the presses. */
const takers: ((event: PopStateEvent) => void)[] = [];

// Registered as the app loads, before the navigation registers its own listener when it mounts:
// listeners on the window are called in the order they were added, and a Back the back control
// takes must be stopped before the navigation turns it into a screen change.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => takers[takers.length - 1]?.(event));
}

// Back in a browser cannot be cancelled, only undone. A guard entry with the same address (and
// the same history state, so the navigation's own history keeps recognising the screen) sits on
// top, so the user's Back stays on the page. When the user moves through the history, the entry
// they left is put back before the handler runs, and no other listener hears of the move, as a
// phone's back handler that takes the press passes it on to nobody. Moves the page itself makes
// (the navigation going back when a screen closes) are not the user's back control: they pass.
export const backControl = {
  takeOver: (handler) => {
    window.history.pushState(
      { ...(window.history.state as object | null), [guardMark]: true },
      '',
      window.location.href,
    );
    const navigation = navigationApi();
    let traversal: Traversal | null = null;
    // Fires before the move, while the history still shows the entry being left.
    const onNavigate = (event: Event) => {
      const { navigationType, userInitiated } = event as NavigateEvent;
      traversal =
        navigationType === 'traverse'
          ? { byUser: userInitiated, state: window.history.state, url: window.location.href }
          : null;
    };
    const onPop = (event: PopStateEvent) => {
      const move = traversal;
      traversal = null;
      if (navigation && !move?.byUser) return;
      event.stopImmediatePropagation();
      // Without the Navigation API every move counts as the user's, and the entry they left is
      // unknown: a fresh guard entry at the address they reached keeps them on the page.
      if (move) window.history.pushState(move.state, '', move.url);
      else window.history.pushState({ [guardMark]: true }, '', window.location.href);
      handler();
    };
    navigation?.addEventListener('navigate', onNavigate);
    takers.push(onPop);
    return () => {
      navigation?.removeEventListener('navigate', onNavigate);
      const index = takers.indexOf(onPop);
      if (index >= 0) takers.splice(index, 1);
    };
  },
  exitApp: () => window.location.replace('about:blank'),
} satisfies BackControlService;
