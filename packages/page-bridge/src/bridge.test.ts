import { createBridge, type Bridge } from './bridge';
import { BridgeError } from './errors';
import type { BridgeWindow } from './host';
import { positionAt } from './testing/position';

type Listener = (event: { data: unknown; source?: unknown; origin?: string }) => void;

/** The origin of the app's web build in these tests. */
const appOrigin = 'https://app.example.com';

/** A page's window in one of the hosts, recording what the page posts and delivering answers. */
function pageIn(host: 'phone' | 'frame' | 'none', appOrigins: readonly string[] = [appOrigin]) {
  const posted: { text: string; target?: string }[] = [];
  const onDocument: Listener[] = [];
  const onWindow: Listener[] = [];
  const parent = { postMessage: (text: string, target: string) => void posted.push({ text, target }) };
  const win: BridgeWindow = {
    parent,
    document: { addEventListener: (_type, listener) => void onDocument.push(listener) },
    addEventListener: (_type, listener) => void onWindow.push(listener as Listener),
  };
  // A top-level window is its own parent, and can post to itself like any window.
  if (host !== 'frame')
    win.parent = Object.assign(win, {
      postMessage: (text: string, target: string) => void posted.push({ text, target }),
    });
  if (host === 'phone') win.ReactNativeWebView = { postMessage: (text) => void posted.push({ text }) };
  const bridge = createBridge(win, { appOrigins });
  return {
    bridge,
    posted: () => posted.map((p) => JSON.parse(p.text) as unknown),
    targets: () => posted.map((p) => p.target),
    /** The app's answer, the way the host delivers it. */
    answer(data: unknown) {
      if (host === 'phone') onDocument.forEach((listener) => listener({ data }));
      else onWindow.forEach((listener) => listener({ data, source: parent, origin: appOrigin }));
    },
    /** A message of another window (another frame, the page itself), or of the parent at another origin. */
    forge(data: unknown, from: { source?: unknown; origin?: string } = {}) {
      onWindow.forEach((listener) =>
        listener({ data, source: from.source ?? {}, origin: from.origin ?? appOrigin }),
      );
    },
    parent,
  };
}

const at = '2026-01-02T03:04:05.006Z';
const when = new Date(at);
const position = positionAt(60.17, 24.94, 8, 1767323045006);
const printers = [
  { host: '', port: 9100 },
  { host: '192.0.2.21', port: 9100, name: 'Dock' },
];

type Asking =
  | 'scanCode'
  | 'readNfcTag'
  | 'getPosition'
  | 'getPrinters'
  | 'confirmCredentials'
  | 'expiredSessionCredentials';
const ask = (bridge: Bridge, name: Asking, options?: Parameters<Bridge['scanCode']>[0]) =>
  bridge[name](options) as Promise<unknown>;

