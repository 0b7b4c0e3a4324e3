import type { Locator, Page } from '@playwright/test';

import { addAuthenticator } from './support/authenticator';
import { demoConnection, demoUsers } from './support/demo';
import { seedStore } from './support/seedStore';
import { expect, test } from './support/test';

const phone = { width: 390, height: 844 };

/** Scrolls the Login screen to its end with the wheel, over the form, as a user would. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(phone.width / 2, 200);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
  // The form settles once the wheel has stopped.
  await page.waitForTimeout(300);
}

async function clearOf(control: Locator, box: Locator) {
  const [c, b] = [await control.boundingBox(), await box.boundingBox()];
  if (!c || !b) throw new Error('control or announcement not laid out');
  return c.y + c.height <= b.y || c.y >= b.y + b.height;
}

test.use({ viewport: phone });

test.describe('on a phone-sized screen every control can be scrolled clear of the announcement', () => {
  test('the HTML announcement and "Log In"', async ({ page }) => {
    await seedStore(page, demoConnection(demoUsers.otp.company));
    await page.goto('/');
    const box = page.getByTestId('announcement');
    await expect(box).toBeVisible();
    await page.getByTestId('username-input').fill(demoUsers.otp.username);
    await page.getByTestId('password-input').fill(demoUsers.otp.password);

    await scrollToEnd(page);
    const logIn = page.getByTestId('login-button');
    expect(await clearOf(logIn, box)).toBe(true);
    await logIn.click();
    await expect(page.getByTestId('code-view')).toBeVisible();
  });

  test('the text announcement and the biometric control', async ({ page }) => {
    await addAuthenticator(page);
    await seedStore(page, demoConnection(demoUsers.demo.company));
    await page.goto('/');
    const box = page.getByTestId('announcement');
    await expect(box).toBeVisible();

    await scrollToEnd(page);
    const biometric = page.getByTestId('biometric-button');
    expect(await clearOf(biometric, box)).toBe(true);
    await biometric.click();
    await expect(page.getByTestId('fingerprint-screen')).toBeVisible();
  });
});
