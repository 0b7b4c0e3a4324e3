import { preloadLaterScreens } from '../foundation/navigation/lazyScreen';
import { preloadLaterDevices } from './preloadLaterDevices';

/**
 * How long after the root view has drawn the work below starts: by then the Login form is up,
 * also on a slow phone or network, so the downloads do not compete with it.
 */
export const afterFirstScreenDelayMs = 2000;

/**
 * Work the first screen does not need: the icon fonts (an icon drawn before then loads its own
 * font) and the code of the later screens and device services, so that they open without a wait.
 * Returns the cancel.
 */
export function startAfterFirstScreen(): () => void {
  const timer = setTimeout(() => {
    import('./iconFonts')
      .then(({ loadIconFonts }) => loadIconFonts())
      .catch(() => {
        // Each icon loads its own font again when it is drawn.
      });
    preloadLaterScreens();
    preloadLaterDevices();
  }, afterFirstScreenDelayMs);
  return () => clearTimeout(timer);
}
