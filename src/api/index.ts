export { decodeFull, decodeMarked, getAESEncryptionKey, SALTED_MARKER } from './decoding';
export type { Decoding } from './decoding';
export { signatureHeader } from './signature';
export type { CipherBody } from './signature';
export { encrypt, TOKEN_LIFETIME_MS } from './token';
export type { TokenFields } from './token';
export { createServerApi, PATHS } from './serverApi';
export type { ServerApiDeps } from './serverApi';
export * from './types';
