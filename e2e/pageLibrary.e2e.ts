import type { FrameLocator, Page } from '@playwright/test';
import type { AnswerPayload } from '@tarvo/page-bridge/protocol';

import { injectedEnvelope } from '../src/formats/envelope';
import { positionAt } from '../packages/page-bridge/src/testing/position';
import { pageMessage } from '../src/bridge/pageMessage';
import { guardedScript } from '../src/platform/webView/pageGuard';
import { demoUsers } from './support/demo';
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/test';
import { webBaseUrl } from './support/testServer';

// The demo web application is written on the page library: each button calls one function, the
// page lists each answer as JSON and each refusal as "<function>: <code>: <message>".

const frameSelector = 'iframe[title="company web application"]';
const webApp = (page: Page): FrameLocator => page.frameLocator(frameSelector);

async function signIn(page: Page) {
  await signInAsDemoUser(page);
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
}

/** The address the app opened, with the web token of this sign-in. */
const webAppAddress = (page: Page) =>
  page.locator(frameSelector).evaluate((frame: HTMLIFrameElement) => frame.src);

const listed = async (page: Page | FrameLocator, testId: 'answer' | 'failure') =>
  page.getByTestId(testId).allTextContents();

test.describe('in the web build', () => {
  test.beforeEach(async ({ page }) => {
    // The app's page records what reaches the browser's orientation lock.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { orientationCalls: calls });
      screen.orientation.lock = async (to: string) => void calls.push(to);
      screen.orientation.unlock = () => void calls.push('unlock');
    });
  });

  test('the page knows it is in the frame; orientation requests reach the lock', async ({ page }) => {
    await signIn(page);
    await expect(webApp(page).getByTestId('host')).toHaveText("the app's frame in a browser");
    for (const name of ['Landscape', 'Portrait', 'Any orientation'])
      await webApp(page).getByRole('button', { name }).click();
    // The orientation library's web unlock locks to the screen's natural orientation.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls))
      .toEqual(['landscape', 'portrait', 'natural']);
    expect(await listed(webApp(page), 'failure')).toEqual([]);
  });

  test('an NFC read that waits for a tag ends at its time limit; a scan is refused meanwhile', async ({
    page,
  }) => {
    // A Web NFC reader to which no tag is ever held.
    await page.addInitScript(() => {
      Object.assign(window, {
        NDEFReader: class extends EventTarget {
          scan = () => Promise.resolve();
        },
      });
    });
    await signIn(page);
    const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
    const outcome = await frame.evaluate(async () => {
      const bridge = window.TarvoBridge;
      const tag = bridge.readNfcTag({ timeoutMs: 500 }).catch((e: { code: string }) => e.code);
      const scan = await bridge.scanCode().then(
        () => ({ code: 'answered', message: '' }),
        (e: { code: string; message: string }) => e,
      );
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

  test('the printers answer arrives with its time as a Date', async ({ page }) => {
    await signIn(page);
    const frame = page.frame({ url: (url) => url.pathname === '/demo/mobileapp' })!;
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
    expect(answer.age).toBeGreaterThanOrEqual(0);
  });

  test('a call request hands the tel: address to the browser', async ({ page }) => {
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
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
    await expect(page.locator(frameSelector)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('outside the app every request is refused as "not inside the app"', async ({ page, context }) => {
    await signIn(page);
    const tab = await context.newPage();
    await tab.goto(await webAppAddress(page));
    await expect(tab.getByTestId('host')).toHaveText('nothing: not inside the app');
    for (const name of ['Printers', 'Scan a code', 'Sign out'])
      await tab.getByRole('button', { name }).click();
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

test.describe("on the phones' path", () => {
  // The page as the phones' web view shows it: a stand-in for the function the web view puts into
  // the page, and answers delivered by running the app's own envelope, guarded by the page's origin.
  async function phonePage(page: Page) {
    await signIn(page);
    const phone = await page.context().newPage();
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
      posted: () => phone.evaluate(() => (window as unknown as { posted: string[] }).posted),
      /** What the native web view runs for one answer, as the app makes it. */
      deliver: (script: string, trustedOrigin = webBaseUrl) =>
        phone.evaluate(guardedScript(script, trustedOrigin)),
    };
  }

  const at = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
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
    for (const [index, [name, message, payload]] of cases.entries()) {
      await phone.getByRole('button', { name }).click();
      await expect.poll(posted).toHaveLength(index + 1);
      expect(JSON.parse((await posted())[index])).toEqual(message);
      await deliver(injectedEnvelope(pageMessage(payload, at)));
      await expect(phone.getByTestId('answer')).toHaveCount(index + 1);
      expect(JSON.parse((await listed(phone, 'answer'))[index])).toEqual({
        ...payload,
        triggeredAt: '2026-01-02T03:04:05.006Z',
      });
    }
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
    for (const [name] of cases) await phone.getByRole('button', { name }).click();
    await expect.poll(posted).toHaveLength(cases.length);
    expect((await posted()).map((text) => JSON.parse(text))).toEqual(cases.map(([, message]) => message));
  });

  test("an answer meant for the company's origin does not run in a page of another", async ({ page }) => {
    const { phone, deliver } = await phonePage(page);
    await phone.getByRole('button', { name: 'Printers' }).click();
    const answer = injectedEnvelope(pageMessage({ message: [{ host: '', port: 9100 }] }, at));
    await deliver(answer, 'http://localhost:1');
    await deliver(injectedEnvelope(pageMessage({ message: 'not waited for' }, at)));
    await expect(phone.getByTestId('answer')).toHaveCount(0);
    await deliver(answer);
    await expect(phone.getByTestId('answer')).toHaveCount(1);
  });
});
