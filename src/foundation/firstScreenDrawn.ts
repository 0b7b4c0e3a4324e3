/**
 * The moment the first screen a user acts on (the Login form) has been drawn. Downloads held back
 * so as not to compete with it start then; a screen drawn before the one waiting has asked still
 * counts, so the moment is kept.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Said by the first screen once it is drawn; later calls change nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting) run();
  waiting.clear();
}

/** Runs `run` once the first screen has been drawn, at once if it has. Returns the cancel. */
export function whenFirstScreenDrawn(run: () => void): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => void waiting.delete(run);
}
