// The code cells, which only a one-time-code step draws: a phone has them in its bundle and draws
// them directly; the browser loads them when they are first drawn (LazyCodeCells.web.tsx).
export { default } from './CodeCells';

/** Fetches the cells' code ahead of their first drawing; a phone has it already. */
export function preloadCodeCells(): void {}
