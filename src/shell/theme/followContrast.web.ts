/** Follows the browser's `prefers-contrast: more`, the system's "increase contrast" setting. */
export function followContrast(changed: (more: boolean) => void): () => void {
  const query = window.matchMedia('(prefers-contrast: more)');
  const listener = (event: MediaQueryListEvent) => changed(event.matches);
  changed(query.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
