import type { FrameLocator, Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AnswerPayload } from '@tarvo/page-bridge/protocol';

import { injectedEnvelope } from '../src/formats/pageAnswerScript';
import { positionAt } from '../packages/page-bridge/src/testing/position';
import { pageMessage } from '../src/bridge/pageMessage';
import { guardedScript } from '../src/platform/webView/pageGuard';
import { demoUsers } from './support/demo';
import { startFramingSite } from './support/framingSite';
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/test';
import { apiBaseUrl, webBaseUrl } from './support/testServer';

// The demo web application is written on the page library: each button calls one function, the
// page lists each answer as JSON and each refusal as "<function>: <code>: <message>".

const frameSelector = 'iframe[title="company web application"]';
/**
 * A frame locator looks the iframe up again at each use, so it keeps working when the frame
 * navigates, as in the redirect journey.
 */
const webApp = (page: Page): FrameLocator => page.frameLocator(frameSelector);

/**
 * Waits for the user's name inside the frame, not just for Home. Callers rely on this:
 * `page.frame()` looks once without waiting and would give null while the company page is still
 * loading.
 */
async function signIn(page: Page) {
  await signInAsDemoUser(page);
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
}

/** The address the app opened, with the web token of this sign-in. */
const webAppAddress = (page: Page) =>
  page.locator(frameSelector).evaluate((frame: HTMLIFrameElement) => frame.src);

/**
 * Reads what is listed at this moment, without retrying. Where entries are expected, wait for
 * their count first.
 */
const listed = async (page: Page | FrameLocator, testId: 'answer' | 'failure') =>
  page.getByTestId(testId).allTextContents();

