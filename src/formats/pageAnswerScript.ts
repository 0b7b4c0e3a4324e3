import type { PageMessage } from '@tarvo/page-bridge/protocol';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The answer travels as a JSON text that the page parses: an object literal in its place would
// turn a member named "__proto__" into the object's prototype, where the browser host, which posts
// the parsed answer, keeps it as a member.
const head = '(function(){document.dispatchEvent(new MessageEvent("message",{data:JSON.parse(';
const tail = ')}));})();true;';

// "<" could close the page's script element ("</script>"), and U+2028/U+2029 end a line in older
// JavaScript parsers; all three are written as escapes, which JSON and JavaScript read back as the
// same characters.
const unsafe = /[<\u2028\u2029]/g;
const escapeOf = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** The value as JSON text that is also a JavaScript literal, safe to stand anywhere in a script. */
export function scriptSafeLiteral(value: unknown): string {
  return JSON.stringify(value).replace(unsafe, escapeOf);
}

/**
 * The script that delivers one answer: it raises a "message" event on the page's document whose
 * data is the answer as an object, inside a function called at once so it leaves no names behind.
 * The trailing `true` keeps the iOS web view from reporting the script's value as an error.
 */
export function injectedEnvelope(message: PageMessage): string {
  return head + scriptSafeLiteral(JSON.stringify(message)) + tail;
}

/**
 * The answer inside a script made by `injectedEnvelope`, or null for any other script. A host that
 * cannot run scripts in the page (the browser's frame) delivers the answer itself from this,
 * without evaluating anything.
 */
export function envelopeAnswer(script: string): PageMessage | null {
  if (!script.startsWith(head) || !script.endsWith(tail)) return null;
  try {
    const text: unknown = JSON.parse(script.slice(head.length, script.length - tail.length));
    if (typeof text !== 'string') return null;
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as PageMessage) : null;
  } catch {
    return null;
  }
}
