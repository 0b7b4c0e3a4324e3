import { createContext, useContext, useEffect } from 'react';

/** Whether a screen is the one in front, and when that changes (a screen's `navigation` has both). */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** A screen drawn outside any navigator is in front for as long as it is mounted. */
const alwaysInFront: ScreenFocus = { isFocused: () => true, addListener: () => () => {} };

/** The focus of the screen around; the navigator provides each of its screens' own. */
export const ScreenFocusContext = createContext<ScreenFocus>(alwaysInFront);

/**
 * Runs `effect` whenever the screen comes to the front and its cleanup when it leaves or closes, as
 * the navigation library's focus effect does, but also for a screen drawn before the navigator
 * exists. `effect` keeps its identity between drawings (useCallback), or it runs again.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const focus = useContext(ScreenFocusContext);
  useEffect(() => {
    let inFront = false;
    let cleanup: void | (() => void);
    const enter = () => {
      if (inFront) return;
      inFront = true;
      cleanup = effect();
    };
    const leave = () => {
      if (!inFront) return;
      inFront = false;
      cleanup?.();
      cleanup = undefined;
    };
    const stopFocus = focus.addListener('focus', enter);
    const stopBlur = focus.addListener('blur', leave);
    if (focus.isFocused()) enter();
    return () => {
      stopFocus();
      stopBlur();
      leave();
    };
  }, [effect, focus]);
}
