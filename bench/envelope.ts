/**
 * Decoding a 1 MiB encrypted answer with the app's decoder beside node:crypto (OpenSSL) and
 * crypto-js, and one signed request envelope (token plus "signature" header) beside the same
 * envelope made with node:crypto. Run with `npm run bench`.
 */
import { createDecipheriv, createHmac } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { deriveKeyAndIv, saltedEncrypt } from '../server/salted';
import { decodeMarked, encrypt, getAESEncryptionKey, signatureHeader } from '../src/api';
import { buildConfig } from '../src/config';
import { median } from './median';

const GOALS = { vsOpenssl: 2, envelopeVsOpenssl: 2 };
const passphrase = getAESEncryptionKey();

/** About 1 MiB of JSON shaped like a large list answer, with some text beyond ASCII. */
function largeAnswer(): string {
  const obj: unknown[] = [];
  let json = '';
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

const decoders: Record<string, (answer: string) => unknown> = {
  app: (answer) => {
    const decoded = decodeMarked(answer);
    if (!decoded.ok) throw new Error('the app failed to decode the answer');
    return decoded.value;
  },
  'node:crypto': (answer) => {
    const raw = Buffer.from(answer, 'base64');
    const { key, iv } = deriveKeyAndIv(passphrase, raw.subarray(8, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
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
    for (const [name, run] of Object.entries(contenders)) {
      const started = performance.now();
      run();
      times[name].push(performance.now() - started);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
}

const loginFields = () => ({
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

/** Median microseconds per envelope of each maker, batches of both taking turns. */
async function envelopeCost(count: number): Promise<{ app: number; node: number }> {
  if ((await appEnvelope(loginFields(), loginPath)) !== nodeEnvelope(loginFields(), loginPath))
    throw new Error('the app and node:crypto made different envelopes');
  const app: number[] = [];
  const node: number[] = [];
  for (let batch = 0; batch < 12; batch++) {
    let started = performance.now();
    for (let i = 0; i < count; i++) await appEnvelope(loginFields(), loginPath);
    app.push(((performance.now() - started) * 1000) / count);
    started = performance.now();
    for (let i = 0; i < count; i++) nodeEnvelope(loginFields(), loginPath);
    node.push(((performance.now() - started) * 1000) / count);
  }
  return { app: median(app.slice(2)), node: median(node.slice(2)) };
}

async function main(): Promise<void> {
  const plain = largeAnswer();
  // The reference server's encoder, so the answer is what a company server would send.
  const answer = saltedEncrypt(JSON.parse(plain), passphrase);
  const expected = JSON.stringify(JSON.parse(plain));
  for (const [name, decode] of Object.entries(decoders)) {
    if (JSON.stringify(decode(answer)) !== expected) throw new Error(`${name} decoded something else`);
  }
  const contenders = Object.fromEntries(
    Object.entries(decoders).map(([name, decode]) => [name, () => decode(answer)]),
  );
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
  const envelopeRatio = envelope.app / envelope.node;
  console.log('Signed request envelope (token plus "signature" header):');
  console.log(`  app          ${envelope.app.toFixed(1).padStart(8)} µs`);
  console.log(`  node:crypto  ${envelope.node.toFixed(1).padStart(8)} µs`);
  console.log(
    `  app / node:crypto  ${envelopeRatio.toFixed(2)}x   (goal: within ${GOALS.envelopeVsOpenssl}x, ${verdict(envelopeRatio <= GOALS.envelopeVsOpenssl)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
