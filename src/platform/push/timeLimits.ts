/**
 * How long a start-up waits for the push service. On networks that block it, and on iOS builds
 * without the push entitlement, the token never arrives; a permission dialog may stay unanswered.
 * Nothing the user sees waits for either: these limits only end the start-up's push step.
 */
export const pushTimeLimits = { permissionMs: 10_000, tokenMs: 10_000 };

/**
 * Waits for `work` at most `ms`: resolves true with its answer in time, false once the time is up
 * (a later outcome, failure included, is then dropped); a failure in time rejects. The timer ends
 * with the answer, so nothing is left running after it.
 */
export function answeredWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(false), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
