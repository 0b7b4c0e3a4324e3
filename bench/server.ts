/**
 * The reference server under load: its configuration answers, plain and encrypted, and its
 * sign-ins, wrong and right, each at 50 connections for a fixed number of requests, beside a bare
 * Fastify route, the floor any route of this machine can reach; then a stream of sign-ins with
 * ever new long user names, after which the server's memory is set beside its memory at rest and
 * the bare route's. Each server runs in a process of its own beside the load generator. Run with
 * `npm run bench` (or `npm run bench:server`).
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { decodeMarked, encrypt, signatureHeader, TOKEN_LIFETIME_MS, type TokenFields } from '../src/api';
import { signatureOfText } from '../src/api/signature';
import { signHs256 } from '../src/api/token';
import { buildConfig } from '../src/config';

const connections = 50;
/**
 * Requests per run of the quick answers, and of the right sign-ins, whose password check takes its
 * time; wrong sign-ins are mostly refused unchecked, so ten times as many. A run under a few
 * seconds would measure the load generator's start and stop more than the server.
 */
const quickRequests = Number(process.env.BENCH_REQUESTS ?? 100_000);
const signInRequests = Number(process.env.BENCH_SIGN_INS ?? 2_000);
const wrongSignInRequests = 10 * signInRequests;
/** Sign-ins of the memory case, each with a user name of its own of this many characters. */
const longNameRequests = Number(process.env.BENCH_LONG_NAMES ?? 3_000);
const longNameLength = 40_000;
const firstPort = Number(process.env.BENCH_PORT ?? 0);
const portAt = (offset: number) => (firstPort ? firstPort + offset : 0);

const signInPath = '/api/users/mobileLogin';

/** A sign-in request as the app sends it: one token, signed once and sent again and again. */
async function signInRequest(password: string): Promise<{ body: string; headers: Record<string, string> }> {
  const fields: TokenFields = {
    companyId: 'demo',
    username: 'demo.user',
    password,
    isexternallogin: false,
    accesstoken: false,
    googledata: {},
    idToken: false,
    ssoLogin: false,
  };
  const body = { cipher: await encrypt(fields) };
  return {
    body: JSON.stringify(body),
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      signature: signatureHeader(body, signInPath),
    },
  };
}

/**
 * A sign-in with a user name nobody has, fresh for each request: `${n}` then filler. Signed here
 * at once with the app's own signer, as each request needs a token of its own.
 */
function longNameSignIn(request: { body?: unknown; headers?: Record<string, string> }, n: number) {
  const fields: TokenFields = {
    companyId: 'demo',
    username: `${n}-${'n'.repeat(longNameLength)}`,
    password: 'not-the-password',
    iss: {},
    additional: {},
    exp: Date.now() + TOKEN_LIFETIME_MS,
  };
  const body = JSON.stringify({ cipher: signHs256(fields, buildConfig.tokenSigningKey) });
  return {
    ...request,
    body,
    headers: {
      ...request.headers,
      'Content-Type': 'application/json',
      Accept: 'application/json',
      signature: signatureOfText(body, signInPath),
    },
  };
}

interface Memory {
  rssMb: number;
  heapMb: number;
}

interface Target {
  url: string;
  close: () => Promise<void>;
  /** The server process's memory after a full garbage collection. */
  memory: () => Promise<Memory>;
}

interface Case {
  name: string;
  /** A fresh server per case, so that one case's failed sign-ins throttle no other case. */
  target: () => Promise<Target>;
  method: 'GET' | 'POST';
  path: string;
  amount: number;
  request?: { body: string; headers: Record<string, string> };
  /** Whether an answer is what the case asks for; the share of those is printed. */
  wanted?: (body: string) => boolean;
  /** Each request made anew from its number, instead of the same one sent again. */
  fresh?: (request: { body?: unknown; headers?: Record<string, string> }, n: number) => object;
}

/** Starts a server of `bench/serverUnderLoad.ts` in a child process; yields its address once it listens. */
function serverProcess(kind: 'reference' | 'bare', port: number): () => Promise<Target> {
  return () =>
    new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--expose-gc', '--import', 'tsx', join(__dirname, 'serverUnderLoad.ts'), kind, String(port)],
        {
          stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
        },
      );
      const memory = () =>
        new Promise<Memory>((answered) => {
          child.once('message', (usage) => answered(usage as Memory));
          child.send('memory');
        });
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      child.once('exit', (code) =>
        reject(new Error(`the ${kind} server ended (${code}) before it listened`)),
      );
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const url = /LISTENING (\S+)/.exec(output)?.[1];
        if (url)
          resolve({
            url,
            close: () => {
              child.kill('SIGTERM');
              return exited;
            },
            memory,
          });
      });
    });
}

const signedIn = (body: string) => {
  const answer = decodeMarked(body);
  return answer.ok && (answer.value as { isError?: unknown }).isError === false;
};

interface Figures {
  name: string;
  requestsPerSecond: number;
  p99Ms: number;
  serverErrors: number;
  connectionErrors: number;
  wanted?: string;
  memoryBefore: Memory;
  memoryAfter: Memory;
}

