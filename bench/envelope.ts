/**
 * Decoding a 1 MiB encrypted answer with the app's decoder beside node:crypto (OpenSSL) and
 * crypto-js, and the cost of one signed request envelope (token plus "signature" header).
 * Run with `npm run bench`.
 */
import { createDecipheriv } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { deriveKeyAndIv, saltedEncrypt } from '../server/salted';
import { decodeMarked, encrypt, getAESEncryptionKey, signatureHeader } from '../src/api';
import { median } from './median';

/**
 * The ratio to node:crypto may equal its limit, while the envelope must stay below 0.2 ms, printed
 * as 200 µs.
 */
const GOALS = { vsOpenssl: 4, envelopeMs: 0.2 };
const passphrase = getAESEncryptionKey();

/** About 1 MiB of JSON shaped like a large list answer, with some text beyond ASCII. */
function largeAnswer(): string {
  const obj: unknown[] = [];
  let json = '';
  // Adds 500 rows per pass and serializes the whole list again, until the text has at least
  // 1,048,576 UTF-16 units. Ids run on without gaps because i moves on by the same 500.
  for (let i = 0; json.length < 1 << 20; i += 500) {
    for (let j = i; j < i + 500; j++) {
      obj.push({
        id: j,
        name: `Lagerplatz ${j} – Größe ${j % 7}`,
        ip: `10.0.${j % 256}.${j % 251}`,
        active: j % 3 === 0,
      });
    }
    json = JSON.stringify({ isError: false, obj });
  }
  return json;
}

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

/** Median milliseconds per call over interleaved rounds, so every contender sees the same machine state. */
function measure(contenders: Record<string, () => unknown>, rounds: number): Record<string, number> {
  const times: Record<string, number[]> = Object.fromEntries(
    Object.keys(contenders).map((name) => [name, []]),
  );
  for (let round = 0; round < rounds; round++) {
    // Nothing is awaited, so contenders must be synchronous; a promise would be timed only up to
    // its creation.
    for (const [name, run] of Object.entries(contenders)) {
      const started = performance.now();
      run();
      times[name].push(performance.now() - started);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
}

/**
 * Returns milliseconds per envelope, with encryption and signature header timed together.
 */
async function envelopeCost(count: number): Promise<number> {
  // A function, so each encryption gets a fresh object and no call can see changes made by an
  // earlier one.
  const fields = () => ({
    companyId: 'demo',
    username: 'demo.user',
    fcmToken: 'f'.repeat(152),
    isexternallogin: false,
    password: 'demo-pass-1',
    accesstoken: false,
    googledata: {},
    idToken: false,
    ssoLogin: false,
  });
  const batches: number[] = [];
  for (let batch = 0; batch < 10; batch++) {
    const started = performance.now();
    // Each envelope is finished before the next begins, so the result is the cost of one and not
    // of many overlapping.
    for (let i = 0; i < count; i++)
      signatureHeader({ cipher: await encrypt(fields()) }, '/api/users/mobileLogin');
    batches.push((performance.now() - started) / count);
  }
  // Two warm-up batches are dropped; the median comes from the other eight.
  return median(batches.slice(2));
}

async function main(): Promise<void> {
  const plain = largeAnswer();
  // The reference server's encoder, so the answer is what a company server would send.
  const answer = saltedEncrypt(JSON.parse(plain), passphrase);
  // Parsed and serialized once more, so the comparison with the decoders' output does not depend
  // on how the text was first written.
  const expected = JSON.stringify(JSON.parse(plain));
  for (const [name, decode] of Object.entries(decoders)) {
    // Checked before any timing, so a decoder that is fast but wrong stops the bench.
    if (JSON.stringify(decode(answer)) !== expected) throw new Error(`${name} decoded something else`);
  }
  const contenders = Object.fromEntries(
    Object.entries(decoders).map(([name, decode]) => [name, () => decode(answer)]),
  );
  // Warm-up whose times are thrown away; the 31 rounds after it have a true middle value, the
  // 16th.
  measure(contenders, 5);
  const ms = measure(contenders, 31);

  const vsOpenssl = ms.app / ms['node:crypto'];
  const vsCryptoJs = ms.app / ms['crypto-js'];
  const envelope = await envelopeCost(2000);
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

  console.log(
    `Decoding a salted answer: ${(plain.length / 1048576).toFixed(2)} MiB of JSON, ${answer.length} Base64 characters`,
  );
  for (const [name, value] of Object.entries(ms))
    console.log(`  ${name.padEnd(12)} ${value.toFixed(2).padStart(8)} ms`);
  console.log(
    `  app / node:crypto  ${vsOpenssl.toFixed(2)}x   (goal: within ${GOALS.vsOpenssl}x, ${verdict(vsOpenssl <= GOALS.vsOpenssl)})`,
  );
  console.log(
    `  app / crypto-js    ${vsCryptoJs.toFixed(2)}x   (goal: below 1x, ${verdict(vsCryptoJs < 1)})`,
  );
  console.log('Signed request envelope (token plus "signature" header):');
  // The cost is in milliseconds, so 0.15 prints as 150.0 µs.
  console.log(
    `  ${(envelope * 1000).toFixed(1)} µs each   (goal: under ${GOALS.envelopeMs * 1000} µs, ${verdict(envelope < GOALS.envelopeMs)})`,
  );
}

// Setting the exit code instead of exiting at once lets pending output be written. Errors lead
// here, missed goals do not.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