test.describe('in the web build', () => {
  // Registered before any navigation, because an init script takes effect only in documents loaded
  // afterwards.
  test.beforeEach(async ({ page }) => {
    // The app's page records what reaches the browser's orientation lock.
    await page.addInitScript(() => {
      // An init script runs in each frame, so the company page's frame gets a list of its own. The
      // journey reads the main frame's list, which shows that the app made the call and not the
      // page inside the frame.
      const calls: string[] = [];
      Object.assign(window, { orientationCalls: calls });
      // `void` drops the new length that push returns, so the promise resolves with undefined, as
      // a granted lock does.
      screen.orientation.lock = async (to: string) => void calls.push(to);
      screen.orientation.unlock = () => void calls.push('unlock');
    });
  });

  test('the page knows it is in the frame; orientation requests reach the lock', async ({ page }) => {
    await signIn(page);
    await expect(webApp(page).getByTestId('host')).toHaveText("the app's frame in a browser");
    for (const name of ['Landscape', 'Portrait', 'Any orientation'])
      await webApp(page).getByRole('button', { name }).click();
    // Polled because a click returns before the page's request has crossed to the app's window.
    // "Any orientation" arrives as an unlock, not as a lock to some third value.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls))
      .toEqual(['landscape', 'portrait', 'unlock']);
    expect(await listed(webApp(page), 'failure')).toEqual([]);
    // Signing out releases a lock the same way.
    await webApp(page).getByRole('button', { name: 'Landscape' }).click();
    await webApp(page).getByTestId('sign-out').click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    // The first three entries still being there also shows that signing out did not reload the
    // app's document: a reload would run the init script again and begin with an empty list.
    expect(
      await page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls),
    ).toEqual(['landscape', 'portrait', 'unlock', 'landscape', 'unlock']);
  });

  // The NFC read is left pending while the scan is asked, so the two requests overlap; the scan
  // must be refused at once and the read must still end by its own limit.
  test('an NFC read that waits for a tag ends at its time limit; a scan is refused meanwhile', async ({
    page,
  }) => {
    // A Web NFC reader to which no tag is ever held.
    await page.addInitScript(() => {
      // Extends EventTarget so that listeners can be added as on the real reader.
      Object.assign(window, {
        NDEFReader: class extends EventTarget {
          /**
           * Resolving means that the reader has started. No reading event ever follows, so only
           * the time limit can end the read.
           */
          scan = () => Promise.resolve();
        },
      });
    });
    await signIn(page);
    // A Frame is needed here, not a locator: the code has to run in the company page's own window,
    // where `TarvoBridge` lives.
    const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
    const outcome = await frame.evaluate(async () => {
      const bridge = window.TarvoBridge;
      // Not awaited, so that the read is still waiting when scanCode is called. The catch is
      // attached at once; otherwise a rejection at 500 ms could go unhandled.
      const tag = bridge.readNfcTag({ timeoutMs: 500 }).catch((e: { code: string }) => e.code);
      const scan = await bridge.scanCode().then(
        () => ({ code: 'answered', message: '' }),
        (e: { code: string; message: string }) => e,
      );
      // Copies code and message into a plain object, since an Error passed out of evaluate does
      // not keep extra members such as `code`.
      return { tag: await tag, scan: { code: scan.code, message: scan.message } };
    });
    expect(outcome).toEqual({
      tag: 'timeout',
      scan: {
        code: 'busy',
        message: expect.stringContaining('scanCode cannot be asked while readNfcTag waits'),
      },
    });
    // Refused in the page: the app was never asked to open the scanner.
    await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
  });

  test("a scan given up at its time limit or by its signal leaves no scanner open, and the page's next scan keeps its own", async ({
    page,
  }) => {
    await signIn(page);
    // Collects every time the main frame arrives at /barcode. By the time a timed-out scan
    // returns, its screen may already be gone, and this list is then the proof that it had opened
    // at all.
    const opened: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/barcode')
        opened.push(frame.url());
    });
    const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
    const scanner = page.getByTestId('barcode-screen');

    const limited = await frame.evaluate(() =>
      window.TarvoBridge.scanCode({ timeoutMs: 300 }).catch((e: { code: string }) => e.code),
    );
    expect(limited).toBe('timeout');
    // Without this, the count of zero below would also hold if the scanner had never opened.
    // Exactly one entry means that the 300 ms scan led to a single navigation.
    expect(opened).toHaveLength(1);
    await expect(scanner).toHaveCount(0);
    await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible();

    // A scan the page aborts, then asks again at once, as a page that starts over does.
    await frame.evaluate(() => {
      // Kept on the window because a controller cannot be handed out of evaluate; the later calls
      // find it there to abort it.
      const controller = new AbortController();
      Object.assign(window, { scanning: controller });
      // Left unawaited, or evaluate would wait for a scan that nobody completes. The catch
      // swallows the rejection that the abort brings.
      void window.TarvoBridge.scanCode({ signal: controller.signal }).catch(() => undefined);
    });
    await expect(scanner).toBeVisible();
    // Marks the first screen's element. Both scans show the same test id, so without the mark the
    // second screen could not be told from a first one that was slow to close.
    await scanner.evaluate((screen) => screen.setAttribute('data-first', ''));
    await frame.evaluate(() => {
      // The abort and the new scan happen in one synchronous run, so the app gets the end of one
      // and the start of the other back to back. A late close for the first must not take the
      // second with it.
      (window as unknown as { scanning: AbortController }).scanning.abort();
      const again = new AbortController();
      Object.assign(window, { scanning: again });
      void window.TarvoBridge.scanCode({ signal: again.signal }).catch(() => undefined);
    });
    // Matches only an element made after the mark was set; a first screen that merely stayed open
    // would not satisfy it.
    const next = page.locator('[data-testid="barcode-screen"]:not([data-first])');
    await expect(next).toBeVisible();
    await expect(page.locator('[data-testid="barcode-screen"][data-first]')).toHaveCount(0);
    // It has looked for a camera and says there is none: it stayed open past its start.
    await expect(next.getByTestId('camera-unavailable')).toBeVisible();
    await expect(next).toBeVisible();

    // `scanning` was replaced above, so this aborts the second scan.
    await frame.evaluate(() => (window as unknown as { scanning: AbortController }).scanning.abort());
    await expect(scanner).toHaveCount(0);
    await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible();
    // The address has to come back as well: a screen removed without its navigation undone would
    // leave /barcode here.
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  test('the printers answer arrives with its time as a Date', async ({ page }) => {
    await signIn(page);
    const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
    // The checks run inside the page because `instanceof Date` holds only for the Date of the same
    // window; a value sent out of evaluate is rebuilt on the test's side.
    const answer = await frame.evaluate(async () => {
      const { message, triggeredAt } = await window.TarvoBridge.getPrinters();
      return {
        entries: message.length,
        isDate: triggeredAt instanceof Date,
        age: Date.now() - triggeredAt.getTime(),
      };
    });
    expect(answer.entries).toBe(3);
    expect(answer.isDate).toBe(true);
    // Page and app read the same machine's clock, so a negative age would mean that the time was
    // read wrongly.
    expect(answer.age).toBeGreaterThanOrEqual(0);
  });

  test('a call request hands the tel: address to the browser', async ({ page }) => {
    await signIn(page);
    // A tel: address loads no document, so there is no finished navigation to wait for. The
    // DevTools session reports the request itself; such sessions exist only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Listens before the click. The promise never rejects: if no tel: request comes, the test's
    // own time limit ends the wait.
    const asked = new Promise<string>((resolve) =>
      cdp.on('Page.frameRequestedNavigation', ({ url }) => {
        if (url.startsWith('tel:')) resolve(url);
      }),
    );
    await webApp(page).getByRole('button', { name: 'Call' }).click();
    expect(await asked).toBe('tel:+358401234567');
  });

  test('closing the application leaves the white screen and no page', async ({ page }) => {
    await signIn(page);
    await webApp(page).getByRole('button', { name: 'Close the application' }).click();
    // The frame goes while Home stays, which sets closing apart from signing out.
    await expect(page.locator(frameSelector)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('outside the app every request is refused as "not inside the app"', async ({ page, context }) => {
    await signIn(page);
    // A tab of the same context shares the browser's storage with the app. Only the missing frame
    // and the missing web view function make the page count as outside.
    const tab = await context.newPage();
    await tab.goto(await webAppAddress(page));
    await expect(tab.getByTestId('host')).toHaveText('nothing: not inside the app');
    for (const name of ['Printers', 'Scan a code', 'Sign out'])
      await tab.getByRole('button', { name }).click();
    // Waits for the three refusals before the single read below, which also checks their order
    // against the order of the clicks.
    await expect(tab.getByTestId('failure')).toHaveCount(3);
    expect(await listed(tab, 'failure')).toEqual(
      ['getPrinters', 'scanCode', 'signOut'].map(
        (name) => `${name}: notInApp: The page is not inside the app: nothing can answer it here`,
      ),
    );
    // The app, in the other tab, was asked nothing: no sign-out.
    await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible();
  });
});

// The example is served with its quoted origin replaced, quotes included: JSON.stringify brings
// its own, so the result is still a valid string literal.
test.describe("the web developers' guide's page example", () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 60.17, longitude: 24.94, accuracy: 8 } });

  /** The example page in place of the company page, naming the app's origin of this run. */
  const servedExample = (route: Route) =>
    route.fulfill({
      contentType: 'text/html',
      body: readFileSync(
        join(__dirname, '..', 'packages', 'page-bridge', 'examples', 'position.html'),
        'utf8',
      )
        .split("'http://localhost:8080'")
        .join(JSON.stringify(apiBaseUrl)),
    });
  // Leaves the query out, so that it matches both the address with the sign-in's token and the
  // bare address opened in the tab.
  const companyPage = (url: URL) => url.origin === webBaseUrl && url.pathname === '/demo/mobileapp';

  test('shows the position the app answers in its frame, and outside the app says so', async ({
    page,
    context,
  }) => {
    // Set on the context and not on the page, so that the second tab gets the example too, and set
    // before the sign-in, which loads the frame.
    await context.route(companyPage, servedExample);
    // Uses the plain sign-in: the helper above would wait for the user's name, which belongs to
    // the demo application that the example replaces.
    await signInAsDemoUser(page);
    await expect(webApp(page).locator('#position')).toHaveText(
      /^60\.17, 24\.94 at \d{4}-\d\d-\d\dT[\d:.]+Z$/,
    );

    const tab = await context.newPage();
    await tab.goto(`${webBaseUrl}/demo/mobileapp`);
    await expect(tab.locator('#position')).toHaveText('Open this page in the app');
  });
});

