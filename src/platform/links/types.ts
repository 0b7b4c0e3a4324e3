/** Hands addresses to the system, which opens them with the app that serves their scheme. */
export interface LinkOpener {
  /** Rejects when no app takes the address. */
  open(address: string): Promise<void>;
}
