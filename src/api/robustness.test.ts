/** @jest-environment node */
import * as fc from 'fast-check';

import { createEventBus } from '../shell/eventBus';
import { buildConfig } from '../config';
import { FakeHttpClient } from '../platform/http/fake';
import type { ImageCache } from '../platform/imageCache/types';
import { createServerApi, decodeFull, decodeMarked, SALTED_MARKER, type ServerApi } from './index';
import { isSignInAnswer } from '../storage/records';
import { isCompanyAnswer, isPrintersAnswer } from './answerChecks';
import { opensslSalted } from './testPeers';

const pass = buildConfig.responsePassphrase;
const genuine = [
  opensslSalted(
    JSON.stringify({ isError: false, obj: { backgroundLoginImage: '/bg.png', mobileLogo: '/l.png' } }),
    pass,
  ),
  opensslSalted(JSON.stringify({ isError: true, message: 'no' }), pass),
  opensslSalted('[1,2,3]', pass),
];

const base64Char = fc.constantFrom(
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/='.split(''),
);

/** A genuine encrypted answer with one edit: a changed, dropped or added character, or a cut. */
const mutatedAnswer = fc
  .tuple(
    fc.constantFrom(...genuine),
    fc.nat(),
    base64Char,
    fc.constantFrom('replace', 'drop', 'insert', 'cut'),
  )
  .map(([text, at, char, edit]) => {
    const i = at % text.length;
    if (edit === 'replace') return text.slice(0, i) + char + text.slice(i + 1);
    if (edit === 'drop') return text.slice(0, i) + text.slice(i + 1);
    if (edit === 'insert') return text.slice(0, i) + char + text.slice(i);
    return text.slice(0, Math.max(1, i));
  });

const answer = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.string({ unit: base64Char }).map((tail) => SALTED_MARKER + tail),
  mutatedAnswer,
  fc.constantFrom(...genuine),
  fc.constantFrom(undefined, null, '', false, 0),
);

/** Each answer body as the HTTP client could deliver it, or a failed request. */
const exchange = fc.oneof(
  { weight: 5, arbitrary: answer.map((body) => ({ body })) },
  { weight: 1, arbitrary: fc.constant({ fails: true as const }) },
);

/**
 * How an operation reads its answer: the full rule, the full rule keeping records only (anything
 * else counts as an empty answer), or the marked rule; and which decoded values it hands on as
 * they are, the others counting as an empty answer (or, for a sign-in, as an unreadable text).
 */
type Rule = 'full' | 'records' | 'marked';

const signInReadable = (value: unknown) => typeof value === 'string' || isSignInAnswer(value);
const anything = () => true;

const operations: [
  string,
  (api: ServerApi) => Promise<unknown>,
  Rule,
  (e: unknown) => boolean,
  (value: unknown) => boolean,
][] = [
  [
    'getCompany',
    (api) => api.getCompany('http', 'h', '1', 'demo'),
    'full',
    (e) => e instanceof Error,
    isCompanyAnswer,
  ],
  [
    'getPrinterLists',
    (api) => api.getPrinterLists('http', 'h', '1', 'demo'),
    'records',
    (e) => e instanceof Error,
    isPrintersAnswer,
  ],
  [
    'A1b2c3',
    (api) => api.A1b2c3('http', 'h', '1', 'd', 'u', 'p', false, 'f'),
    'marked',
    isOffline,
    signInReadable,
  ],
  ['SignIn', (api) => api.SignIn('http', 'h', '1', 'd', 'u', 'p'), 'marked', isOffline, signInReadable],
  ['verifyOTP', (api) => api.verifyOTP('http', 'h', '1', '1', 's'), 'marked', (e) => e === false, anything],
  ['logout', (api) => api.logout('http', 'h', '1'), 'marked', (e) => e === false, anything],
];

function isOffline(value: unknown): boolean {
  return JSON.stringify(value) === '{"isError":"offline"}';
}

async function settlesWithin<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still pending after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

describe('random and damaged answers', () => {
  it('the decoders always return a decoding and never throw', () => {
    fc.assert(
      fc.property(answer, (body) => {
        for (const decode of [decodeFull, decodeMarked]) {
          const result = decode(body);
          expect(typeof result.ok).toBe('boolean');
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('a damaged encrypted answer never decodes to something other than the genuine value', () => {
    const values = genuine.map((text) => JSON.stringify((decodeMarked(text) as { value: unknown }).value));
    fc.assert(
      fc.property(mutatedAnswer, (text) => {
        const result = decodeMarked(text);
        if (result.ok && typeof result.value !== 'string')
          expect(values).toContain(JSON.stringify(result.value));
      }),
      { numRuns: 1000 },
    );
  });

  it.each(operations)(
    '%s completes with its decoded answer or its failure value',
    async (_name, run, rule, isFailure, readable) => {
      const http = new FakeHttpClient();
      const images: ImageCache = { prefetch: async () => true };
      const api = createServerApi({ http, images, events: createEventBus(), config: buildConfig });
      await fc.assert(
        fc.asyncProperty(exchange, async (step) => {
          if ('fails' in step) http.failWith(503);
          else http.respond(step.body);
          // Only a hang reaches the limit; it is long because a loaded machine can stall any run.
          const result = await settlesWithin(run(api), 10_000);
          if ('fails' in step) return expect(isFailure(result)).toBe(true);
          const decoded = (rule === 'marked' ? decodeMarked : decodeFull)(step.body);
          if (decoded.ok && readable(decoded.value)) expect(result).toEqual(decoded.value);
          else if (decoded.ok && rule === 'marked') expect(typeof result).toBe('string');
          else if (rule !== 'marked') expect(result).toEqual({});
          else expect(isFailure(result)).toBe(true);
        }),
        { numRuns: 300 },
      );
    },
  );
});
