import { chromium, type FrameLocator, type Page } from '@playwright/test';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addAuthenticator } from './support/authenticator';
import { chromiumArgs, findChromium } from './support/chromium';
import { writeCodeVideo } from './support/codeVideo';
import { demoConnection, demoUsers } from './support/demo';
import { seedStore } from './support/seedStore';
import { expect, test } from './support/test';
import { appBaseUrl } from './support/testServer';

const { company, username, password } = demoUsers.demo;
const tricky128 = 'Lot "A-7" </script><b>x</b> \'q\' \\ end';

/**
 * The fake camera's video of one code, made once per content: every test process that loads this
 * file asks for it, so it is written beside and moved into place whole.
 */
function codeVideo(name: string, options: { bcid: string; text: string }): string {
  const dir = join(tmpdir(), 'tarvo-e2e-codes');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}-${Buffer.from(options.text).toString('hex').slice(0, 40)}.y4m`);
  if (!existsSync(path)) {
    const partial = `${path}.${process.pid}.part`;
    writeCodeVideo(partial, options);
    renameSync(partial, path);
  }
  return path;
}

/**
 * A Chromium of its own whose camera films `film` (the browser's fake camera is fixed at launch),
 * failing the test on any uncaught error in its page, as the shared fixture does.
 */
const filmed = test.extend<{ film: string; camera: Page }>({
  film: ['', { option: true }],
  camera: async ({ film, baseURL }, provide) => {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${film}`,
      ],
    });
    try {
      const page = await (await browser.newContext({ baseURL })).newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide(page);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    } finally {
      await browser.close();
    }
  },
});

async function signIn(page: Page, { rememberMe = false } = {}): Promise<FrameLocator> {
  await seedStore(page, demoConnection(company));
  await page.goto('/');
  await page.getByTestId('username-input').fill(username);
  await page.getByTestId('password-input').fill(password);
  if (rememberMe) await page.getByTestId('remember-me-switch').click();
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const webApp = page.frameLocator('iframe[title="company web application"]');
  await expect(webApp.getByTestId('signed-in-user')).toHaveText(username);
  return webApp;
}

/** The answers the page has received, as the objects its listener got. */
async function answers(webApp: FrameLocator): Promise<Record<string, unknown>[]> {
  const texts = await webApp.getByTestId('answer').allTextContents();
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * Waits until a later request's answer has arrived, then gives every answer: an answer the
 * earlier request would have sent had its chance by then.
 */
async function answersAfterPrinters(page: Page, webApp: FrameLocator, before: number) {
  await webApp.getByRole('button', { name: 'Printers' }).click();
  await expect(webApp.getByTestId('answer')).toHaveCount(before + 1);
  await page.waitForTimeout(500);
  return answers(webApp);
}

const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

async function scan(page: Page, webApp: FrameLocator) {
  await webApp.getByRole('button', { name: 'Scan a code' }).click();
  await expect(page.getByTestId('barcode-screen')).toBeVisible();
}

filmed.describe('scanning an EAN-13 code', () => {
  filmed.use({ film: codeVideo('ean13', { bcid: 'ean13', text: '4006381333931' }) });

  filmed(
    'the page asks for a scan, gets the code once and shows again; a second scan delivers again',
    async ({ camera: page }) => {
      const wasm: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('.wasm')) wasm.push(request.url());
      });
      const webApp = await signIn(page);

      await scan(page, webApp);
      await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
      await expect(webApp.getByTestId('answer')).toHaveCount(1);
      // Closing the scanner stops the camera.
      await expect(page.locator('video')).toHaveCount(0);

      await scan(page, webApp);
      await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
      await page.waitForTimeout(500);

      const got = await answers(webApp);
      expect(got.map((answer) => answer.message)).toEqual(['4006381333931', '4006381333931']);
      expect(Object.keys(got[0])).toEqual(['message', 'triggeredAt']);
      expect(got[0].triggeredAt).toMatch(isoTime);
      // The code reader's WebAssembly came from the app's own server, once.
      expect(wasm.map((url) => new URL(url).origin)).toEqual([new URL(appBaseUrl).origin]);
    },
  );
});

filmed.describe('scanning a Code-128 code', () => {
  filmed.use({ film: codeVideo('code128', { bcid: 'code128', text: tricky128 }) });

  filmed('a text with quotes and a script end reaches the page byte for byte', async ({ camera: page }) => {
    const webApp = await signIn(page);

    await scan(page, webApp);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(webApp.getByTestId('answer')).toHaveCount(1);

    expect((await answers(webApp))[0].message).toBe(tricky128);
  });
});

filmed.describe('holding up a QR code', () => {
  filmed.use({ film: codeVideo('qr', { bcid: 'qrcode', text: 'QR-NOT-READ' }) });

  filmed('is not read; the back arrow returns to the page without an answer', async ({ camera: page }) => {
    const webApp = await signIn(page);

    await scan(page, webApp);
    const video = page.locator('video');
    // The camera does film: the picture is there, the reader only does not take QR codes.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('barcode-screen')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
    expect(await answersAfterPrinters(page, webApp, 0)).toHaveLength(1);
  });
});

