/**
 * Encryption of the web secure store's values: AES-256-GCM under a key that scripts can use but
 * never read out, with a fresh random IV per value. The value's name is bound in as additional
 * data, so a sealed value copied under another name does not open.
 */

/** What is kept for one value: nothing in it is readable without the key. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

/** A stored value that cannot be opened: altered, truncated, or sealed under another key or name. */
export class SealedValueError extends Error {
  constructor(name: string) {
    super(`the stored value "${name}" cannot be opened`);
    this.name = 'SealedValueError';
  }
}

const IV_BYTES = 12;

/** A new store key; non-extractable, so it can be kept as a CryptoKey object but never exported. */
export function createStoreKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealValue(
  crypto: Crypto,
  key: CryptoKey,
  name: string,
  value: string,
): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const additionalData = new TextEncoder().encode(name);
  const plain = new TextEncoder().encode(value);
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, plain);
  return { iv, data: new Uint8Array(data) };
}

function isBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  // ArrayBuffer.isView rather than instanceof: records read back may come from another realm.
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}

/** The value's text; rejects with SealedValueError for anything that does not authenticate. */
export async function openValue(
  crypto: Crypto,
  key: CryptoKey,
  name: string,
  sealed: unknown,
): Promise<string> {
  const record = sealed as Partial<SealedValue> | null;
  if (typeof record !== 'object' || record === null || !isBytes(record.iv) || !isBytes(record.data))
    throw new SealedValueError(name);
  if (record.iv.byteLength !== IV_BYTES) throw new SealedValueError(name);
  const additionalData = new TextEncoder().encode(name);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData }, key, record.data);
  } catch {
    throw new SealedValueError(name);
  }
  return new TextDecoder().decode(plain);
}
