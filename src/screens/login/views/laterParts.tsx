// The parts of the Login screen that a first start does not show. A phone has them in its bundle
// and draws them directly; the browser loads them when they are first drawn (laterParts.web.tsx).
export { default as AnnouncementBox } from './AnnouncementBox';
export { default as CodeView } from './CodeView';

/** Fetches the code view's code ahead of a sign-in's answer; a phone has it already. */
export function preloadCodeView(): void {}