/** Whether the promise has settled by now, and how: it is subscribed to, then microtasks run out. */
async function state(promise: Promise<unknown>) {
  let outcome: unknown = 'pending';
  promise.then(
    (value) => void (outcome = { value }),
    (error: unknown) => void (outcome = { error }),
  );
  // Promise jobs are the engine's own, which fake timers leave alone.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('each request', () => {
  it.each<[Asking, unknown, unknown]>([
    ['scanCode', { native_scan: true }, { message: '4006381333931', triggeredAt: at }],
    ['readNfcTag', { scanRFID: true }, { message: '\u0002OK', triggeredAt: at }],
    ['readNfcTag', { scanRFID: true }, { message: '', triggeredAt: at }],
    ['readNfcTag', { scanRFID: true }, { triggeredAt: at }],
    ['getPosition', { locationAccess: true }, { location: position, triggeredAt: at }],
    ['getPrinters', { getPrinterList: true }, { message: printers, triggeredAt: at }],
    ['confirmCredentials', { deviceAuth: true }, { message: { user: 'u', password: null }, triggeredAt: at }],
    [
      'expiredSessionCredentials',
      { sessionExpired: true },
      { message: { userAutoFill: 'u', passAutoFill: 'p' }, triggeredAt: at },
    ],
  ])('%s posts %j and resolves with the answer %j, its time as a Date', async (name, request, wire) => {
    const page = pageIn('phone');
    const answered = ask(page.bridge, name);
    expect(page.posted()).toEqual([request]);
    page.answer(wire);
    expect(await answered).toEqual({ ...(wire as object), triggeredAt: when });
  });

  it.each<[string, (b: Bridge) => Promise<void>, unknown]>([
    [
      'shareFile with content and type',
      (b) => b.shareFile({ base64: 'aGk=', type: 'text/plain' }),
      { data: 'data:text/plain;base64,aGk=' },
    ],
    [
      'shareFile with a data address',
      (b) => b.shareFile('data:application/pdf;base64,JVBERi0='),
      { data: 'data:application/pdf;base64,JVBERi0=' },
    ],
    ['lockOrientation', (b) => b.lockOrientation('landscape'), { orientation: 'landscape' }],
    ['unlockOrientation', (b) => b.unlockOrientation(), { orientation: 'unlock' }],
    ['printLabel', (b) => b.printLabel('Dock 7'), { printLabel: 'Dock 7' }],
    ['callNumber', (b) => b.callNumber('+358 40 123-4567'), { phoneNumber: '+358 40 123-4567' }],
    ['signOut', (b) => b.signOut(), { logout: true }],
    ['closeApplication', (b) => b.closeApplication(), { switchApp: true }],
  ])('%s posts %j and resolves once posted', async (_name, request, message) => {
    const page = pageIn('frame');
    await expect(request(page.bridge)).resolves.toBeUndefined();
    expect(page.posted()).toEqual([message]);
    expect(page.targets()).toEqual([appOrigin]);
  });
});

describe('the still-pending check of these tests', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['resolved', () => Promise.resolve(1), { value: 1 }],
    ['rejected', () => Promise.reject(new Error('no')), { error: new Error('no') }],
    [
      'resolved a few steps later',
      () =>
        Promise.resolve()
          .then(() => 2)
          .then((v) => v + 1),
      { value: 3 },
    ],
    ['never settled', () => new Promise(() => {}), 'pending'],
  ])('tells a promise %s', async (_case, make, expected) => {
    expect(await state(make())).toEqual(expected);
  });
});

