/** Authenticator apps show six digits. */
export const codeLength = 6;

/** What a code field keeps of a typed or pasted text: its digits, at most a whole code. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, codeLength);
}
