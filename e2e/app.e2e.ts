import { demoConnection, fixture } from './support/demo';
import { readStore, seedStore } from './support/seedStore';
import { expect, test } from './support/test';

const companyPath = '/api/accounts/getInstanceDetailByAcct/demo';

test('the app starts in Chromium on the Login screen, which prepares a fresh store', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // Only the Login screen's start-up runs the first-run reset, so this shows which screen came first.
  await expect
    .poll(() => readStore(page))
    .toMatchObject({ clearCache4: 'true', port: '443', https: 'https' });
});

test('with a stored demo connection the app loads the company configuration from the server', async ({
  page,
}) => {
  await seedStore(page, demoConnection());
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === companyPath, {
    timeout: 20_000,
  });
  await page.goto('/');
  const response = await answered;
  expect(response.status()).toBe(200);
  expect(await response.json()).toEqual({ isError: false, obj: fixture.companies.get('demo')?.config });
  await expect(page.locator('#root')).not.toBeEmpty();
});
