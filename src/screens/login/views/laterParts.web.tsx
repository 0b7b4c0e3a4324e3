import { preloadCodeCells } from '../../../components/LazyCodeCells';
import { lazyComponent } from '../../../foundation/lazyComponent';

// The parts of the Login screen that a first start does not show, each a chunk of its own that
// loads when it is first drawn: the company's notice, and the one-time-code entry.
const announcementBox = lazyComponent(() => import('./AnnouncementBox'));
const codeView = lazyComponent(() => import('./CodeView'));

export const AnnouncementBox = announcementBox.Component;
export const CodeView = codeView.Component;

/** Fetches the code view's code ahead of a sign-in's answer, which comes after a pause anyway. */
export function preloadCodeView(): void {
  codeView.preload().catch(() => {});
  preloadCodeCells();
}
