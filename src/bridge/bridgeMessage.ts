import { isRecord } from '../storage/records';

/**
 * One message of the company web page as posted: a JSON object whose members name commands, its
 * values unchecked until a dispatch row reads its own command's request from it.
 */
export type BridgeMessage = Record<string, unknown>;

/**
 * The object the page posted, or null for anything else (not JSON, or JSON that is not an object),
 * which the dispatch ignores.
 */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/** True under loose comparison: true, 1, or a text that reads as 1 ("1", " 1"); "true" is not. */
export function isTrue(value: unknown): boolean {
  // Loose equality is what pages rely on here, including its coercion of texts and one-item arrays.
  // eslint-disable-next-line eqeqeq
  return value == true;
}

/** Present and none of false, 0, "" and null; an empty object or array counts as set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
}
