/**
 * Decoding a 1 MiB encrypted answer with the app's decoder beside node:crypto (OpenSSL) and
 * crypto-js, and one signed request envelope (token plus "signature" header) beside the same
 * envelope made with node:crypto. Each contender is timed in batches of its own with a garbage
 * collection before each, and minima and medians are printed. Run with `npm run bench:envelope`.
 */
import { createDecipheriv, createHmac } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import CryptoJS from 'crypto-js';

import { deriveKeyAndIv, saltedEncrypt } from '../server/salted';
import { decodeMarked, encrypt, getAESEncryptionKey, signatureHeader } from '../src/api';
import { buildConfig } from '../src/config';
import { listAnswer, loginFields } from './answers';
import { median } from './median';

const GOALS = { vsOpenssl: 2, envelopeVsOpenssl: 2 };
const passphrase = getAESEncryptionKey();

/**
 * Each decoder covers the whole way from Base64 text to parsed value, so the timings compare like
 * with like. The keys matter: main looks up "app", "node:crypto" and "crypto-js" by name for its
 * ratios.
 */
const decoders: Record<string, (answer: string) => unknown> = {
  app: (answer) => {
    const decoded = decodeMarked(answer);
    // Failure is reported in the result rather than thrown, so it is turned into an error here to
    // stop the bench.
    if (!decoded.ok) throw new Error('the app failed to decode the answer');
    return decoded.value;
  },
  'node:crypto': (answer) => {
    const raw = Buffer.from(answer, 'base64');
    // The salt is bytes 8 to 15 and the ciphertext starts at byte 16; key and IV both come from
    // passphrase and salt.
    const { key, iv } = deriveKeyAndIv(passphrase, raw.subarray(8, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    // The pieces are joined before the UTF-8 decoding, since a character of several bytes could be
    // split between them.
    const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    return JSON.parse(plain.toString('utf8'));
  },
  'crypto-js': (answer) => JSON.parse(CryptoJS.AES.decrypt(answer, passphrase).toString(CryptoJS.enc.Utf8)),
};

// A collection between the contenders' batches, so that the garbage one leaves is not collected
// in another's time: node:crypto makes little garbage and would otherwise pay for the others'.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Timing = { min: number; median: number };

/**
 * Milliseconds per call of each contender, each in batches of its own with a collection before
 * every batch; the batches of the contenders take turns, so all see the same machine load.
 */
function measure(contenders: Record<string, () => unknown>, batches: number, rounds: number) {
  const times: Record<string, number[]> = Object.fromEntries(
    Object.keys(contenders).map((name) => [name, []]),
  );
  for (let batch = 0; batch < batches; batch++) {
    const names = Object.keys(contenders);
    for (const name of batch % 2 ? names.reverse() : names) {
      collectGarbage();
      for (let round = 0; round < rounds; round++) {
        const started = performance.now();
        contenders[name]();
        times[name].push(performance.now() - started);
      }
    }
  }
  return Object.fromEntries(
    Object.entries(times).map(([name, values]) => [
      name,
      { min: Math.min(...values), median: median(values) },
    ]),
  ) as Record<string, Timing>;
}

const loginPath = '/api/users/mobileLogin';
const now = () => 1_767_000_000_000;

const nodeHeader = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const nodeHmac = (key: string, text: string) => createHmac('sha256', key).update(text);

/** The same token and header, made with node:crypto and Buffer. */
function nodeEnvelope(fields: Record<string, unknown>, path: string): string {
  const claims = { ...fields, iss: {}, additional: {}, exp: Math.floor((now() + 3_600_000) / 1000) };
  const input = `${nodeHeader}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  const cipher = `${input}.${nodeHmac(buildConfig.tokenSigningKey, input).digest('base64url')}`;
  const body = JSON.stringify({ cipher });
  return (
    nodeHmac(buildConfig.signatureKey, body).digest('hex') +
    nodeHmac(buildConfig.signatureKey, path).digest('hex')
  );
}

async function appEnvelope(fields: Record<string, unknown>, path: string): Promise<string> {
  return signatureHeader({ cipher: await encrypt(fields, buildConfig, now) }, path);
}

/** Microseconds per envelope of each maker, in batches taking turns, a collection before each. */
async function envelopeCost(count: number): Promise<{ app: Timing; node: Timing }> {
  if ((await appEnvelope(loginFields(), loginPath)) !== nodeEnvelope(loginFields(), loginPath))
    throw new Error('the app and node:crypto made different envelopes');
  const app: number[] = [];
  const node: number[] = [];
  for (let batch = 0; batch < 12; batch++) {
    collectGarbage();
    let started = performance.now();
    for (let i = 0; i < count; i++) await appEnvelope(loginFields(), loginPath);
    app.push(((performance.now() - started) * 1000) / count);
    collectGarbage();
    started = performance.now();
    for (let i = 0; i < count; i++) nodeEnvelope(loginFields(), loginPath);
    node.push(((performance.now() - started) * 1000) / count);
  }
  // The first two batches warm the code up.
  const timing = (values: number[]): Timing => ({ min: Math.min(...values), median: median(values) });
  return { app: timing(app.slice(2)), node: timing(node.slice(2)) };
}

async function main(): Promise<void> {
  const plain = listAnswer(1 << 20);
  // The reference server's encoder, so the answer is what a company server would send.
  const answer = saltedEncrypt(JSON.parse(plain), passphrase);
  const expected = JSON.stringify(JSON.parse(plain));
  for (const [name, decode] of Object.entries(decoders)) {
    if (JSON.stringify(decode(answer)) !== expected) throw new Error(`${name} decoded something else`);
  }
  const run = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, () => decoders[name](answer)]));
  measure(run(Object.keys(decoders)), 1, 3);
  const vsNode = measure(run(['app', 'node:crypto']), 6, 6);
  // The library comparison on its own: crypto-js's garbage stays out of the figures above.
  const vsLibrary = measure(run(['app', 'crypto-js']), 4, 4);
  const envelope = await envelopeCost(2000);
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const ratios = (a: Timing, b: Timing) =>
    `${(a.min / b.min).toFixed(2)}x on minima, ${(a.median / b.median).toFixed(2)}x on medians`;
  const row = (name: string, t: Timing) =>
    console.log(
      `  ${name.padEnd(12)} min ${t.min.toFixed(2).padStart(7)} ms   median ${t.median.toFixed(2).padStart(7)} ms`,
    );

  console.log(
    `Decoding a salted answer: ${(plain.length / 1048576).toFixed(2)} MiB of JSON, ${answer.length} Base64 characters`,
  );
  console.log('  each in batches of its own, a collection before each batch');
  row('app', vsNode.app);
  row('node:crypto', vsNode['node:crypto']);
  const vsOpenssl = vsNode.app.median / vsNode['node:crypto'].median;
  console.log(
    `  app / node:crypto  ${ratios(vsNode.app, vsNode['node:crypto'])}   (goal: within ${GOALS.vsOpenssl}x on medians, ${verdict(vsOpenssl <= GOALS.vsOpenssl)})`,
  );
  console.log('  beside crypto-js, in a run of their own');
  row('app', vsLibrary.app);
  row('crypto-js', vsLibrary['crypto-js']);
  const vsCryptoJs = vsLibrary.app.median / vsLibrary['crypto-js'].median;
  console.log(
    `  app / crypto-js    ${ratios(vsLibrary.app, vsLibrary['crypto-js'])}   (goal: below 1x, ${verdict(vsCryptoJs < 1)})`,
  );
  const envelopeRatio = envelope.app.median / envelope.node.median;
  console.log('Signed request envelope (token plus "signature" header):');
  const usRow = (name: string, t: Timing) =>
    console.log(
      `  ${name.padEnd(12)} min ${t.min.toFixed(1).padStart(6)} µs   median ${t.median.toFixed(1).padStart(6)} µs`,
    );
  usRow('app', envelope.app);
  usRow('node:crypto', envelope.node);
  console.log(
    `  app / node:crypto  ${ratios(envelope.app, envelope.node)}   (goal: within ${GOALS.envelopeVsOpenssl}x on medians, ${verdict(envelopeRatio <= GOALS.envelopeVsOpenssl)})`,
  );
}

// Setting the exit code instead of exiting at once lets pending output be written. Errors lead
// here, missed goals do not.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
