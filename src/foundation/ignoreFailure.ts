/** Writes and fire-and-forget calls are issued without waiting; a failed one is not the user's concern. */
export function ignoreFailure(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