describe('matching answers by their shape', () => {
  it('hands each of five waiting requests its own answer, whatever order they come in', async () => {
    const page = pageIn('frame');
    const waiting = {
      scan: page.bridge.scanCode(),
      position: page.bridge.getPosition(),
      printers: page.bridge.getPrinters(),
      confirmed: page.bridge.confirmCredentials(),
      autofill: page.bridge.expiredSessionCredentials(),
    };
    page.answer({ message: { userAutoFill: 'a', passAutoFill: 'b' }, triggeredAt: at });
    page.answer({ message: printers, triggeredAt: at });
    page.answer({ location: position, triggeredAt: at });
    page.answer({ message: { user: 'c', password: 'd' }, triggeredAt: at });
    page.answer({ message: 'code', triggeredAt: at });
    expect((await waiting.scan).message).toBe('code');
    expect((await waiting.position).location).toEqual(position);
    expect((await waiting.printers).message).toEqual(printers);
    expect((await waiting.confirmed).message).toEqual({ user: 'c', password: 'd' });
    expect((await waiting.autofill).message).toEqual({ userAutoFill: 'a', passAutoFill: 'b' });
  });

  it.each<[string, Asking, unknown, unknown]>([
    ['a text that is not an answer', 'scanCode', 'code', { message: 'code', triggeredAt: at }],
    ['an answer without its time', 'scanCode', { message: 'code' }, { message: 'code', triggeredAt: at }],
    [
      'an answer whose time is no date',
      'scanCode',
      { message: 'code', triggeredAt: 'yesterday' },
      { message: 'code', triggeredAt: at },
    ],
    // Texts a browser still reads as some date, none of them the time the app writes.
    ...['1', 'March 7, 2026', '2026-01-02', '2026-01-02T03:04:05Z', '2026-13-45T03:04:05.006Z'].map(
      (time): [string, Asking, unknown, unknown] => [
        `an answer whose time is ${JSON.stringify(time)}`,
        'getPrinters',
        { message: printers, triggeredAt: time },
        { message: printers, triggeredAt: at },
      ],
    ),
    [
      'a payload of no known shape',
      'scanCode',
      { message: 42, triggeredAt: at },
      { message: 'c', triggeredAt: at },
    ],
    [
      'an answer of a kind nobody waits for',
      'scanCode',
      { message: printers, triggeredAt: at },
      { message: 'code', triggeredAt: at },
    ],
    [
      'credentials missing a member',
      'confirmCredentials',
      { message: { user: 'u' }, triggeredAt: at },
      { message: { user: 'u', password: 'p' }, triggeredAt: at },
    ],
    ...['here', null, [60.17, 24.94], 42].map((location): [string, Asking, unknown, unknown] => [
      `a position that is no record (${JSON.stringify(location)})`,
      'getPosition',
      { location, triggeredAt: at },
      { location: position, triggeredAt: at },
    ]),
  ])('leaves a request waiting on %s', async (_case, name, wrong, right) => {
    const page = pageIn('phone');
    const waiting = ask(page.bridge, name);
    page.answer(wrong);
    expect(await state(waiting)).toBe('pending');
    page.answer(right);
    expect(await waiting).toEqual({ ...(right as object), triggeredAt: when });
  });

  it.each<[string, { source?: 'parent'; origin: string }]>([
    ['another frame', { origin: appOrigin }],
    [
      'the parent at another origin (a site that framed the page)',
      { source: 'parent', origin: 'https://evil.example' },
    ],
    [
      'the parent at a look-alike origin',
      { source: 'parent', origin: 'https://app.example.com.evil.example' },
    ],
    ['the parent at the app host over plain HTTP', { source: 'parent', origin: 'http://app.example.com' }],
  ])("hears in the frame only the app's window at a trusted origin, not %s", async (_case, from) => {
    const page = pageIn('frame');
    const scan = page.bridge.scanCode();
    page.forge({ message: 'forged', triggeredAt: at }, { ...from, source: from.source && page.parent });
    expect(await state(scan)).toBe('pending');
    page.answer({ message: 'real', triggeredAt: at });
    expect((await scan).message).toBe('real');
  });

  it('in a frame posts each request to every trusted app origin and to no other', async () => {
    const origins = ['https://app.example.com', 'http://localhost:8080'];
    const page = pageIn('frame', origins);
    const printersAsked = page.bridge.getPrinters();
    await page.bridge.signOut();
    expect(page.targets()).toEqual([...origins, ...origins]);
    page.forge({ message: printers, triggeredAt: at }, { source: page.parent, origin: origins[1] });
    expect((await printersAsked).message).toEqual(printers);
  });

  it('takes a new list of trusted origins even for the answers of requests already posted', async () => {
    const page = pageIn('frame');
    const scan = page.bridge.scanCode();
    page.bridge.trustAppOrigins(['https://next.example.com']);
    page.answer({ message: 'from the origin trusted before', triggeredAt: at });
    expect(await state(scan)).toBe('pending');
    page.forge(
      { message: 'code', triggeredAt: at },
      { source: page.parent, origin: 'https://next.example.com' },
    );
    expect((await scan).message).toBe('code');
  });

  it('gives a second answer of the same kind to nobody', async () => {
    const page = pageIn('phone');
    const first = page.bridge.getPrinters();
    page.answer({ message: printers, triggeredAt: at });
    page.answer({ message: [], triggeredAt: at });
    expect((await first).message).toEqual(printers);
    const second = page.bridge.getPrinters();
    page.answer({ message: [], triggeredAt: at });
    expect((await second).message).toEqual([]);
  });
});

