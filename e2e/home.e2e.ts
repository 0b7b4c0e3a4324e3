import type { FrameLocator, Page } from '@playwright/test';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultFixturePath } from '../server/fixture';
import type { ReferenceServer } from '../server/referenceServer';
import { injectedEnvelope } from '../src/formats/pageAnswerScript';
import { pageMessage } from '../src/bridge/pageMessage';
import type { AnswerPayload } from '@tarvo/page-bridge/protocol';
import { guardedScript } from '../src/platform/webView/pageGuard';
import { demoConnection, demoUsers } from './support/demo';
import { readStore, type SeedValues } from './support/seedStore';
import { signInAsDemoUser } from './support/signIn';
import { startSpareServer } from './support/spareServer';
import { expect, test } from './support/test';
import { testApiPort, testWebPort } from './support/testServer';

// Ports of the journeys' own extra servers, beside the shared one.
const spareApiPort = Number(process.env.E2E_SPARE_API_PORT || testWebPort + 11);
/**
 * An unset or empty variable falls back to an offset from the web port. The closed-port journey
 * also takes the port after this one, so a web port of 8000 makes the defaults reach over 8011,
 * 8012 and 8013; a new extra server needs a number outside that range.
 */
const spareWebPort = Number(process.env.E2E_SPARE_WEB_PORT || testWebPort + 12);

/**
 * A frame locator is looked up again at each use, so the same expression keeps working after the
 * frame has moved to another page or been loaded anew by Retry.
 */
const webApp = (page: Page): FrameLocator => page.frameLocator('iframe[title="company web application"]');
const answers = (page: Page) => webApp(page).getByTestId('answer');

/**
 * Returns only once Home is visible, so callers can go straight to the frame. The 20 seconds
 * replace the configured 10 because this one wait spans everything from the sign-in to the first
 * sight of Home. Passing another connection points the app at other ports.
 */
async function signIn(page: Page, connection: SeedValues = demoConnection()) {
  await signInAsDemoUser(page, connection);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/** The answers the page has listed, as objects. */
async function receivedAnswers(page: Page): Promise<unknown[]> {
  // Reading the texts does not wait for anything: with no answers listed yet the result is an
  // empty array. Callers therefore wait for the expected count first. Text that is not valid JSON
  // throws and fails the journey.
  return (await answers(page).allTextContents()).map((text) => JSON.parse(text));
}

test('after sign-in the company web application loads at the exact address and shows the user', async ({
  page,
}) => {
  // The loading picture comes from the API port, the page from the web port.
  const picture = page.waitForRequest(`http://localhost:${testApiPort}/images/demo/loading.png`);
  await signIn(page);
  await picture;
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
  await expect(webApp(page).getByTestId('signed-in-name')).toHaveText('Demo User');
  await expect(page.getByTestId('home-loading')).toHaveCount(0);

  const frameUrl = new URL(
    await page
      .locator('iframe[title="company web application"]')
      .evaluate((frame: HTMLIFrameElement) => frame.src),
  );
  expect(frameUrl.origin).toBe(`http://localhost:${testWebPort}`);
  expect(frameUrl.pathname).toBe('/demo/mobileapp');
  expect([...frameUrl.searchParams]).toEqual([
    // A fresh token of this sign-in.
    ['token', expect.stringMatching(/^[\w-]{32}$/)],
    ['username', 'demo.user'],
    ['addressnumber', '10001'],
    ['alphaname', 'Demo User'],
    ['addressnumber', '10001'],
    ['data', '{"isJDEUser":false,"role":"warehouse"}'],
    ['notificationData', 'undefined'],
  ]);
});

test("the sign-in's pause asks for the page once and preconnects to its origin, and Home loads with that answer", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') asked.push(new URL(request.url()).origin);
  });
  await signIn(page);
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
  // Home asking again would make a second request: the sign-in's own reached it.
  expect(asked).toEqual([`http://localhost:${testWebPort}`]);
  const hints = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preconnect"]')].map((link) => link.getAttribute('href')),
  );
  expect(hints).toEqual([`http://localhost:${testWebPort}`]);
});

