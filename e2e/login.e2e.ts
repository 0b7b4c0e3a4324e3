/*
 * Drives the Login screen from a seeded connection to the Home screen and judges the result by
 * what then shows. Every journey enters through openLogin; those that sign in go on with
 * typeCredentials and, where the sign-in succeeds, read the user's name from the framed web
 * application. The one-time-code journey runs against a server of its own and reaches it by
 * overriding the ports in the connection, so the state it changes stays away from the other
 * journeys.
 */
import type { Page } from '@playwright/test';

import type { ReferenceServer } from '../server/referenceServer';
import { addAuthenticator } from './support/authenticator';
import { banner } from './support/banner';
import { currentOtpCode, demoConnection, demoUsers, fixture } from './support/demo';
import { seedStore, type SeedValues } from './support/seedStore';
import { startSpareServer } from './support/spareServer';
import { expect, test } from './support/test';
import { apiBaseUrl, testWebPort } from './support/testServer';

/**
 * The cast hides the undefined that a fixture without a `demo` company would give. The branding
 * journey would then throw at its first read instead of failing an expectation.
 */
const demoConfig = fixture.companies.get('demo')?.config as Record<string, unknown>;
const signInPath = '/api/users/mobileLogin';

/**
 * Entries of `connection` win over the company's own because they are spread last; the
 * one-time-code journey swaps both ports this way. Seeding comes before the navigation, so the app
 * already finds the connection when it starts.
 */
async function openLogin(page: Page, company: string, connection: SeedValues = {}) {
  await seedStore(page, { ...demoConnection(company), ...connection });
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/**
 * Ends with the click and waits for no outcome. A caller that wants to watch the response has to
 * start listening before this call, and a notice covering the form has to be closed first, or the
 * click is blocked.
 */
async function typeCredentials(page: Page, username: string, password: string) {
  await page.getByTestId('username-input').fill(username);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('login-button').click();
}

const webApp = (page: Page) => page.frameLocator('iframe[title="company web application"]');

/** A code that is surely not the one the authenticator shows now. */
const wrongCode = (code: string) => [...code].map((digit) => (Number(digit) + 5) % 10).join('');

test('the demo company brands the Login screen with its logo from the server', async ({ page }) => {
  await addAuthenticator(page);
  await openLogin(page, demoUsers.demo.company);

  const logo = page.locator(`img[src="${apiBaseUrl}${String(demoConfig.mobileLogo)}"]`);
  await expect(logo).toBeAttached();
  // An attached img proves only that the element exists. Its naturalWidth stays 0 until the
  // picture has loaded, and also when loading fails, so a width above 0 shows that the server
  // delivered a real picture.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText(String(demoConfig.loginText))).toBeVisible();
  await expect(page.getByText('This is the demo environment: data may be reset at any time.')).toBeVisible();
  await expect(page.getByText('Remember me')).toBeVisible();
  await expect(page.getByText('Login With Touch ID')).toBeVisible();
  await expect(page.getByTestId('sso-checkbox')).toHaveCount(0);
});

test("a wrong password shows the server's refusal and the form stays", async ({ page }) => {
  await openLogin(page, demoUsers.demo.company);
  await typeCredentials(page, demoUsers.demo.username, 'not-the-password');

  await expect(banner(page, 'Invalid username or password')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeEnabled();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('the right password reaches the Home screen with the sign-in answer', async ({ page }) => {
  await openLogin(page, demoUsers.demo.company);
  // Starts listening before the click and is awaited only after it: registered later it could miss
  // a fast answer, awaited here it would block the click it depends on.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === signInPath);
  await typeCredentials(page, demoUsers.demo.username, demoUsers.demo.password);

  expect((await answered).status()).toBe(200);
  // Checked after the 200 has come in: the spinner stays up between the answer and the Home
  // screen.
  await expect(page.getByTestId('login-spinner')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The web application shows the user and the name that the sign-in answer handed to the Home screen.
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
  await expect(webApp(page).getByTestId('signed-in-name')).toHaveText('Demo User');
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored).toMatchObject({ email: demoUsers.demo.username, username: demoUsers.demo.username });
  // Looks through the values of the whole store, so the password is noticed under whatever key it
  // might be kept.
  expect(Object.values(stored)).not.toContain(demoUsers.demo.password);
});

test('a user whose authenticator is set up types the code and sees no secret', async ({ page }) => {
  await openLogin(page, demoUsers.otpReady.company);
  await page.getByTestId('announcement-close').click();
  await typeCredentials(page, demoUsers.otpReady.username, demoUsers.otpReady.password);
  await expect(page.getByTestId('code-view')).toBeVisible();
  // Follows the wait for the code view on purpose: a count of zero would also hold before the view
  // has rendered.
  await expect(page.getByText('Copy secret key')).toHaveCount(0);
  await page
    .getByTestId('otp-input')
    .fill(currentOtpCode(demoUsers.otpReady.company, demoUsers.otpReady.username));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.otpReady.username);
  await expect(webApp(page).getByTestId('signed-in-name')).toHaveText('Otp Ready');
});

test.describe('on a server of its own', () => {
  // The first accepted code ends otp.user's authenticator set-up on its server, which the other
  // journeys' code views still show on the shared one.
  const apiPort = Number(process.env.E2E_OTP_API_PORT || testWebPort + 14);
  // With the defaults, offsets 14 and 15 keep clear of the home journeys' spare servers, which
  // take 11, 12 and 13. `||` makes an empty variable count as unset.
  const webPort = Number(process.env.E2E_OTP_WEB_PORT || testWebPort + 15);
  let server: ReferenceServer | undefined;
  test.beforeAll(async () => {
    server = await startSpareServer({ apiPort, webPort });
  });
  // The hook also runs when the start above failed; the optional call then avoids a second error
  // on top of the first.
  test.afterAll(() => server?.close());

  test('a company with one-time codes asks for the code and accepts only the right one', async ({ page }) => {
    await openLogin(page, demoUsers.otp.company, { port: String(apiPort), portFront: String(webPort) });
    // The company's HTML notice lies over the form until it is closed.
    await expect(page.frameLocator('iframe[title="announcement"]').getByText('one-time code')).toBeVisible();
    await page.getByTestId('announcement-close').click();
    await expect(page.getByTestId('announcement')).toHaveCount(0);
    await typeCredentials(page, demoUsers.otp.username, demoUsers.otp.password);

    await expect(page.getByTestId('code-view')).toBeVisible();
    await expect(page.getByText('Copy secret key')).toBeVisible();
    await expect(page.getByText('Logout')).toBeVisible();

    // Adds five to each digit modulo ten, so 123456 would become 678901: no digit keeps its value
    // and the length stays the same.
    await page.getByTestId('otp-input').fill(wrongCode(currentOtpCode()));
    await expect(banner(page, 'Incorrect OTP')).toBeVisible();
    await expect(page.getByTestId('otp-input')).toHaveValue('');

    // Computed afresh instead of reusing the code from above, since a one-time code may have
    // changed while the refusal was being checked.
    await page.getByTestId('otp-input').fill(currentOtpCode());
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.otp.username);
    await expect(webApp(page).getByTestId('signed-in-name')).toHaveText('Otp User');
  });
});
