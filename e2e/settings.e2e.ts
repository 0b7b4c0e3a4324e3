import type { Page } from '@playwright/test';

import appConfig from '../app.config';
import { banner } from './support/banner';
import { demoUsers, fixture } from './support/demo';
import { readStore } from './support/seedStore';
import { connectTo } from './support/settingsForm';
import { expect, test } from './support/test';
import { testApiPort, testWebPort } from './support/testServer';

const demoConfig = fixture.companies.get('demo')?.config as Record<string, string>;

/** Any element drawing the picture at this path of the test server, as an <img> or as a CSS background. */
const picture = (page: Page, path: string) => {
  const address = `http://localhost:${testApiPort}${path}`;
  return page.locator(`img[src="${address}"], [style*="${address}"]`).first();
};

async function openSettingsFromLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-form')).toBeVisible();
}

/** How a button looks and what it says of itself: faded, standing on a visible shadow, disabled. */
async function looks(page: Page, testID: string) {
  const button = page.getByTestId(testID);
  const drawn = await button.evaluate((node) => {
    const style = getComputedStyle(node);
    const shadowAlpha = /rgba?\((?:[\d.]+, ){2}[\d.]+(?:, ([\d.]+))?\)/.exec(style.boxShadow)?.[1];
    return {
      faded: Number(style.opacity) < 1,
      raised: style.boxShadow !== 'none' && (shadowAlpha === undefined || Number(shadowAlpha) > 0),
    };
  });
  return { ...drawn, disabled: (await button.getAttribute('aria-disabled')) === 'true' };
}

const enabledLook = { faded: false, raised: true, disabled: false };

test('"Save" looks and says it can be pressed, as an enabled "Log In" does and a disabled one does not', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(await looks(page, 'login-button')).toEqual({ faded: true, raised: false, disabled: true });
  await page.getByTestId('username-input').fill(demoUsers.demo.username);
  await page.getByTestId('password-input').fill(demoUsers.demo.password);
  await expect(page.getByTestId('login-button')).toBeEnabled();
  expect(await looks(page, 'login-button')).toEqual(enabledLook);

  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-form')).toBeVisible();
  expect(await looks(page, 'settings-save')).toEqual(enabledLook);
  // Its colour stays the app's grey.
  await expect(page.getByTestId('settings-save')).toHaveCSS('background-color', 'rgb(130, 130, 130)');
  await page.getByTestId('settings-save').click();
  await expect(page.getByTestId('settings-error')).toHaveText('All fields are required');
});

test('a fresh installation connects to the demo company and the Login screen takes on its branding', async ({
  page,
}) => {
  await openSettingsFromLogin(page);
  await connectTo(page, demoUsers.demo.company);

  await expect(page.getByText('Setting up your account...')).toBeVisible();
  await expect(banner(page, 'You are connected to the environment')).toBeVisible();
  await expect(banner(page, 'Authorize with the credentials to continue')).toBeVisible();
  await expect(page.getByTestId('settings-form')).toHaveCount(0);

  await expect(page.getByText(demoConfig.loginText)).toBeVisible();
  await expect(page.getByText('This is the demo environment: data may be reset at any time.')).toBeVisible();
  await expect(picture(page, demoConfig.backgroundLoginImage)).toBeAttached();
  await expect(picture(page, demoConfig.mobileLogo)).toBeAttached();

  expect(await readStore(page)).toMatchObject({
    https: 'http',
    url: 'localhost',
    port: String(testApiPort),
    // The journeys' build carries the demo web application's port, which a connect stores.
    portFront: String(testWebPort),
    companyid: 'demo',
    username: '',
    mobileLogo: demoConfig.mobileLogo,
    isLock: 'true',
    lockkey: 'demo-lock-1',
  });
});

test('a company the server does not know is an incorrect configuration', async ({ page }) => {
  await openSettingsFromLogin(page);
  const connection = async () => {
    const { https, url, port, companyid, username } = await readStore(page);
    return { https, url, port, companyid, username };
  };
  const before = await connection();
  await connectTo(page, 'no-such-company');

  await expect(banner(page, 'Incorrect configuration')).toBeVisible();
  await expect(page.getByTestId('settings-form')).toBeVisible();
  expect(await connection()).toEqual(before);
});

test('a managed environment keeps the screen open with the device id to copy', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettingsFromLogin(page);
  await connectTo(page, demoUsers.mdm.company);

  await expect(banner(page, 'You are connected to the environment')).toBeVisible();
  const line = page.getByRole('button', { name: 'Copy device id' });
  // The line begins with the copy icon's glyph, then the browser's own id.
  await expect(line).toContainText(/Device id: [0-9a-f]{32}$/);
  const deviceId = (await line.innerText()).split('Device id: ')[1];
  expect(await readStore(page)).toMatchObject({ companyid: 'demo-mdm', username: '' });

  await line.click();
  await expect(banner(page, 'Device id copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId);
});

test('the help dialog opens from "Need Help?" and closes with a tap beside it', async ({ page }) => {
  await openSettingsFromLogin(page);
  await expect(page.getByText(`Version ${appConfig.version}`)).toBeVisible();
  await page.getByText('Need Help?').click();
  const dialog = page.getByTestId('settings-help-dialog');
  await expect(dialog.getByText('What is host?')).toBeVisible();
  await dialog.getByText('What is company?').click();
  await expect(dialog).toBeVisible();

  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
});

test('in landscape the form scrolls down to the help link', async ({ page }) => {
  await page.setViewportSize({ width: 900, height: 420 });
  await openSettingsFromLogin(page);
  const help = page.getByText('Need Help?');
  await expect(help).not.toBeInViewport();
  await help.scrollIntoViewIfNeeded();
  await expect(help).toBeInViewport();
});
