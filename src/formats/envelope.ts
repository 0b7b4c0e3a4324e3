import type { PageMessage } from '@tarvo/page-bridge/protocol';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const head = '(function(){document.dispatchEvent(new MessageEvent("message",{data:';
const tail = '}));})();true;';

// "<" could close the page's script element ("</script>"), and U+2028/U+2029 end a line in older
// JavaScript parsers; all three are written as escapes, which JSON reads back as the same characters.
const unsafe = /[<\u2028\u2029]/g;
const escapeOf = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** The answer as JSON text that is safe to stand in a script, wherever the script is placed. */
export function scriptSafeJson(message: PageMessage): string {
  return JSON.stringify(message).replace(unsafe, escapeOf);
}

/**
 * The script that delivers one answer: it raises a "message" event on the page's document whose
 * data is the answer as an object, inside a function called at once so it leaves no names behind.
 * The trailing `true` keeps the iOS web view from reporting the script's value as an error.
 */
export function injectedEnvelope(message: PageMessage): string {
  return head + scriptSafeJson(message) + tail;
}

/**
 * The answer inside a script made by `injectedEnvelope`, or null for any other script. A host that
 * cannot run scripts in the page (the browser's frame) delivers the answer itself from this,
 * without evaluating anything.
 */
export function envelopeAnswer(script: string): PageMessage | null {
  if (!script.startsWith(head) || !script.endsWith(tail)) return null;
  try {
    const value: unknown = JSON.parse(script.slice(head.length, script.length - tail.length));
    return isRecord(value) ? (value as PageMessage) : null;
  } catch {
    return null;
  }
}
