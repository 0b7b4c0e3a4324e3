import { preloadScreen } from '../../foundation/navigation/lazyScreen';
import type { Navigator } from '../../foundation/navigation/routes';
import type { ScreenFocus } from '../../foundation/navigation/screenFocus';

type FocusEvent = 'focus' | 'blur';

/**
 * The Login screen the browser draws before the navigator has loaded, and its hand-over to the
 * navigator once that has: the navigator's first Login route draws nothing and lends this screen
 * its moves and its focus, so the screen the user is typing in is never drawn again.
 */
export interface FirstLogin {
  /** The screen's moves: until the navigator is there they wait, and ask for it. */
  readonly navigator: Navigator;
  /** In front while the navigator's route is (and before there is a navigator). */
  readonly focus: ScreenFocus;
  /** Whether the navigator's route `routeKey` is this screen: the first Login route it draws. */
  isDrawnFor(routeKey: string): boolean;
  /** The navigator's route for this screen has mounted, with its own moves and focus. */
  attach(navigator: Navigator, focus: ScreenFocus): void;
  /** The navigator follows the browser's history now: waiting moves go ahead. */
  ready(): void;
  /** The route has left the stack (a sign-in replaced it): the screen closes with it. */
  close(): void;
  isClosed(): boolean;
  /** Called when the screen comes to the front, goes behind or closes. */
  subscribe(listener: () => void): () => void;
}

export function createFirstLogin(wantNavigator: () => void): FirstLogin {
  let routeKey: string | undefined;
  let routeMoves: Navigator | undefined;
  let routeFocus: ScreenFocus | undefined;
  let isReady = false;
  let closed = false;
  let stopForwarding: (() => void)[] = [];
  const waiting: ((navigator: Navigator) => void)[] = [];
  const changeListeners = new Set<() => void>();
  const focusListeners: Record<FocusEvent, Set<() => void>> = { focus: new Set(), blur: new Set() };

  const changed = () => changeListeners.forEach((listener) => listener());
  const flush = () => {
    if (!routeMoves || !isReady) return;
    for (const move of waiting.splice(0)) move(routeMoves);
  };
  const move = (go: (navigator: Navigator) => void) => {
    if (closed) return;
    if (routeMoves && isReady) return go(routeMoves);
    waiting.push(go);
    wantNavigator();
  };

  return {
    navigator: {
      navigate: (route, ...params) => move((navigator) => navigator.navigate(route, ...params)),
      replace: (route, ...params) => move((navigator) => navigator.replace(route, ...params)),
      goBack: () => move((navigator) => navigator.goBack()),
      preload: preloadScreen,
    },
    focus: {
      isFocused: () => !closed && (routeFocus?.isFocused() ?? true),
      addListener: (event, listener) => {
        focusListeners[event].add(listener);
        return () => void focusListeners[event].delete(listener);
      },
    },
    isDrawnFor: (key) => {
      if (closed) return false;
      routeKey ??= key;
      return routeKey === key;
    },
    attach: (navigator, focus) => {
      routeMoves = navigator;
      routeFocus = focus;
      const emit = (event: FocusEvent) => focusListeners[event].forEach((listener) => listener());
      stopForwarding = [
        focus.addListener('blur', () => {
          emit('blur');
          changed();
        }),
        focus.addListener('focus', () => {
          changed();
          // Behind, the screen is drawn hidden, and a hidden heading cannot take the focus: its
          // effects run once the update that shows it again has drawn (React flushes it in the
          // microtask that the change above queued, ahead of this one).
          queueMicrotask(() => {
            if (!closed && routeFocus?.isFocused()) emit('focus');
          });
        }),
      ];
      flush();
    },
    ready: () => {
      isReady = true;
      flush();
    },
    close: () => {
      if (closed) return;
      closed = true;
      waiting.length = 0;
      stopForwarding.forEach((stop) => stop());
      focusListeners.blur.forEach((listener) => listener());
      changed();
    },
    isClosed: () => closed,
    subscribe: (listener) => {
      changeListeners.add(listener);
      return () => void changeListeners.delete(listener);
    },
  };
}
