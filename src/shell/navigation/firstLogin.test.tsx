/*
 * Tests `createFirstLogin` against a fake navigator and a hand-driven route focus, without the
 * navigation library. The cases cover moves that wait until the route is attached and the
 * navigator is ready, the claim on the first Login route's key, and focus events passed on to a
 * real `useScreenFocusEffect` until the screen closes.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';

import { createFakeNavigator } from './fake';
import { createFirstLogin } from './firstLogin';
import { ScreenFocusContext, useScreenFocusEffect, type ScreenFocus } from './screenFocus';

/** A route's focus as the navigator reports it: in front or not, with its events. */
function createRouteFocus(inFront = true) {
  // Listeners are held in sets so that `listening` can count those left over: after a full release
  // it gives 0.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const focus: ScreenFocus = {
    isFocused: () => inFront,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
  };
  const move = (event: 'focus' | 'blur') => {
    // The state changes before the listeners run, since a listener may ask `isFocused` straight
    // away.
    inFront = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  return { focus, move, listening: () => listeners.focus.size + listeners.blur.size };
}

describe('the Login screen drawn before the navigator', () => {
  it.each([
    ['the route mounts, then the navigator is ready', ['attach', 'ready']],
    ['the navigator is ready, then the route mounts', ['ready', 'attach']],
  ])('keeps its moves until %s, asking for the navigator, then makes them in order', (_case, steps) => {
    const wantNavigator = jest.fn();
    const firstLogin = createFirstLogin(wantNavigator);
    const route = createFakeNavigator();

    firstLogin.navigator.navigate('Settings');
    firstLogin.navigator.goBack();
    // Each waiting move asks for the navigator again, so two moves make two calls; a repeated
    // request must be harmless to the caller.
    expect(wantNavigator).toHaveBeenCalledTimes(2);

    for (const step of steps) {
      // Checked before both steps: neither `attach` nor `ready` alone may release the moves,
      // whichever comes first.
      expect(route.calls).toEqual([]);
      if (step === 'attach') firstLogin.attach(route, createRouteFocus().focus);
      else firstLogin.ready();
    }
    expect(route.calls).toEqual([{ action: 'navigate', route: 'Settings' }, { action: 'goBack' }]);

    // Once the navigator is there, moves go straight to it.
    firstLogin.navigator.navigate('Support');
    expect(route.last()).toEqual({ action: 'navigate', route: 'Support' });
    expect(wantNavigator).toHaveBeenCalledTimes(2);
  });

  it('is the first Login route the navigator draws, and no later one', () => {
    const firstLogin = createFirstLogin(() => {});
    expect(firstLogin.isDrawnFor('Login-1')).toBe(true);
    // The same key asked twice, as a route does when it draws again, must not use up the claim.
    expect(firstLogin.isDrawnFor('Login-1')).toBe(true);
    expect(firstLogin.isDrawnFor('Login-2')).toBe(false);

    firstLogin.close();
    // A Login route after a sign-out is a new screen of the navigator's own.
    expect(firstLogin.isDrawnFor('Login-1')).toBe(false);
  });

  it("runs its focus effects as the route's focus comes and goes, and ends them when it closes", async () => {
    const firstLogin = createFirstLogin(() => {});
    const seen: string[] = [];
    function Screen() {
      useScreenFocusEffect(
        useCallback(() => {
          seen.push('front');
          return () => void seen.push('behind');
        }, []),
      );
      return null;
    }
    const changes = jest.fn();
    firstLogin.subscribe(changes);
    await render(
      <ScreenFocusContext.Provider value={firstLogin.focus}>
        <Screen />
      </ScreenFocusContext.Provider>,
    );
    // With no route attached yet the screen counts as in front, so the effect runs on mount.
    expect(seen).toEqual(['front']);

    const route = createRouteFocus();
    const moves = createFakeNavigator();
    firstLogin.attach(moves, route.focus);
    firstLogin.ready();
    await act(async () => route.move('blur'));
    expect(firstLogin.focus.isFocused()).toBe(false);
    // The effect's return to the front is queued as a microtask after the change listeners have
    // run, so the awaited `act` is needed before `seen` holds the second 'front'.
    await act(async () => route.move('focus'));
    expect(seen).toEqual(['front', 'behind', 'front']);

    // Closing sends a last blur to the screen's own listeners, which runs the effect's cleanup
    // while the component is still mounted, and releases both listeners held on the route.
    await act(async () => firstLogin.close());
    expect(seen).toEqual(['front', 'behind', 'front', 'behind']);
    expect(firstLogin.isClosed()).toBe(true);
    expect(firstLogin.focus.isFocused()).toBe(false);
    expect(route.listening()).toBe(0);
    // One change each for the blur, the focus and the close; `attach` and `ready` report none.
    expect(changes).toHaveBeenCalledTimes(3);

    // A closed screen's late answer (a sign-in finishing) moves nothing.
    firstLogin.navigator.replace('Login', { logout: true });
    expect(moves.calls).toEqual([]);
  });
});
