import type { BuildConfig } from '../config';
import { signatureOfText } from './signature';
import type { TokenFields } from './token';
import { encrypt } from './token';

/** The headers of every request to the company server. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

interface SignedEnvelope {
  /** JSON text of {cipher: token}, the body of the signed operations. */
  cipherBody: string;
  /** The JSON headers plus "signature" over `cipherBody` and the path. */
  headers: Record<string, string>;
}

/** Signs an operation's fields for a path; rejects only when the token signer fails. */
export async function signEnvelope(
  fields: TokenFields,
  path: string,
  config: BuildConfig,
  now: () => number,
): Promise<SignedEnvelope> {
  const cipher = await encrypt(fields, config, now);
  const cipherBody = JSON.stringify({ cipher });
  return { cipherBody, headers: { ...JSON_HEADERS, signature: signatureOfText(cipherBody, path, config) } };
}