describe('refusals', () => {
  it.each<[Asking, Asking]>([
    ['scanCode', 'readNfcTag'],
    ['readNfcTag', 'scanCode'],
    ['scanCode', 'scanCode'],
    ['getPrinters', 'getPrinters'],
    ['confirmCredentials', 'confirmCredentials'],
  ])('refuses %s, then %s while the first waits, and posts nothing for the second', async (first, second) => {
    const page = pageIn('phone');
    const waiting = ask(page.bridge, first);
    const refused = ask(page.bridge, second);
    await expect(refused).rejects.toEqual(expect.objectContaining({ name: 'BridgeError', code: 'busy' }));
    await expect(refused).rejects.toThrow(`${second} cannot be asked while ${first} waits`);
    expect(page.posted()).toHaveLength(1);
    expect(await state(waiting)).toBe('pending');
  });

  it('takes the second once the first has its answer', async () => {
    const page = pageIn('phone');
    const tag = page.bridge.readNfcTag();
    page.answer({ message: 'tag', triggeredAt: at });
    await tag;
    const scan = page.bridge.scanCode();
    page.answer({ message: 'code', triggeredAt: at });
    expect((await scan).message).toBe('code');
  });

  it.each<[string, (b: Bridge) => Promise<unknown>]>([
    ['scanCode', (b) => b.scanCode()],
    ['getPrinters', (b) => b.getPrinters()],
    ['shareFile', (b) => b.shareFile({ base64: 'aGk=', type: 'text/plain' })],
    ['signOut', (b) => b.signOut()],
    ['callNumber', (b) => b.callNumber('112')],
  ])('%s outside the app rejects with "not inside the app"', async (_name, request) => {
    const page = pageIn('none');
    await expect(request(page.bridge)).rejects.toEqual(expect.objectContaining({ code: 'notInApp' }));
    await expect(request(page.bridge)).rejects.toThrow('not inside the app');
    expect(page.posted()).toEqual([]);
    expect(page.bridge.hostKind()).toBeNull();
  });

  it('in a frame without trusted app origins refuses every request and posts nothing', async () => {
    const page = pageIn('frame', []);
    expect(page.bridge.hostKind()).toBeNull();
    await expect(page.bridge.getPrinters()).rejects.toEqual(expect.objectContaining({ code: 'notInApp' }));
    await expect(page.bridge.signOut()).rejects.toThrow('trustAppOrigins');
    expect(page.posted()).toEqual([]);
  });

  it.each<unknown>([
    '*',
    'https://app.example.com/',
    'https://app.example.com/path',
    'app.example.com',
    'https://APP.example.com',
    'https://app.example.com:443',
    'javascript:alert(1)',
    'null',
    '',
    42,
  ])('refuses %j as a trusted app origin and keeps the list it had', async (origin) => {
    const page = pageIn('frame');
    expect(() => page.bridge.trustAppOrigins([appOrigin, origin as string])).toThrow(
      expect.objectContaining({ code: 'invalidRequest' }),
    );
    await page.bridge.signOut();
    expect(page.targets()).toEqual([appOrigin]);
    expect(() => createBridge(undefined, { appOrigins: [origin as string] })).toThrow(BridgeError);
  });

  it('has no host without a window at all (a server rendering the page)', async () => {
    const bridge = createBridge(undefined);
    expect(bridge.hostKind()).toBeNull();
    await expect(bridge.getPrinters()).rejects.toEqual(expect.objectContaining({ code: 'notInApp' }));
  });

  it.each<[string, (b: Bridge) => Promise<unknown>, string]>([
    [
      'an orientation to lock that is none',
      (b) => b.lockOrientation('unlock' as 'portrait'),
      'lockOrientation',
    ],
    [
      'content that is not Base64',
      (b) => b.shareFile({ base64: 'not base64!', type: 'text/plain' }),
      'not Base64',
    ],
    ['a type that is no media type', (b) => b.shareFile({ base64: 'aGk=', type: 'text' }), 'media type'],
    ['an address that is no data address', (b) => b.shareFile('https://example.com/a.pdf'), 'data address'],
    ['an empty label', (b) => b.printLabel(''), 'printLabel'],
    ['a label mentioning base64, which would also share', (b) => b.printLabel('base64 label'), 'share'],
    ['a number that is a script', (b) => b.callNumber('javascript:alert(1)'), 'not a phone number'],
    ['an empty number', (b) => b.callNumber(''), 'not a phone number'],
    ...[NaN, -1, 0, -Infinity, '100', null, true, {}].map(
      (timeoutMs): [string, (b: Bridge) => Promise<unknown>, string] => [
        `the time limit ${String(timeoutMs)} (${typeof timeoutMs})`,
        (b) => b.scanCode({ timeoutMs: timeoutMs as number }),
        'the time limit must be a number of milliseconds above 0 or Infinity',
      ],
    ),
  ])('refuses %s before posting anything', async (_case, request, says) => {
    const page = pageIn('phone');
    const refused = request(page.bridge);
    await expect(refused).rejects.toBeInstanceOf(BridgeError);
    await expect(refused).rejects.toEqual(expect.objectContaining({ code: 'invalidRequest' }));
    await expect(refused).rejects.toThrow(says);
    expect(page.posted()).toEqual([]);
  });
});

