import type { Page } from '@playwright/test';
import { decodeJwt } from 'jose';

import { banner } from './support/banner';
import { demoConnection, fixture } from './support/demo';
import {
  azureClient,
  oktaClients,
  providerUserName,
  startLocalIdentityProvider,
  type LocalIdentityProvider,
} from '../server/localIdentityProvider';
import { seedStore } from './support/seedStore';
import { expect, test } from './support/test';
import { apiBaseUrl, testIdpPort } from './support/testServer';

// One provider on a fixed port serves every journey of this file, so they run one after another.
test.describe.configure({ mode: 'default' });

// The Google company's client id is the app's built-in Google web client id, as a company's would be.
const googleClient = String(fixture.companies.get('demo-google')?.config.clientid);

let provider: LocalIdentityProvider;
test.beforeAll(async () => {
  provider = await startLocalIdentityProvider({ port: testIdpPort, appOrigin: apiBaseUrl, googleClient });
});
test.afterAll(async () => {
  await provider?.close();
});

async function openLogin(page: Page, company: string) {
  await seedStore(page, demoConnection(company));
  await page.goto('/');
  await expect(page.getByTestId('sso-button')).toBeEnabled();
}

/** Presses the single sign-on button and signs in on the provider's page, which then closes. */
async function signInAtProvider(page: Page, login: string) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sso-button').click();
  const popup = await popupOpened;
  await popup.locator('input[name="login"]').fill(login);
  await popup.locator('input[name="password"]').fill('any-password');
  await popup.getByRole('button', { name: 'Sign-in' }).click();
  await popup.getByRole('button', { name: 'Continue' }).click();
  await popup.waitForEvent('close');
}

const webAppFrame = 'iframe[title="company web application"]';

/** The Home screen's company web application has opened, with this user in its address. */
async function expectHomeFor(page: Page, company: string, user: string, name: string) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.frameLocator(webAppFrame).getByTestId('signed-in-name')).toHaveText(name);
  const address = new URL(await page.locator(webAppFrame).evaluate((frame: HTMLIFrameElement) => frame.src));
  expect(address.pathname).toBe(`/${company}/mobileapp`);
  expect(address.searchParams.get('username')).toBe(user);
}

test('Okta: the provider signs the user in, Home opens with its user name, sign-out ends the tokens', async ({
  page,
}) => {
  await openLogin(page, 'demo-okta');
  await expect(page.getByTestId('sso-picture-okta')).toBeVisible();
  await signInAtProvider(page, 'okta.user');

  await expectHomeFor(page, 'demo-okta', providerUserName('okta.user'), 'Okta User');
  // The sign-in is kept under the name the provider confirmed, not what the empty fields held.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored).toMatchObject({
    email: providerUserName('okta.user'),
    email1: providerUserName('okta.user'),
  });

  const webAppAddress = await page.locator(webAppFrame).evaluate((frame: HTMLIFrameElement) => frame.src);
  const requestsBefore = provider.requests.length;
  await page.frameLocator(webAppFrame).getByTestId('sign-out').click();
  await expect(page.getByTestId('sso-button')).toBeEnabled();
  await expect.poll(() => provider.requests.slice(requestsBefore)).toContain('POST /okta/token/revocation');
  // The page ended its web token at its own server: its address opens nothing any more.
  expect((await page.request.get(webAppAddress)).status()).toBe(401);
});

test('Azure AD: the tenant signs the user in, Graph takes the token, and Home opens', async ({ page }) => {
  await openLogin(page, 'demo-azure');
  await expect(page.getByTestId('sso-picture-azure')).toBeVisible();
  const graphBefore = provider.graphRequests.length;
  await signInAtProvider(page, 'azure.user');

  await expectHomeFor(page, 'demo-azure', providerUserName('azure.user'), 'Azure User');
  expect(provider.graphRequests.slice(graphBefore)).toEqual([{ path: '/graph/v1.0/me', accepted: true }]);
});

test('Google in the browser: an ID-token sign-in with the web client id opens Home', async ({ page }) => {
  await openLogin(page, 'demo-google');
  await expect(page.getByTestId('sso-picture-googlesso')).toBeVisible();
  const signInRequest = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/users/mobileLogin');
  await signInAtProvider(page, 'google.user');

  await expectHomeFor(page, 'demo-google', providerUserName('google.user'), 'Google User');
  // The request token's fields: one ID token as both tokens, and the company's client id beside it.
  const fields = decodeJwt((await signInRequest).postDataJSON().cipher);
  expect(fields).toMatchObject({
    ssoLogin: true,
    username: providerUserName('google.user'),
    googledata: { credential: fields.idToken, clientId: googleClient },
  });
  expect(fields.accesstoken).toBe(fields.idToken);
  expect(decodeJwt(String(fields.idToken))).toMatchObject({ iss: provider.googleIssuer, aud: googleClient });
});

test("closing Azure AD's page ends the attempt quietly and the form is usable again", async ({ page }) => {
  await openLogin(page, 'demo-azure');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sso-button').click();
  const popup = await popupOpened;
  await expect(popup.locator('input[name="login"]')).toBeVisible();
  await expect(page.getByTestId('sso-button')).toBeDisabled();
  await popup.close();

  await expect(page.getByTestId('sso-button')).toBeEnabled();
  await expect(page.getByTestId('login-spinner')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

/** The demo Okta company's configuration as the app receives it, changed by `change`. */
async function alterOktaConfig(page: Page, change: () => Record<string, string>) {
  await page.route('**/api/accounts/getInstanceDetailByAcct/demo-okta', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    await route.fulfill({ response, json: { ...answer, obj: { ...answer.obj, ...change() } } });
  });
}

test.describe('the company server refuses an ID token', () => {
  for (const [name, change] of [
    ['for another app at the same provider', () => ({ clientid: oktaClients.other })],
    ['from another issuer', () => ({ ssoauthorityurl: provider.azureIssuer, clientid: azureClient })],
  ] as const) {
    test(name, async ({ page }) => {
      await alterOktaConfig(page, change);
      await openLogin(page, 'demo-okta');
      const signInAnswered = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/users/mobileLogin',
      );
      await signInAtProvider(page, 'okta.user');

      await signInAnswered;
      await expect(banner(page, 'Single sign-on was refused')).toBeVisible();
      await expect(page.getByTestId('sso-button')).toBeEnabled();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
    });
  }
});