async function run(testCase: Case): Promise<Figures> {
  const target = await testCase.target();
  const bodies: string[] = [];
  let sent = 0;
  try {
    const memoryBefore = await target.memory();
    const startedAt = performance.now();
    let lastAnswerAt = startedAt;
    const result = await autocannon({
      url: target.url,
      connections,
      amount: testCase.amount,
      requests: [
        {
          method: testCase.method,
          path: testCase.path,
          ...testCase.request,
          // Bodies are read after the run, so that reading them costs the load nothing.
          onResponse: (_status: number, body: string) => {
            lastAnswerAt = performance.now();
            if (testCase.wanted) bodies.push(body);
          },
          ...(testCase.fresh && { setupRequest: (request: object) => testCase.fresh!(request, sent++) }),
        },
      ],
    });
    const wanted = testCase.wanted;
    const memoryAfter = await target.memory();
    return {
      memoryBefore,
      memoryAfter,
      name: testCase.name,
      // The per-second samples' mean is off for runs of a few seconds, and autocannon's own
      // duration ends at its next one-second tick; the count up to the last answer is neither.
      requestsPerSecond: result.requests.total / ((lastAnswerAt - startedAt) / 1000),
      p99Ms: result.latency.p99,
      serverErrors: result['5xx'],
      connectionErrors: result.errors,
      wanted: wanted && `${bodies.filter(wanted).length} of ${result.requests.total}`,
    };
  } finally {
    await target.close();
  }
}

async function main(): Promise<void> {
  const right = await signInRequest('demo-pass-1');
  const wrong = await signInRequest('not-the-password');
  const cases: Case[] = [
    {
      name: 'bare Fastify route (floor)',
      target: serverProcess('bare', portAt(2)),
      method: 'GET',
      path: '/',
      amount: quickRequests,
    },
    {
      name: 'configuration',
      target: serverProcess('reference', portAt(0)),
      method: 'GET',
      path: '/api/accounts/getInstanceDetailByAcct/demo',
      amount: quickRequests,
    },
    {
      name: 'encrypted configuration',
      target: serverProcess('reference', portAt(0)),
      method: 'GET',
      path: '/api/accounts/getInstanceDetailByAcct/demo-mdm',
      amount: quickRequests,
    },
    {
      name: 'wrong sign-in',
      target: serverProcess('reference', portAt(0)),
      method: 'POST',
      path: signInPath,
      amount: wrongSignInRequests,
      request: wrong,
    },
    {
      name: 'right sign-in',
      target: serverProcess('reference', portAt(0)),
      method: 'POST',
      path: signInPath,
      amount: signInRequests,
      request: right,
      wanted: signedIn,
    },
    {
      name: `fresh ${longNameLength / 1000}k-char user names`,
      target: serverProcess('reference', portAt(0)),
      method: 'POST',
      path: signInPath,
      amount: longNameRequests,
      fresh: longNameSignIn,
    },
  ];
  const figures: Figures[] = [];
  for (const testCase of cases) figures.push(await run(testCase));

  const floor = figures[0].requestsPerSecond;
  console.log(
    `Reference server, ${connections} connections (${quickRequests} quick requests, ${wrongSignInRequests} wrong and ${signInRequests} right sign-ins):`,
  );
  console.log(
    `  ${'case'.padEnd(28)} ${'req/s'.padStart(9)} ${'of floor'.padStart(9)} ${'p99 ms'.padStart(8)} ${'5xx'.padStart(5)} ${'conn err'.padStart(9)}  signed in`,
  );
  for (const f of figures)
    console.log(
      `  ${f.name.padEnd(28)} ${f.requestsPerSecond.toFixed(0).padStart(9)} ${`${((100 * f.requestsPerSecond) / floor).toFixed(1)}%`.padStart(9)} ${String(f.p99Ms).padStart(8)} ${String(f.serverErrors).padStart(5)} ${String(f.connectionErrors).padStart(9)}  ${f.wanted ?? ''}`,
    );
  const rightSignIns = figures.find((f) => f.wanted !== undefined)!;
  const allSignedIn = rightSignIns.wanted === `${signInRequests} of ${signInRequests}`;
  const noServerErrors = figures.every((f) => f.serverErrors === 0 && f.connectionErrors === 0);

  // Memory after a full collection: the bare route after its run is the floor of a Fastify
  // process; the reference server is measured at rest and after the stream of long names.
  const bare = figures[0].memoryAfter;
  const longNames = figures[figures.length - 1];
  const mb = (value: number) => value.toFixed(1).padStart(8);
  console.log(`Server memory after a full garbage collection (MB), ${longNameRequests} long-name sign-ins:`);
  console.log(
    `  ${'process'.padEnd(42)} ${'heap'.padStart(8)} ${'of floor'.padStart(9)} ${'RSS'.padStart(8)}`,
  );
  for (const [name, memory] of [
    ['bare Fastify route (floor)', bare],
    ['reference server at rest', longNames.memoryBefore],
    ['reference server after the long names', longNames.memoryAfter],
  ] as const)
    console.log(
      `  ${name.padEnd(42)} ${mb(memory.heapMb)} ${`${((100 * memory.heapMb) / bare.heapMb).toFixed(0)}%`.padStart(9)} ${mb(memory.rssMb)}`,
    );
  // A name that stayed in memory would cost its 40 KB or more; 8 MB is 200 of 3,000 of them.
  const growthMb = longNames.memoryAfter.heapMb - longNames.memoryBefore.heapMb;
  const flat = growthMb < 8;
  console.log(
    `  every right sign-in signed in: ${allSignedIn ? 'met' : 'MISSED'}; no 5xx and no connection error: ${noServerErrors ? 'met' : 'MISSED'}; heap flat after the long names (${growthMb.toFixed(1)} MB more): ${flat ? 'met' : 'MISSED'}`,
  );
  if (!allSignedIn || !noServerErrors || !flat) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
