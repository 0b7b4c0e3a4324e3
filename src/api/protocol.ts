/** The two protocols a company server is reached with. */
export type Protocol = 'http' | 'https';

/**
 * A protocol as the store or a device management holds it: its word, in either letter case (a
 * scheme's case makes no other address). Any other text names no protocol, and the reader keeps
 * the one it has.
 */
export function readProtocol(text: unknown): Protocol | undefined {
  if (typeof text !== 'string') return undefined;
  const word = text.toLowerCase();
  return word === 'http' || word === 'https' ? word : undefined;
}
