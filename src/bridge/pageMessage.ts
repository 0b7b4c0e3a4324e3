/** An answer of the app to the page: the payload, then the moment the answer was made. */
export type PageMessage =
  { message?: unknown; triggeredAt: string } | { location: unknown; triggeredAt: string };

/** Which member carries the payload: `location` for a position, `message` for everything else. */
export type PayloadMember = 'message' | 'location';

/**
 * The answer with its payload first and `triggeredAt` second (the page may read them in order);
 * an absent payload is left out.
 */
export function pageMessage(payload: unknown, now: number, member: PayloadMember = 'message'): PageMessage {
  const triggeredAt = new Date(now).toISOString();
  if (payload === undefined) return { triggeredAt };
  return member === 'location' ? { location: payload, triggeredAt } : { message: payload, triggeredAt };
}