describe('time limits and abort signals', () => {
  it.each<[Asking, number]>([
    ['getPrinters', 10_000],
    ['expiredSessionCredentials', 10_000],
    ['getPosition', 65_000],
  ])('%s gives up after its default of %d ms, and the kind is free again', async (name, limit) => {
    const page = pageIn('phone');
    const waiting = ask(page.bridge, name);
    jest.advanceTimersByTime(limit - 1);
    expect(await state(waiting)).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(waiting).rejects.toEqual(expect.objectContaining({ code: 'timeout' }));
    await expect(waiting).rejects.toThrow(`${name} got no answer within ${limit} ms`);
    expect(await state(ask(page.bridge, name))).toBe('pending');
  });

  it.each<Asking>(['scanCode', 'readNfcTag', 'confirmCredentials'])(
    '%s waits for the user without a limit of its own, or with the one given',
    async (name) => {
      const page = pageIn('phone');
      const unlimited = ask(page.bridge, name);
      jest.advanceTimersByTime(24 * 3600_000);
      expect(await state(unlimited)).toBe('pending');
      const other = pageIn('phone');
      const limited = ask(other.bridge, name, { timeoutMs: 30_000 });
      jest.advanceTimersByTime(30_000);
      await expect(limited).rejects.toEqual(expect.objectContaining({ code: 'timeout' }));
    },
  );

  it.each([2 ** 31, 2 ** 31 - 1, 1e300, Number.MAX_VALUE])(
    'a limit of %d ms waits for the longest timer there is, not a moment',
    async (timeoutMs) => {
      const page = pageIn('phone');
      const scan = page.bridge.scanCode({ timeoutMs });
      jest.advanceTimersByTime(2 ** 31 - 2);
      expect(await state(scan)).toBe('pending');
      jest.advanceTimersByTime(1);
      await expect(scan).rejects.toEqual(expect.objectContaining({ code: 'timeout' }));
    },
  );

  it.each<Asking>(['scanCode', 'getPrinters'])(
    '%s with the limit Infinity still waits a day later',
    async (name) => {
      const page = pageIn('phone');
      const waiting = ask(page.bridge, name, { timeoutMs: Infinity });
      jest.advanceTimersByTime(24 * 3600_000);
      expect(await state(waiting)).toBe('pending');
    },
  );

  it('an answer after the time limit goes to the next request of its kind', async () => {
    const page = pageIn('phone');
    const late = page.bridge.scanCode({ timeoutMs: 1000 });
    jest.advanceTimersByTime(1000);
    await expect(late).rejects.toEqual(expect.objectContaining({ code: 'timeout' }));
    const next = page.bridge.scanCode();
    // The withdrawal went out before the next scan: the app closes the old scanner, not the new one.
    expect(page.posted()).toEqual([{ native_scan: true }, { withdrawScan: true }, { native_scan: true }]);
    page.answer({ message: 'code', triggeredAt: at });
    expect((await next).message).toBe('code');
  });

  it("rejects with the signal's reason when aborted, and frees the kind", async () => {
    const page = pageIn('phone');
    const controller = new AbortController();
    const scan = page.bridge.scanCode({ signal: controller.signal });
    const reason = new Error('the user closed the dialog');
    controller.abort(reason);
    await expect(scan).rejects.toBe(reason);
    const tag = page.bridge.readNfcTag();
    page.answer({ message: 'tag', triggeredAt: at });
    expect((await tag).message).toBe('tag');
  });

  it('posts nothing for a signal aborted before the request', async () => {
    const page = pageIn('phone');
    const signal = AbortSignal.abort();
    await expect(page.bridge.getPrinters({ signal })).rejects.toBe(signal.reason);
    expect(page.posted()).toEqual([]);
  });

  it('an abort after the answer changes nothing', async () => {
    const page = pageIn('phone');
    const controller = new AbortController();
    const printersAsked = page.bridge.getPrinters({ signal: controller.signal });
    page.answer({ message: printers, triggeredAt: at });
    controller.abort();
    expect((await printersAsked).message).toEqual(printers);
  });
});

