import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstScreenDelayMs } from '../afterFirstScreen';
import type { AppNavigatorProps } from './AppNavigator';
import { createFirstLogin, type FirstLogin } from './firstLogin';
import { ScreenFocusContext } from './screenFocus';
import { screens } from './screens';

/**
 * The browser's screens. At the app's own address the Login screen draws at once, without the
 * navigation library (a good part of the first load); the navigator loads after the first screen,
 * or at the Login screen's first move if that comes sooner, and takes the screen over where it
 * stands. Any other address (a reload on another screen) waits for the navigator, which builds
 * that screen's stack from the address.
 */
export default function Navigation() {
  const [wanted, setWanted] = useState(() => window.location.pathname !== '/');
  const [firstLogin] = useState(() => (wanted ? undefined : createFirstLogin(() => setWanted(true))));
  const [Navigator, setNavigator] = useState<ComponentType<AppNavigatorProps>>();
  const place = useSyncExternalStore(firstLogin?.subscribe ?? noChanges, () => placeOf(firstLogin));

  useEffect(() => {
    if (Navigator) return;
    if (!wanted) {
      const timer = setTimeout(() => setWanted(true), afterFirstScreenDelayMs);
      return () => clearTimeout(timer);
    }
    let live = true;
    import('./AppNavigator').then(
      (module) => live && setNavigator(() => module.default),
      // Offline: the next move, or the next turn of the timer, tries the download again.
      () => live && setWanted(false),
    );
    return () => {
      live = false;
    };
  }, [wanted, Navigator]);

  return (
    <>
      {firstLogin && place !== 'closed' && (
        <View style={[styles.fill, place === 'behind' && styles.hidden]}>
          <ScreenFocusContext.Provider value={firstLogin.focus}>
            <screens.Login navigator={firstLogin.navigator} />
          </ScreenFocusContext.Provider>
        </View>
      )}
      {Navigator && (
        <View style={styles.over}>
          <Navigator firstLogin={firstLogin} onReady={firstLogin && (() => readyAfterHistory(firstLogin))} />
        </View>
      )}
    </>
  );
}

type Place = 'none' | 'front' | 'behind' | 'closed';

function placeOf(firstLogin: FirstLogin | undefined): Place {
  if (!firstLogin) return 'none';
  if (firstLogin.isClosed()) return 'closed';
  return firstLogin.focus.isFocused() ? 'front' : 'behind';
}

const noChanges = () => () => {};

// The navigator is ready before its container has recorded the first history entry (the
// container's effects run after its children's): a move made then would overwrite the Login
// screen's entry instead of adding one, and Back would leave the app.
function readyAfterHistory(firstLogin: FirstLogin) {
  setTimeout(firstLogin.ready, 0);
}

// The navigator lies over the first Login screen, always shown: a screen it opens must be visible
// when its heading takes the focus, in the same update that opens it. While the first Login
// screen is in front the navigator's route for it draws nothing, and the presses pass through.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  over: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
