import { addAuthenticator } from './support/authenticator';
import { demoConnection, demoUsers } from './support/demo';
import { seedStore } from './support/seedStore';
import { connectTo } from './support/settingsForm';
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/test';

const pathOf = (address: string) => new URL(address).pathname + new URL(address).search;

test("the browser's Back leaves Settings after connecting to a managed company, and a reload keeps it", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-form')).toBeVisible();
  expect(pathOf(page.url())).toBe('/settings');

  await page.reload();
  await expect(page.getByTestId('settings-form')).toBeVisible();

  await connectTo(page, demoUsers.mdm.company);
  await expect(page.getByRole('button', { name: 'Copy device id' })).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('settings-form')).toHaveCount(0);
  expect(pathOf(page.url())).toBe('/');

  // Forward and Back again walk the same two screens.
  await page.goForward();
  await expect(page.getByTestId('settings-form')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-button')).toBeVisible();
});

test('the navigator takes over the Login screen being typed in, and Back and reload still walk the screens', async ({
  page,
}) => {
  const navigatorCode = page.waitForResponse((response) => /\/AppNavigator-[^/]*\.js$/.test(response.url()));
  await page.goto('/');
  const userName = page.getByTestId('username-input');
  await userName.fill('someone');
  await navigatorCode;
  // The navigator records its first history entry as it mounts, behind the screen being typed in,
  // which keeps its text and the focus.
  await page.waitForFunction(() => window.history.state !== null);
  await expect(userName).toHaveValue('someone');
  await expect(userName).toBeFocused();
  expect(pathOf(page.url())).toBe('/');

  await page.getByTestId('support-button').click();
  await expect(page.getByTestId('support-view')).toBeVisible();
  expect(pathOf(page.url())).toBe('/support');
  await page.reload();
  await expect(page.getByTestId('support-view')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(pathOf(page.url())).toBe('/');
});

test("a press that waits for the navigator goes through once a failed download of the navigator's code is tried again", async ({
  page,
}) => {
  let downloads = 0;
  await page.route(/\/AppNavigator-[^/]*\.js$/, (route) =>
    downloads++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-form')).toBeVisible();
  expect(downloads).toBe(2);
  expect(pathOf(page.url())).toBe('/settings');

  await page.goBack();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(pathOf(page.url())).toBe('/');
});

test('Back returns from the enrolment screen', async ({ page }) => {
  await addAuthenticator(page);
  await seedStore(page, demoConnection(demoUsers.demo.company));
  await page.goto('/');
  await page.getByTestId('biometric-button').click();
  await expect(page.getByTestId('fingerprint-screen')).toBeVisible();
  expect(pathOf(page.url())).toBe('/fingerprint');

  await page.goBack();
  await expect(page.getByTestId('login-button')).toBeVisible();
});

test('the address after a sign-in names the Home screen and holds no part of the answer', async ({
  page,
}) => {
  await signInAsDemoUser(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home');

  // What the sign-in handed the Home screen cannot come back from an address: the app starts again.
  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
});

test("the Barcode screen's own way back returns to Home without asking, and the browser's Back then asks", async ({
  page,
}) => {
  await signInAsDemoUser(page);
  const webApp = page.frameLocator('iframe[title="company web application"]');
  await expect(webApp.getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);

  await webApp.getByRole('button', { name: 'Scan a code' }).click();
  await expect(page.getByTestId('barcode-screen')).toBeVisible();
  expect(pathOf(page.url())).toBe('/barcode');

  // Closing a screen moves the browser's history too; that move is not the user's Back.
  await page.getByTestId('barcode-back').click();
  await expect(page.getByTestId('barcode-screen')).toHaveCount(0);
  expect(pathOf(page.url())).toBe('/home');
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you really want to exit?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home');

  // The page is still answered, and opens the scanner again.
  await webApp.getByRole('button', { name: 'Scan a code' }).click();
  await expect(page.getByTestId('barcode-screen')).toBeVisible();
  // What the sign-in handed these screens cannot come back from an address: the app starts again.
  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(pathOf(page.url())).toBe('/');
});