describe('withdrawing a scan the page gave up', () => {
  const scan = { native_scan: true };
  const withdrawal = { withdrawScan: true };

  it.each([
    ['its time limit', (b: Bridge) => b.scanCode({ timeoutMs: 1000 }), () => jest.advanceTimersByTime(1000)],
    [
      'its signal',
      (b: Bridge, signal?: AbortSignal) => b.scanCode({ signal }),
      (controller?: AbortController) => controller?.abort(),
    ],
  ] as const)('tells the app once, after the request, when %s ends the wait', async (_, start, end) => {
    for (const host of ['phone', 'frame'] as const) {
      const page = pageIn(host);
      const controller = new AbortController();
      const waiting = start(page.bridge, controller.signal);
      expect(page.posted()).toEqual([scan]);
      end(controller);
      await expect(waiting).rejects.toBeDefined();
      expect(page.posted()).toEqual([scan, withdrawal]);
      if (host === 'frame') expect(page.targets()).toEqual([appOrigin, appOrigin]);
      // A second end, and a late answer, tell nothing more.
      controller.abort();
      jest.advanceTimersByTime(5000);
      page.answer({ message: 'late', triggeredAt: at });
      expect(page.posted()).toEqual([scan, withdrawal]);
    }
  });

  type Page = ReturnType<typeof pageIn>;
  /** A request of another kind that waits out its time limit. */
  const givenUp = (ask: (bridge: Bridge) => Promise<unknown>) => (page: Page) => {
    const waiting = ask(page.bridge);
    jest.advanceTimersByTime(1000);
    return waiting;
  };

  it.each([
    [
      'a scan answered in time',
      (page: Page) => {
        const waiting = page.bridge.scanCode({ timeoutMs: 1000 });
        page.answer({ message: 'code', triggeredAt: at });
        jest.advanceTimersByTime(1000);
        return waiting;
      },
      [{ native_scan: true }],
    ],
    [
      'a scan refused as busy',
      (page: Page) => {
        void page.bridge.readNfcTag();
        return page.bridge.scanCode({ timeoutMs: 1000 });
      },
      [{ scanRFID: true }],
    ],
    ['a tag read given up', givenUp((b) => b.readNfcTag({ timeoutMs: 1000 })), [{ scanRFID: true }]],
    ['a position given up', givenUp((b) => b.getPosition({ timeoutMs: 1000 })), [{ locationAccess: true }]],
  ] as const)('withdraws nothing for %s', async (_, run, posted) => {
    const page = pageIn('phone');
    await state(run(page));
    expect(page.posted()).toEqual(posted);
  });
});

describe('hosts', () => {
  it.each([
    ['phone', 'phone'],
    ['frame', 'frame'],
    ['none', null],
  ] as const)('in the %s host it knows it is %s', (host, kind) => {
    expect(pageIn(host).bridge.hostKind()).toBe(kind);
  });

  it('finds the web view even when it appeared after the library loaded', async () => {
    const win = {
      document: { addEventListener: jest.fn() },
      addEventListener: jest.fn(),
    } as unknown as BridgeWindow;
    win.parent = win as unknown as BridgeWindow['parent'];
    const bridge = createBridge(win);
    expect(bridge.hostKind()).toBeNull();
    const posted: string[] = [];
    win.ReactNativeWebView = { postMessage: (text) => void posted.push(text) };
    await bridge.signOut();
    expect(posted).toEqual(['{"logout":true}']);
  });
});
