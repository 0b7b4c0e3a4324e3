/**
 * Dispatches per second for a mixed stream of page messages beside a bare JSON.parse loop over
 * the same texts (the floor), and the cost of one injected answer envelope. Run with `npm run bench:bridge`.
 */
import { answerPage } from '../src/bridge/answerPage';
import type { BridgeContext } from '../src/bridge/bridgeContext';
import { dispatchBridgeMessage } from '../src/bridge/dispatch';
import { createScanRequests } from '../src/bridge/scanRequests';
import { injectedEnvelope } from '../src/formats/pageAnswerScript';
import { pageMessage } from '../src/bridge/pageMessage';
import { createFakeServices } from '../src/shell/testing/fakeServices';
import { median } from './median';

/**
 * Targets that only choose the word "met" or "MISSED" in the printed lines; a missed one neither
 * throws nor changes the exit code.
 */
const GOALS = { dispatchesPerSecond: 100_000, envelopeMicros: 5 };

/**
 * Serves both as the answer to a printer list request and as the message the envelope timing
 * wraps. The last name carries a quote, a closing script tag and a U+2028 separator, so characters
 * that are awkward inside script text are part of the measured work.
 */
const printers = [
  { host: '', port: 9100 },
  { host: '192.0.2.21', port: 9100, name: 'Warehouse label printer' },
  { host: '192.0.2.22', port: 9100, name: 'Front office "B" </script>\u2028' },
];

/** What a busy page sends: mostly printer and print requests, some noise, the odd share and call. */
const stream = [
  '{"getPrinterList":true}',
  '{"printLabel":"^XA^FDLabel 1^FS^XZ","zplPrint":"^XA^FDLabel 1^FS^XZ"}',
  '{"orientation":"landscape"}',
  '{"deviceDate":"2026-06-01T12:00:00Z","closeConnection":true}',
  '{"scanRFID":"true","native_scan":0,"barcode":false}',
  `{"data":"data:application/pdf;base64,${'JVBERi0xLjQK'.repeat(40)}"}`,
  '{"phoneNumber":"+358401234567"}',
  '{"unknown":{"nested":[1,2,3,{"deep":"value"}]},"more":"text"}',
  'not a message',
  'null',
  '',
  '{"getPrinterList":0,"switchApp":"1"}',
];

/**
 * Builds a context whose outward effects are stubs, while the scan requests and `answerPage` are
 * the app's own. `delivered` reads the running total at the time of the call, so ask for it after
 * the dispatches.
 */
function benchContext(): { ctx: BridgeContext; delivered: () => number } {
  const { services } = createFakeServices();
  const done = async () => {};
  services.orientation = { lock: done, unlock: done };
  services.links = { open: done };
  services.share = { shareDataAddress: done };
  services.alerts = { alert: () => {} };
  let characters = 0;
  // Runs no script, only adds up its length; `void` discards the sum so the callback returns
  // nothing.
  const inject = (script: string) => void (characters += script.length);
  const nothing = () => {};
  const ctx: BridgeContext = {
    services,
    navigator: { navigate: nothing, replace: nothing, goBack: nothing, preload: nothing },
    inject,
    scans: createScanRequests(),
    answer: (_command, payload) => answerPage(inject, payload, Date.now()),
    home: {
      toogleapp: nothing,
      logout: nothing,
      // May name `ctx` inside its own initialiser because the body runs only when called, after
      // the constant is set.
      getPrinterList: () => ctx.answer('getPrinterList', { message: printers }),
      printTextTest: nothing,
      setPrinter: nothing,
      share: nothing,
      credentials: () => ({ username: 'demo.user', password: null }),
    },
  };
  return { ctx, delivered: () => characters };
}

/** Median per-second rate of `run` over batches of `count` messages of the stream. */
function ratePerSecond(run: (text: string) => void, count: number, batches: number): number {
  const rates: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    const started = performance.now();
    // Every batch restarts at the first message. With 200,000 calls over 12 messages, the first
    // eight run 16,667 times and the last four 16,666.
    for (let i = 0; i < count; i++) run(stream[i % stream.length]);
    rates.push(count / ((performance.now() - started) / 1000));
  }
  // Drops the first two batches as warm-up, so 12 batches leave ten rates; `batches` must exceed
  // two or the median gets an empty list.
  return median(rates.slice(2));
}

function envelopeMicros(count: number, batches: number): number {
  // Made once before the clock starts, so building the message stays out of the cost.
  const message = pageMessage({ message: printers }, Date.now());
  let length = 0;
  const costs: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    const started = performance.now();
    // Summing the lengths keeps each result in use, so the engine cannot discard the work as dead.
    for (let i = 0; i < count; i++) length += injectedEnvelope(message).length;
    // Milliseconds to microseconds per call: 400 ms for 200,000 envelopes gives 2 µs.
    costs.push(((performance.now() - started) * 1000) / count);
  }
  if (length === 0) throw new Error('no envelope was made');
  return median(costs.slice(2));
}

function main(): void {
  const { ctx, delivered } = benchContext();
  let parsed = 0;
  // Ten of the 12 texts count, `null` included; the plain words and the empty text throw, and that
  // cost belongs to the floor.
  const bareParse = (text: string) => {
    try {
      if (JSON.parse(text) !== undefined) parsed += 1;
    } catch {
      // Not JSON: the dispatch drops these too.
    }
  };
  const dispatch = (text: string) => dispatchBridgeMessage(text, ctx);

  const floor = ratePerSecond(bareParse, 200_000, 12);
  const rate = ratePerSecond(dispatch, 200_000, 12);
  const envelope = envelopeMicros(200_000, 12);
  // Stops before any figure is printed if nothing parsed or no answer reached `inject`.
  if (parsed === 0 || delivered() === 0) throw new Error('the stream did nothing');
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

  console.log(`Bridge: a mixed stream of ${stream.length} kinds of page message`);
  console.log(
    `  JSON.parse alone  ${Math.round(floor).toLocaleString('en').padStart(12)} messages/s (the floor)`,
  );
  console.log(
    `  dispatch          ${Math.round(rate).toLocaleString('en').padStart(12)} messages/s   ${(rate / floor).toFixed(2)}x of the floor   (goal: over ${GOALS.dispatchesPerSecond.toLocaleString('en')}/s, ${verdict(rate > GOALS.dispatchesPerSecond)})`,
  );
  console.log(
    `  answer envelope   ${envelope.toFixed(2).padStart(12)} µs each (three printers)   (goal: under ${GOALS.envelopeMicros} µs, ${verdict(envelope < GOALS.envelopeMicros)})`,
  );
}

main();
