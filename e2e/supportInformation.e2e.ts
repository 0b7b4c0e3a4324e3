import { AxeBuilder } from '@axe-core/playwright';

import appConfig from '../app.config';
import { banner } from './support/banner';
import { demoConnection, demoUsers } from './support/demo';
import { seedStore } from './support/seedStore';
import { expect, test } from './support/test';
import { testApiPort, testWebPort } from './support/testServer';

// Another demo user's password, typed for the wrong user: a refusal whose request carried a
// password the secret watcher knows, so that it would see the password reach the view or the copy.
const wrongPassword = demoUsers.otp.password;

test('after a refused sign-in the support view shows and copies what the help desk asks, with no secret', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedStore(page, demoConnection());
  await page.goto('/');
  await page.getByTestId('username-input').fill(demoUsers.demo.username);
  await page.getByTestId('password-input').fill(wrongPassword);
  await page.getByTestId('login-button').click();
  await expect(banner(page, 'Invalid username or password')).toBeVisible();

  await page.getByRole('button', { name: 'Support information' }).click();
  const view = page.getByTestId('support-view');
  await expect(page.getByRole('heading', { name: 'Support information' })).toBeAttached();
  const facts = [
    `Version: ${appConfig.version}`,
    'Platform: web Mozilla/5.0',
    'Protocol: http',
    'Host: localhost',
    `API port: ${testApiPort}`,
    `Web port: ${testWebPort}`,
    `Company: ${demoUsers.demo.company}`,
    `SignIn to http://localhost:${testApiPort} (company demo): refused: "Invalid username or password"`,
  ];
  for (const fact of facts) await expect(view).toContainText(fact);

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(banner(page, 'Support information copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  for (const fact of facts) expect(copied).toContain(fact);
  expect(copied).toMatch(/^Refusal 1: \S+Z SignIn/m);
  expect(copied).not.toContain(wrongPassword);
  expect(copied).not.toContain(demoUsers.demo.username);
});

test('the help dialog leads to the support view, which Close leaves and a reload keeps', async ({ page }) => {
  await seedStore(page, demoConnection());
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  const openFromHelp = async () => {
    await page.getByRole('button', { name: 'Need Help?' }).click();
    await page.getByRole('button', { name: 'Support information' }).click();
  };
  await openFromHelp();

  const view = page.getByTestId('support-view');
  await expect(view).toContainText('Host: localhost');
  await expect(page.getByTestId('settings-help-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('settings-form')).toBeVisible();

  await openFromHelp();
  await page.reload();
  // The Login screen's configuration fetch at the start is the last contact by now.
  await expect(view).toContainText(`getCompany to http://localhost:${testApiPort} (company demo): answered`);
});

test.describe('the support view for readers, keys and large text', () => {
  test('nothing under axe (WCAG 2.2 A and AA), and Tab reaches its buttons', async ({ page }) => {
    await seedStore(page, demoConnection());
    await page.goto('/support');
    await expect(page.getByTestId('support-view')).toContainText('Host: localhost');
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Support information', level: 1 })).toBeAttached();

    const copy = page.getByRole('button', { name: 'Copy' });
    for (let i = 0; i < 10 && !(await copy.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(copy).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('support-view')).toHaveCount(0);
  });

  test.describe('text zoomed to 200 %', () => {
    // The browser's text zoom of 200 % on a 390-pixel phone: half as many CSS pixels, each twice as big.
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

    test('the long lines wrap and nothing is wider than the screen', async ({ page }) => {
      await seedStore(page, demoConnection());
      await page.goto('/support');
      await expect(page.getByTestId('support-view')).toContainText('Host: localhost');
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await page.getByRole('button', { name: 'Close' }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name: 'Close' })).toBeInViewport();
    });
  });
});