test('a company page that redirects to its canonical host is heard and answered there', async ({
  page,
  context,
}) => {
  const canonical = webBaseUrl.replace('//localhost:', '//www.localhost:');
  // Matches the first origin only; if it also matched the canonical one, the redirect would loop.
  await context.route(
    (url) => url.origin === webBaseUrl && url.pathname === '/demo/mobileapp',
    (route) => {
      // Path and query are carried over, because the query holds the token without which the page
      // would not show the user.
      const url = new URL(route.request().url());
      return route.fulfill({
        status: 302,
        headers: { location: `${canonical}${url.pathname}${url.search}` },
      });
    },
  );
  await signIn(page);
  const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
  // Makes sure that the redirect took place; otherwise the answers below would prove nothing about
  // the new origin.
  expect(new URL(frame.url()).origin).toBe(canonical);
  await webApp(page).getByRole('button', { name: 'Printers' }).click();
  await expect(webApp(page).getByTestId('answer')).toHaveCount(1);
  await webApp(page).getByTestId('sign-out').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
});

test.describe('frames of other sites', () => {
  let framingSite: Awaited<ReturnType<typeof startFramingSite>>;
  test.beforeAll(async () => {
    framingSite = await startFramingSite();
  });
  test.afterAll(() => framingSite.close());

  /** Another site's page that frames the company page as it was opened for this sign-in. */
  async function framedByOtherSite(
    page: Page,
    { companyHeaders }: { companyHeaders: 'as served' | 'without CSP' },
  ) {
    // Read from the app's iframe, token included, so the other site frames a page that is really
    // signed in.
    const address = await webAppAddress(page);
    const site = await page.context().newPage();
    // A company server that forgot its frame rule: what the page library itself holds then.
    if (companyHeaders === 'without CSP')
      await site.route(`${webBaseUrl}/**`, async (route) => {
        // Fetches the real response and later fulfils with it, so status and body stay the
        // server's own and only the headers differ.
        const response = await route.fetch();
        const headers = { ...response.headers() };
        // Deleted by its lower-case name, which is how Playwright lists response headers.
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      });
    await site.goto(`${framingSite.url}/`);
    await site.evaluate((address) => (window as unknown as { show(a: string): void }).show(address), address);
    return {
      site,
      // Asks anew at each call, so a journey sees whatever has been recorded up to then.
      heard: () => site.evaluate(() => (window as unknown as { heard: unknown[] }).heard),
    };
  }

  test('the company page refuses to be shown in a frame of another site', async ({ page }) => {
    await signIn(page);
    const { site, heard } = await framedByOtherSite(page, { companyHeaders: 'as served' });
    // The same address shows in the app's frame (and, without the header, in this one below): the
    // browser's error page here is the frame rule's refusal.
    await expect
      .poll(() => site.frames().map((frame) => frame.url()))
      .toEqual([`${framingSite.url}/`, 'chrome-error://chromewebdata/']);
    // The list stays empty because the company page never ran here.
    expect(await heard()).toEqual([]);
  });

  test('framed all the same, the page posts nothing to that site and takes none of its answers', async ({
    page,
  }) => {
    await signIn(page);
    const { site, heard } = await framedByOtherSite(page, { companyHeaders: 'without CSP' });
    const borrowed = site.frameLocator('iframe[title="borrowed"]');
    await expect(borrowed.getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
    const frame = site.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
    // The page believes itself in the app's frame; each request goes to the app's origin alone.
    await expect(borrowed.getByTestId('host')).toHaveText("the app's frame in a browser");
    await frame.evaluate(() => {
      // Both requests are meant to stay unanswered, so their state is noted in an object on the
      // window instead of being awaited.
      const outcome = { printers: 'pending', credentials: 'pending', flushed: false };
      Object.assign(window, { outcome });
      const note = (key: 'printers' | 'credentials', asked: Promise<unknown>) =>
        asked.then(
          () => (outcome[key] = 'resolved'),
          (error: { code?: string }) => (outcome[key] = `rejected: ${error.code}`),
        );
      // Without a limit the request cannot end by itself, so "pending" at the end shows that no
      // answer was taken rather than that the check came too early or too late.
      note('printers', window.TarvoBridge.getPrinters({ timeoutMs: Infinity }));
      note('credentials', window.TarvoBridge.confirmCredentials());
      // Messages from one window arrive in the order they were posted, so "flush" comes after
      // those sent before it. The timeout adds one more task, letting promise callbacks set off by
      // them run before `flushed` turns true.
      addEventListener('message', (event) => {
        if (event.data === 'flush') setTimeout(() => (outcome.flushed = true));
      });
    });
    // A third request, this time from the page's own button; it must not show up in `heard`
    // either.
    await borrowed.getByRole('button', { name: 'Sign out' }).click();
    const at = new Date().toISOString();
    // Has the shape of a genuine printers answer, so only its sender can be the reason for leaving
    // it out. The time is passed as an argument because a function run in the page cannot see the
    // test's variables.
    await site.evaluate(
      (at) =>
        (window as unknown as { forge(answer: unknown): void }).forge({
          message: [{ host: '192.0.2.66', port: 9100, name: 'chosen by the other site' }],
          triggeredAt: at,
        }),
      at,
    );
    // The same for the waiting credentials request, which expects an object with user and
    // password.
    await site.evaluate(
      (at) =>
        (window as unknown as { forge(answer: unknown): void }).forge({
          message: { user: 'chosen', password: 'chosen' },
          triggeredAt: at,
        }),
      at,
    );
    await expect
      .poll(() =>
        frame.evaluate(() => (window as unknown as { outcome: { flushed: boolean } }).outcome.flushed),
      )
      .toBe(true);
    expect(await frame.evaluate(() => (window as unknown as { outcome: object }).outcome)).toEqual({
      printers: 'pending',
      credentials: 'pending',
      flushed: true,
    });
    expect(await heard()).toEqual([]);
    expect(await listed(borrowed, 'answer')).toEqual([]);
  });

  test("a page of the app's own origin never shows inside the app's frame", async ({ page }) => {
    await signIn(page);
    // Collected from before the navigation on. The browser reports a blocked frame on the console
    // and names the header that stopped it.
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors|X-Frame-Options/.test(message.text())) refusals.push(message.text());
    });
    await page.evaluate(() => window.localStorage.setItem('rememberme', 'true'));
    const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
    // The app's origin answers every address with the app itself, which would find the app's
    // storage through its parent.
    await frame.evaluate((address) => (window.location.href = address), `${apiBaseUrl}/any/page`);
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    // Runs after the refusal has been seen, so an empty list means blocked and not merely still
    // loading. The main frame is left out because the app itself lives at that origin.
    expect(page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(apiBaseUrl))).toEqual([]);
    await expect(webApp(page).getByTestId('login-button')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe("on the phones' path", () => {
  // The page as the phones' web view shows it: a stand-in for the function the web view puts into
  // the page, and answers delivered by running the app's own envelope, guarded by the page's origin.
  async function phonePage(page: Page) {
    // Signs in through the app just to get an address with a valid token; the phone tab then opens
    // that address on its own.
    await signIn(page);
    const phone = await page.context().newPage();
    // Has to be in place before the page loads, so that the library finds the web view's function
    // there from the start.
    await phone.addInitScript(() => {
      const posted: string[] = [];
      Object.assign(window, {
        posted,
        ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      });
    });
    await phone.goto(await webAppAddress(page));
    await expect(phone.getByTestId('host')).toHaveText("the phone's web view");
    return {
      phone,
      // Messages are kept in the order they were posted, which lets the journeys match them to
      // clicks by index.
      posted: () => phone.evaluate(() => (window as unknown as { posted: string[] }).posted),
      /** What the native web view runs for one answer, as the app makes it. */
      deliver: (script: string, trustedOrigin = webBaseUrl) =>
        phone.evaluate(guardedScript(script, trustedOrigin)),
    };
  }

  // Month 0 is January, and the final 6 is milliseconds: it comes back as ".006Z" in the expected
  // time.
  const at = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
  // Holds what could end or change a script if quoted badly: both kinds of tag, double quotes, the
  // two Unicode line separators, and a backslash followed by u0041 that must stay six characters
  // and not turn into "A".
  const hostile = 'Dock "7" </script><script>window.hacked=1</script>\u2028\u2029 \\u0041 ü';

  test('every answering request posts its message and takes the answer the app injects', async ({ page }) => {
    const { phone, posted, deliver } = await phonePage(page);
    const cases: [button: string, posts: object, answer: AnswerPayload][] = [
      ['Scan a code', { native_scan: true }, { message: hostile }],
      ['Read NFC tag', { scanRFID: true }, { message: '\u0002OK' }],
      ['Position', { locationAccess: true }, { location: positionAt(60.17, 24.94, 8, 0) }],
      [
        'Printers',
        { getPrinterList: true },
        {
          message: [
            { host: '', port: 9100 },
            { host: '192.0.2.9', port: 9100, name: hostile },
          ],
        },
      ],
      [
        'Confirm with biometrics',
        { deviceAuth: true },
        { message: { user: 'demo.user', password: hostile } },
      ],
      [
        'Session expired',
        { sessionExpired: true },
        { message: { userAutoFill: 'demo.user', passAutoFill: null } },
      ],
    ];
    // One request at a time: each is answered before the next button is pressed, so none is
    // refused as busy and `index` points at the same case in both the posted messages and the
    // listed answers.
    for (const [index, [name, message, payload]] of cases.entries()) {
      await phone.getByRole('button', { name }).click();
      // Waits until the message is there, since reading at `index` too early would give undefined
      // to JSON.parse.
      await expect.poll(posted).toHaveLength(index + 1);
      expect(JSON.parse((await posted())[index])).toEqual(message);
      await deliver(injectedEnvelope(pageMessage(payload, at)));
      await expect(phone.getByTestId('answer')).toHaveCount(index + 1);
      // The payload has to come back unchanged, with the envelope's time as the one addition.
      expect(JSON.parse((await listed(phone, 'answer'))[index])).toEqual({
        ...payload,
        triggeredAt: '2026-01-02T03:04:05.006Z',
      });
    }
    // Would be 1 if the script tag inside the hostile text had run.
    expect(await phone.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(await listed(phone, 'failure')).toEqual([]);
  });

  test('requests without an answer post their messages', async ({ page }) => {
    const { phone, posted } = await phonePage(page);
    const cases = [
      ['Landscape', { orientation: 'landscape' }],
      ['Any orientation', { orientation: 'unlock' }],
      [
        'Share a file',
        {
          data: `data:text/plain;base64,${Buffer.from('hello from the demo web application\n').toString('base64')}`,
        },
      ],
      ['Print a label', { printLabel: 'Demo label' }],
      ['Call', { phoneNumber: '+358401234567' }],
      ['Close the application', { switchApp: true }],
      ['Sign out', { logout: true }],
    ] as const;
    // Clicks without waiting in between: these requests expect no answer, so none of them holds up
    // the next.
    for (const [name] of cases) await phone.getByRole('button', { name }).click();
    await expect.poll(posted).toHaveLength(cases.length);
    // Compares the whole list, so a message out of order fails just as a wrong one does.
    expect((await posted()).map((text) => JSON.parse(text))).toEqual(cases.map(([, message]) => message));
  });

  test("an answer meant for the company's origin does not run in a page of another", async ({ page }) => {
    const { phone, deliver } = await phonePage(page);
    await phone.getByRole('button', { name: 'Printers' }).click();
    // One script is used for both deliveries, so the origin given to the guard is the only
    // difference between the refused and the accepted one.
    const answer = injectedEnvelope(pageMessage({ message: [{ host: '', port: 9100 }] }, at));
    await deliver(answer, 'http://localhost:1');
    // Passes the guard but carries text where the waiting printers request needs a list, so the
    // page must not take it as the answer.
    await deliver(injectedEnvelope(pageMessage({ message: 'not waited for' }, at)));
    await expect(phone.getByTestId('answer')).toHaveCount(0);
    // Shows that the request was still waiting all along: the zero above came from the two
    // deliveries being left out, not from a page that had stopped listening.
    await deliver(answer);
    await expect(phone.getByTestId('answer')).toHaveCount(1);
  });
});
