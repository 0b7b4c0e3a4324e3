/**
 * The work the Hermes bench times, the same script in both engines: decoding salted answers and
 * making the login request's envelope with the app's own code. Its inputs come from a prelude
 * (`benchInputs`); it prints one line of JSON with milliseconds per call, the stages of decoding
 * the largest answer among them.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { decodeMarked, getAESEncryptionKey } from '../../src/api/decoding';
import { deriveKeyAndIv } from '../../src/api/saltedAnswer';
import { PATHS } from '../../src/api/serverPaths';
import { signatureHeader } from '../../src/api/signature';
import { encrypt } from '../../src/api/token';
import { buildConfig } from '../../src/config';
import { decodeBase64 } from '../../src/formats/base64';
import { decodeUtf8, encodeUtf8 } from '../../src/formats/utf8';
import { median } from '../median';

declare const benchInputs: { answers: Record<string, string>; loginFields: Record<string, unknown> };
declare const print: ((text: string) => void) | undefined;

const clock: { now(): number } = typeof performance === 'object' ? performance : Date;

type Timing = { min: number; median: number };

/** Milliseconds per call, from batches of `perBatch` calls. */
async function time(batches: number, perBatch: number, work: () => unknown): Promise<Timing> {
  const perCall: number[] = [];
  await work();
  for (let batch = 0; batch < batches; batch++) {
    const started = clock.now();
    for (let i = 0; i < perBatch; i++) await work();
    perCall.push((clock.now() - started) / perBatch);
  }
  return { min: Math.min(...perCall), median: median(perCall) };
}

function decode(answer: string): unknown {
  const decoded = decodeMarked(answer);
  if (!decoded.ok) throw new Error('the answer did not decode');
  return decoded.value;
}

/** The decoder's stages, each on its own, for one answer. */
async function stages(answer: string, results: Record<string, Timing>): Promise<void> {
  const raw = decodeBase64(answer)!.slice();
  const { key, iv } = deriveKeyAndIv(encodeUtf8(getAESEncryptionKey()), raw.subarray(8, 16));
  const plain = cbc(key, iv).decrypt(raw.subarray(16));
  const text = decodeUtf8(plain)!;
  const out = new Uint8Array(raw.length - 16);
  results['  its Base64'] = await time(7, 1, () => decodeBase64(answer));
  results['  its AES-256-CBC'] = await time(7, 1, () => cbc(key, iv).decrypt(raw.subarray(16), out));
  results['  its UTF-8'] = await time(7, 1, () => decodeUtf8(plain));
  results['  its JSON.parse'] = await time(7, 1, () => JSON.parse(text));
}

async function main(): Promise<void> {
  const results: Record<string, Timing> = {};
  for (const [name, answer] of Object.entries(benchInputs.answers)) {
    const perBatch = Math.max(1, Math.round(200_000 / answer.length));
    results[`decoding a ${name} answer`] = await time(7, perBatch, () => decode(answer));
    if (name === '1 MiB') await stages(answer, results);
  }
  const now = () => 1_767_000_000_000;
  results['login request envelope'] = await time(7, 200, async () =>
    signatureHeader(
      { cipher: await encrypt({ ...benchInputs.loginFields }, buildConfig, now) },
      PATHS.signIn,
    ),
  );
  const line = JSON.stringify(results);
  if (typeof print === 'function') print(line);
  else console.log(line);
}

main().catch((error: unknown) => {
  const text = `bench failed: ${String(error)}`;
  if (typeof print === 'function') print(text);
  else console.log(text);
});