test('the page asks for the printers and receives the three entries', async ({ page }) => {
  await signIn(page);
  await webApp(page).getByRole('button', { name: 'Printers' }).click();
  await expect(answers(page)).toHaveCount(1);
  const [answer] = (await receivedAnswers(page)) as { message: unknown; triggeredAt: string }[];
  // Comparing the whole array pins the order and the number of entries as well as their fields.
  // The first entry has an empty host and no name, and it is expected even though it names no
  // printer.
  expect(answer.message).toEqual([
    { host: '', port: 9100 },
    { host: '192.0.2.21', port: 9100, name: 'Warehouse label printer' },
    { host: '192.0.2.22', port: 9100, name: 'Front office printer' },
  ]);
  // The shape is that of `Date.toISOString()`: UTC with three digits of milliseconds, such as
  // 2024-01-31T08:05:09.120Z.
  expect(answer.triggeredAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test('a print request shows "No printing connection" and answers nothing', async ({ page }) => {
  await signIn(page);
  await webApp(page).getByRole('button', { name: 'Print a label' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('No printing connection');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog has already been shown and closed, so the request has reached the app by the time
  // the list is expected to be empty.
  await expect(answers(page)).toHaveCount(0);
});

test('requests the browser cannot serve stop nothing and the page keeps being answered', async ({ page }) => {
  await signIn(page);
  // Not "Call": the browser answers a tel: address with its own prompt, which then holds the clicks.
  for (const name of ['Landscape', 'Any orientation']) {
    await webApp(page).getByRole('button', { name }).click();
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // A browser without NFC says so, and the page has the empty answer instead of waiting.
  await webApp(page).getByRole('button', { name: 'Read NFC tag' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('NFC not supported')).toBeVisible();
  await dialog.getByRole('button').click();
  await webApp(page).getByRole('button', { name: 'Printers' }).click();
  await expect(answers(page)).toHaveCount(2);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a scan request opens one Barcode screen over the page, which keeps its state beneath', async ({
  page,
}) => {
  await signIn(page);
  await webApp(page).getByRole('button', { name: 'Printers' }).click();
  // This one listed answer serves as a marker of the page's state. If the frame were loaded again
  // beneath the Barcode screen, the list would start empty and the same check at the end would
  // fail.
  await expect(answers(page)).toHaveCount(1);
  await webApp(page).getByRole('button', { name: 'Scan a code' }).click();
  await expect(page.getByTestId('barcode-screen')).toBeVisible();

  // The back control is Home's while Home lies beneath: it asks before leaving.
  await page.goBack();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('barcode-screen')).toBeVisible();

  // The screen's own back control closes it without a question, unlike the browser's Back just
  // before.
  await page.getByTestId('barcode-back').click();
  await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
  await expect(answers(page)).toHaveCount(1);
});

test('a shared file reaches the browser as the file the page handed over', async ({ page }) => {
  await signIn(page);
  // Chromium on Linux offers no share sheet for files, so the file is downloaded.
  const download = page.waitForEvent('download');
  await webApp(page).getByRole('button', { name: 'Share a file' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('shared.txt');
  // `path()` waits until the download has finished, so the content is complete when it is read.
  // The comparison includes the closing line break.
  expect(readFileSync(await file.path(), 'utf8')).toBe('hello from the demo web application\n');
});

test.describe('with a company whose printer names are hostile', () => {
  const hostileName = 'Dock "7" </script><script>parent.hacked=1</script>\u2028\u2029 \\u0041 \'x\' ü';
  // A record the server sends as JSON may carry a member of any name.
  const protoName = '{"__proto__":{"polluted":"yes"},"label":"Dock 8\u2028"}';
  const printers = () => [
    { host: '', port: 9100 },
    { host: '192.0.2.99', port: 9100, name: hostileName },
    { host: '192.0.2.98', port: 9100, name: JSON.parse(protoName) as unknown },
  ];
  let server: ReferenceServer;
  // One worker for both journeys: the company's server holds its ports.
  test.describe.configure({ mode: 'default' });

  test.beforeAll(async () => {
    const fixture = JSON.parse(readFileSync(defaultFixturePath, 'utf8'));
    fixture.companies.demo.printers = [
      { ip: '192.0.2.99', name: hostileName },
      { ip: '192.0.2.98', name: JSON.parse(protoName) },
    ];
    const dir = mkdtempSync(join(tmpdir(), 'tarvo-printers-'));
    const fixturePath = join(dir, 'demo.json');
    writeFileSync(fixturePath, JSON.stringify(fixture));
    // Pictures are looked up beside the data file, so this company shows none; the page does not need them.
    server = await startSpareServer({ apiPort: spareApiPort, webPort: spareWebPort, fixturePath });
  });
  test.afterAll(() => server?.close());

  test('the name arrives byte-exact', async ({ page }) => {
    await signIn(page, { ...demoConnection(), port: String(spareApiPort), portFront: String(spareWebPort) });
    await webApp(page).getByRole('button', { name: 'Printers' }).click();
    await expect(answers(page)).toHaveCount(1);
    const [answer] = (await receivedAnswers(page)) as { message: unknown }[];
    expect(JSON.stringify(answer.message)).toBe(JSON.stringify(printers()));
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('the browser host and the phones\' script hand the page the same record, "__proto__" as a member', async ({
    page,
  }) => {
    await signIn(page, { ...demoConnection(), port: String(spareApiPort), portFront: String(spareWebPort) });
    await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible();
    const pageSide = page.frame({ url: /\/mobileapp/ })!;
    // Where each host delivers an answer: the browser host posts it to the window, the phones'
    // script raises it on the document.
    await pageSide.evaluate(() => {
      const page = window as unknown as { received: unknown[] };
      page.received = [];
      window.addEventListener('message', (event) => {
        if (event.source === window.parent) page.received.push(event.data);
      });
      document.addEventListener('message', (event) => page.received.push((event as MessageEvent).data));
    });
    /** What the page's own code reads from the printer record of the answer at `index`. */
    const readOnPage = (index: number) =>
      pageSide.evaluate((i) => {
        const answer = (window as unknown as { received: { message: { name: object }[] }[] }).received[i];
        const name = answer.message[2].name as Record<string, unknown>;
        return {
          json: JSON.stringify(answer.message),
          ownMember: Object.prototype.hasOwnProperty.call(name, '__proto__'),
          plainPrototype: Object.getPrototypeOf(name) === Object.prototype,
          polluted: name.polluted ?? null,
        };
      }, index);
    const expected = {
      json: JSON.stringify(printers()),
      ownMember: true,
      plainPrototype: true,
      polluted: null,
    };

    // The browser host: the app posts the answer to its frame.
    await webApp(page).getByRole('button', { name: 'Printers' }).click();
    await expect(answers(page)).toHaveCount(1);
    expect(await readOnPage(0)).toEqual(expected);

    // The phones: the script the phone host injects, guard included, run in the same page.
    const webOrigin = `http://localhost:${spareWebPort}`;
    await pageSide.evaluate(
      guardedScript(injectedEnvelope(pageMessage({ message: printers() } as AnswerPayload, 0)), webOrigin),
    );
    await expect
      .poll(() => pageSide.evaluate(() => (window as unknown as { received: unknown[] }).received.length))
      .toBe(2);
    expect(await readOnPage(1)).toEqual(expected);
  });
});

test('a page of another origin in the frame gets no answer and causes no action', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => window.localStorage.setItem('rememberme', 'true'));
  await webApp(page).getByTestId('elsewhere-link').click();
  await expect(webApp(page).getByTestId('elsewhere')).toBeVisible();
  // It asked for printers, credentials and a sign-out as it loaded; now it asks by hand too.
  // Not "Call": the browser answers a tel: address with its own prompt, which then holds the clicks.
  for (const name of ['Landscape', 'Any orientation', 'Read NFC tag', 'Print a label']) {
    await webApp(page).getByRole('button', { name }).click();
  }
  // A real answer would come within a moment; the company page answered in the journeys above.
  await page.waitForTimeout(1000);
  await expect(answers(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect((await readStore(page)).rememberme).toBe('true');
});

test("the page's sign-out returns to a new Login screen and forgets remember-me", async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => window.localStorage.setItem('rememberme', 'true'));
  await webApp(page).getByTestId('sign-out').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // `readStore` gives a single snapshot, so it is polled until the value has been emptied; the
  // Login screen may be visible before the write is done.
  await expect.poll(async () => (await readStore(page)).rememberme).toBe('');
  // The form is the Login screen's start-up, not a remembered sign-in going straight back.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test("the browser's Back on Home asks before leaving, and YES leaves the app's page", async ({ page }) => {
  await signIn(page);
  await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible();
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure');
  await expect(dialog).toContainText('Do you really want to exit?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The second Back must raise the question again: cancelling the first one has to leave the app
  // guarding Home as before.
  await page.goBack();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  // A new tab starts at `about:blank`, so arriving there shows that YES went back past the app's
  // own history entries.
  await expect(page).toHaveURL('about:blank');
});

test.describe('with the web application port closed', () => {
  let server: ReferenceServer | undefined;
  test.afterAll(() => server?.close());

  test('the error view shows the host, and Retry loads the page once the port answers', async ({ page }) => {
    await signIn(page, { ...demoConnection(), portFront: String(spareWebPort + 1) });
    await expect(page.getByTestId('home-load-error')).toBeVisible();
    await expect(page.getByTestId('home-load-error-host')).toHaveText('localhost');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

    server = await startSpareServer({ apiPort: 0, webPort: spareWebPort + 1 });
    await page.getByRole('button', { name: 'Retry' }).click();
    // A web token opens only the server that gave it out; this one loads its page all the same.
    await expect(webApp(page).getByRole('heading', { name: 'Not signed in' })).toBeVisible();
    await expect(page.getByTestId('home-load-error')).toHaveCount(0);
  });
});
