import type { Protocol } from '../../api/protocol';

/**
 * The protocol a typed or managed word names: "http" or "https" in any letter case, with an empty
 * word meaning the switch is off. Undefined for any other word, which the screen refuses rather
 * than guess at.
 */
export function protocolOf(word: string): Protocol | undefined {
  const lower = word.trim().toLowerCase();
  if (lower === '') return 'http';
  return lower === 'http' || lower === 'https' ? lower : undefined;
}
