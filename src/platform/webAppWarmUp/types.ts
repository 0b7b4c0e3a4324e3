/**
 * Readies the company web application while a sign-in pauses before Home: its reachability is asked
 * and a connection to its origin opened, so Home shows the page without waiting for either.
 */
export interface WebAppWarmUp {
  /**
   * Starts for the address Home will open after the sign-in that received `answer`; an earlier
   * warm-up not taken yet is forgotten.
   */
  start(address: string, origin: string, answer: object): void;
  /**
   * The reachability asked for exactly this address by the sign-in that received this very answer
   * (the same object), handed over once; otherwise undefined, and Home asks itself.
   */
  take(address: string, answer: object): Promise<boolean> | undefined;
}