test('without a camera the scanner shows its frame on black until the user goes back', async ({ page }) => {
  const webApp = await signIn(page);

  await scan(page, webApp);
  await expect(page.getByTestId('scanner-frame')).toBeVisible();
  await expect(page.getByTestId('code-camera')).toHaveCount(0);
  await expect(page.getByTestId('code-scanner')).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
  expect(await answersAfterPrinters(page, webApp, 0)).toHaveLength(1);
});

test.describe('position', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 60.1699, longitude: 24.9384, accuracy: 12 },
  });

  test("the browser's position reaches the page as `location`, every member readable by the page", async ({
    page,
  }) => {
    const webApp = await signIn(page);
    // Playwright's own emulation sets three members; the DevTools protocol sets every one.
    const measured = {
      latitude: 60.1699,
      longitude: 24.9384,
      accuracy: 12,
      altitude: 17.25,
      altitudeAccuracy: 3.5,
      heading: 271.5,
      speed: 1.25,
    };
    const before = Date.now();
    await (await page.context().newCDPSession(page)).send('Emulation.setGeolocationOverride', measured);
    await webApp.getByRole('button', { name: 'Position' }).click();
    await expect(webApp.getByTestId('answer')).toHaveCount(1);

    const [answer] = await answers(webApp);
    expect(Object.keys(answer)).toEqual(['location', 'triggeredAt']);
    expect(answer.triggeredAt).toMatch(isoTime);
    // The page's own JSON writer lists what the page library handed it.
    const { coords, timestamp } = answer.location as { coords: Record<string, number>; timestamp: number };
    const read = { ...coords, timestamp };
    expect(read).toEqual({ ...measured, timestamp: expect.any(Number) });
    // The time of the fix, which the browser takes once the position is set.
    expect(read.timestamp).toBeGreaterThanOrEqual(before);
    expect(read.timestamp).toBeLessThanOrEqual(Date.now());
  });

  test('without a position the user is told to turn the location service on, and the page gets nothing', async ({
    page,
    context,
  }) => {
    const webApp = await signIn(page);
    await context.setGeolocation(null);

    await webApp.getByRole('button', { name: 'Position' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('No location access')).toBeVisible();
    await expect(dialog.getByText('Location service is disabled. Please turn on to continue.')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    expect((await answersAfterPrinters(page, webApp, 0)).map(Object.keys)).toEqual([
      ['message', 'triggeredAt'],
    ]);
  });
});

test.describe('autofill after the page’s session expired', () => {
  test('with remember-me on the page gets the stored user name and password', async ({ page }) => {
    const webApp = await signIn(page, { rememberMe: true });

    await webApp.getByRole('button', { name: 'Session expired' }).click();
    await expect(webApp.getByTestId('answer')).toHaveCount(1);

    const [answer] = await answers(webApp);
    expect(answer.message).toEqual({ userAutoFill: username, passAutoFill: password });
    expect(Object.keys(answer.message as object)).toEqual(['userAutoFill', 'passAutoFill']);
  });

  test('with remember-me off the page gets nothing', async ({ page }) => {
    const webApp = await signIn(page);

    await webApp.getByRole('button', { name: 'Session expired' }).click();

    const got = await answersAfterPrinters(page, webApp, 0);
    expect(got).toHaveLength(1);
    expect(Array.isArray(got[0].message)).toBe(true);
  });
});

/** Turns biometric sign-in on from the Login screen, as a user does, and comes back to it. */
async function enrol(page: Page) {
  await seedStore(page, demoConnection(company));
  await page.goto('/');
  await page.getByTestId('biometric-button').click();
  await page.getByTestId('enrol-username').fill(username);
  await page.getByTestId('enrol-password').fill(password);
  await page.getByTestId('enable-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
}

test.describe('biometric confirmation for the page', () => {
  test('a verified user hands the page the stored credentials; an unverified one gives nothing', async ({
    page,
  }) => {
    const authenticator = await addAuthenticator(page);
    await enrol(page);
    await page.getByTestId('username-input').fill(username);
    await page.getByTestId('password-input').fill(password);
    await page.getByTestId('login-button').click();
    const webApp = page.frameLocator('iframe[title="company web application"]');
    await expect(webApp.getByTestId('signed-in-user')).toHaveText(username);

    await webApp.getByRole('button', { name: 'Confirm with biometrics' }).click();
    await expect(webApp.getByTestId('answer')).toHaveCount(1);
    const [answer] = await answers(webApp);
    expect(answer.message).toEqual({ user: username, password });
    expect(Object.keys(answer.message as object)).toEqual(['user', 'password']);

    await authenticator.verifiesUser(false);
    await webApp.getByRole('button', { name: 'Confirm with biometrics' }).click();
    expect(await answersAfterPrinters(page, webApp, 1)).toHaveLength(2);
  });
});
