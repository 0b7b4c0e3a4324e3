import type { Page } from '@playwright/test';

import { addAuthenticator } from './support/authenticator';
import { demoConnection, demoUsers } from './support/demo';
import { seedStore } from './support/seedStore';
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/test';

const webApp = (page: Page) => page.frameLocator('iframe[title="company web application"]');

/** A control of the Login form on screen; the stack keeps the Login screen it replaced below it. */
const loginForm = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** With a fingerprint reader, so the Login form offers the enrolment screen too. */
async function openLogin(page: Page) {
  await addAuthenticator(page);
  await seedStore(page, demoConnection());
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
}

test('a closed web application says so, and "Start again" by keyboard opens the Login form afresh', async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await webApp(page).getByRole('button', { name: 'Close the application' }).click();
  const notice = page.getByRole('heading', { name: 'The application was closed' });
  await expect(notice).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Start again' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeFocused();
  // The form as at a fresh start: the stored user on it, and signing in again works.
  await expect(loginForm(page, 'username-input')).toHaveValue(demoUsers.demo.username);
  await loginForm(page, 'password-input').fill(demoUsers.demo.password);
  await loginForm(page, 'login-button').click();
  await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible({ timeout: 20_000 });
});

/** A screen without a way back of its own in the browser, and how to open it from the Login form. */
const screens: { name: string; open(page: Page): Promise<void>; back: string }[] = [
  {
    name: 'Settings',
    open: (page) => page.getByRole('button', { name: 'Settings' }).click(),
    back: 'Back',
  },
  {
    name: 'the enrolment screen',
    open: (page) => page.getByRole('button', { name: 'Login With Touch ID' }).click(),
    back: 'Back to sign-in',
  },
];

test.describe('a drawn way back', () => {
  for (const { name, open, back } of screens) {
    test(`${name}: the arrow is drawn and Enter on it returns to the Login form`, async ({ page }) => {
      await openLogin(page);
      await open(page);
      const arrow = page.getByRole('button', { name: back, exact: true });
      await expect(arrow).toBeVisible();
      // Drawn, not an empty square: the arrow's glyph has a size of its own.
      const glyph = await arrow.locator('div[aria-hidden="true"]').boundingBox();
      expect(glyph!.width).toBeGreaterThan(10);

      await arrow.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeFocused();
      await expect(loginForm(page, 'login-button')).toBeVisible();
    });

    test(`${name}: the browser's Back still returns to the Login form`, async ({ page }) => {
      await openLogin(page);
      await open(page);
      await expect(page.getByRole('button', { name: back, exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeFocused();
      await expect(loginForm(page, 'login-button')).toBeVisible();
    });
  }
});

/** The page's answers, as the demo web application lists them. */
async function answers(page: Page): Promise<Record<string, unknown>[]> {
  const texts = await webApp(page).getByTestId('answer').allTextContents();
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

// Chromium on this machine has neither Web NFC nor a platform authenticator.
const missingDevices = [
  { request: 'Read NFC tag', told: 'NFC not supported', message: '' },
  {
    request: 'Confirm with biometrics',
    told: 'Touch ID not supported',
    message: { user: null, password: null },
  },
];

test.describe('a request for a device the browser lacks', () => {
  for (const { request, told, message } of missingDevices) {
    test(`"${request}" tells the user why, and the page has its empty answer at once, each time`, async ({
      page,
    }) => {
      await signInAsDemoUser(page);
      for (let asked = 1; asked <= 2; asked += 1) {
        await webApp(page).getByRole('button', { name: request }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByText(told)).toBeVisible();
        await dialog.getByRole('button').click();
        await expect(dialog).toHaveCount(0);
        await expect(webApp(page).getByTestId('answer')).toHaveCount(asked);
      }
      expect((await answers(page)).map((answer) => answer.message)).toEqual([message, message]);
      // The page's own request ended with the answer, not with its time limit.
      await expect(webApp(page).getByTestId('failure')).toHaveCount(0);
    });
  }
});
