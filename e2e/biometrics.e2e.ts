import type { Page } from '@playwright/test';

import { banner } from './support/banner';
import { addAuthenticator } from './support/authenticator';
import { demoConnection, demoUsers } from './support/demo';
import { readStore, seedStore } from './support/seedStore';
import { connectTo } from './support/settingsForm';
import { expect, test } from './support/test';

const signInPath = '/api/users/mobileLogin';

const webApp = (page: Page) => page.frameLocator('iframe[title="company web application"]');

/** Counts the sign-in requests the page makes from now on. */
function countSignIns(page: Page) {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === signInPath) count += 1;
  });
  return () => count;
}

async function openLogin(page: Page) {
  await seedStore(page, demoConnection(demoUsers.demo.company));
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/** From the Login screen: the biometric control opens the enrolment screen while nothing is enrolled. */
async function openEnrolment(page: Page) {
  await page.getByTestId('biometric-button').click();
  await expect(page.getByText('Enter username and password to enable Touch ID')).toBeVisible();
}

async function enableWithDemoUser(page: Page) {
  await page.getByTestId('enrol-username').fill(demoUsers.demo.username);
  await page.getByTestId('enrol-password').fill(demoUsers.demo.password);
  await page.getByTestId('enable-button').click();
}

async function enrol(page: Page) {
  await openEnrolment(page);
  await enableWithDemoUser(page);
}

/** Connects on the Settings screen, opened from the Login screen's gear. */
async function connectFromLogin(page: Page, company: string) {
  await page.getByTestId('settings-button').click();
  await connectTo(page, company);
}

for (const { reader, offered } of [
  { reader: 'with a fingerprint reader', offered: true },
  { reader: 'without a fingerprint reader', offered: false },
]) {
  test(`a browser ${reader} is offered biometric sign-in: ${offered}`, async ({ page }) => {
    if (offered) await addAuthenticator(page);
    await openLogin(page);
    // The company's configuration, which turns biometric sign-in on, has arrived.
    await expect(page.getByText('Remember me')).toBeVisible();
    // Asked after the app's own question, so the app has its answer too.
    expect(
      await page.evaluate(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()),
    ).toBe(offered);

    const control = page.getByRole('button', { name: 'Login With Touch ID' });
    if (!offered) {
      await expect(control).toHaveCount(0);
      await expect(page.getByText('Login With Touch ID')).toHaveCount(0);
      // Nor after a reload, which starts the screen afresh.
      await page.reload();
      await expect(page.getByText('Remember me')).toBeVisible();
      await expect(control).toHaveCount(0);
      // Settings offers no set-up that could never finish either, though the company allows it.
      await page.getByTestId('settings-button').click();
      await expect(page.getByTestId('settings-form')).toBeVisible();
      await expect(page.getByText('Need Help?')).toBeVisible();
      await expect(page.getByTestId('settings-biometric')).toHaveCount(0);
      await expect(page.getByText('Setup Touch ID')).toHaveCount(0);
      return;
    }
    await control.click();
    await expect(page.getByText('Enter username and password to enable Touch ID')).toBeVisible();
  });
}

test('a user enrols the fingerprint reader, then signs in with it without typing', async ({ page }) => {
  const authenticator = await addAuthenticator(page);
  await openLogin(page);
  await enrol(page);

  await expect(banner(page, 'Touch ID setup successfully')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeVisible();
  const [credential] = await authenticator.credentials();
  expect(credential).toMatchObject({ rpId: 'localhost', isResidentCredential: false });
  const stored = await readStore(page);
  expect(stored).toMatchObject({ enableFingerPrint: 'true', emailFinger: demoUsers.demo.username });
  expect(Object.values(stored).join()).not.toContain(demoUsers.demo.password);

  const signIns = countSignIns(page);
  await page.getByTestId('biometric-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The Home screen shows the company web application, which names the signed-in user.
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
  expect(signIns()).toBe(1);
  expect((await authenticator.credentials())[0].signCount).toBeGreaterThan(credential.signCount);
});

test('without user verification nothing is enabled and nobody is signed in', async ({ page }) => {
  const authenticator = await addAuthenticator(page);
  await openLogin(page);
  await authenticator.verifiesUser(false);
  await enrol(page);

  await expect(banner(page, 'Touch ID setup failed')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect((await readStore(page)).enableFingerPrint).not.toBe('true');
  // Still nothing enrolled: the control opens the enrolment screen again.
  await openEnrolment(page);

  // Enrolled properly, a prompt the user does not pass signs nobody in.
  await authenticator.verifiesUser(true);
  await enableWithDemoUser(page);
  await expect(banner(page, 'Touch ID setup successfully')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await authenticator.verifiesUser(false);
  const signIns = countSignIns(page);
  await page.getByTestId('biometric-button').click();
  // Longer than the pause between a sign-in answer and the Home screen.
  await page.waitForTimeout(2500);
  expect(signIns()).toBe(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  // The same control signs in once the reader verifies the user again.
  await authenticator.verifiesUser(true);
  await page.getByTestId('biometric-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(signIns()).toBe(1);
});

test('after a change of company the biometric control no longer signs in', async ({ page }) => {
  await addAuthenticator(page);
  await openLogin(page);
  await enrol(page);
  await expect(banner(page, 'Touch ID setup successfully')).toBeVisible();

  await connectFromLogin(page, demoUsers.otp.company);
  await expect(banner(page, 'Touch ID configration removed')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await connectFromLogin(page, demoUsers.demo.company);
  await expect(page.getByTestId('biometric-button')).toBeVisible();

  const signIns = countSignIns(page);
  await page.getByTestId('biometric-button').click();
  await expect(page.getByTestId('enable-button')).toBeVisible();
  expect(signIns()).toBe(0);
  expect((await readStore(page)).enableFingerPrint).toBe('');
});

test("Settings' set-up entry enrols and returns to Settings", async ({ page }) => {
  await addAuthenticator(page);
  await seedStore(page, { ...demoConnection(demoUsers.demo.company), isLock: 'true' });
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  await expect(page.getByText('Setup Touch ID')).toBeVisible();
  await page.getByTestId('settings-biometric').click();
  await enableWithDemoUser(page);

  await expect(banner(page, 'Touch ID setup successfully')).toBeVisible();
  await expect(page.getByTestId('settings-form')).toBeVisible();
  expect(await readStore(page)).toMatchObject({
    enableFingerPrint: 'true',
    emailFinger: demoUsers.demo.username,
  });
});
