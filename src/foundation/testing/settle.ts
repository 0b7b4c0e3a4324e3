/** Lets every pending promise chain run (store queue, fake server, platform fakes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
