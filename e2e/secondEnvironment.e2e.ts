import type { Page } from '@playwright/test';

import type { ReferenceServer } from '../server/referenceServer';
import { banner } from './support/banner';
import { demoUsers } from './support/demo';
import { readStore } from './support/seedStore';
import { connectTo } from './support/settingsForm';
import { signInAsDemoUser } from './support/signIn';
import { startSpareServer } from './support/spareServer';
import { expect, test } from './support/test';
import { testApiPort, testWebPort } from './support/testServer';

// The company's second environment: the same company and users on a server of its own.
const secondApiPort = Number(process.env.E2E_SECOND_API_PORT || testWebPort + 17);
const secondWebPort = Number(process.env.E2E_SECOND_WEB_PORT || testWebPort + 18);
const signInPath = '/api/users/mobileLogin';

// Both journeys start the second environment's server on its one pair of ports.
test.describe.configure({ mode: 'serial' });

let second: ReferenceServer | undefined;
test.beforeEach(async () => {
  second = await startSpareServer({ apiPort: secondApiPort, webPort: secondWebPort });
});
test.afterEach(() => second?.close());

/** Signs the demo user in on the shared server, then connects to the second environment. */
async function signedInThenConnectedToSecond(page: Page, { rememberMe = false } = {}) {
  await signInAsDemoUser(page, undefined, { rememberMe });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The first server's sign-in is out of reach for a moment, so a remembered user gets the form.
  const firstSignIn = (address: URL) =>
    address.port === String(testApiPort) && address.pathname === signInPath;
  await page.route(firstSignIn, (route) => route.abort());
  // A reload starts at the Login screen again, as a restarted app does.
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  await connectTo(page, demoUsers.demo.company, secondApiPort);
  await expect(banner(page, 'You are connected to the environment')).toBeVisible();
  await expect(page.getByTestId('settings-form')).toHaveCount(0);
  await page.unroute(firstSignIn);
}

/** Sign-in requests the second environment's server was sent. */
function signInsToSecond(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.port === String(secondApiPort) && address.pathname === signInPath) sent.push(request.url());
  });
  return sent;
}

test("with the second environment's server down, the first one's offline record opens nothing", async ({
  page,
}) => {
  await signedInThenConnectedToSecond(page);
  // Soft, so that a store left holding the first record still shows what the sign-in below does.
  expect.soft(await readStore(page)).toMatchObject({ port: String(secondApiPort), email1: '' });
  await second?.close();
  second = undefined;

  await page.getByTestId('username-input').fill(demoUsers.demo.username);
  await page.getByTestId('password-input').fill(demoUsers.demo.password);
  await page.getByTestId('login-button').click();

  await expect(banner(page, 'No internet connection')).toBeVisible();
  await expect(page.getByTestId('login-button')).toBeEnabled();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test("the first environment's remembered user is not signed in to the second at the next start", async ({
  page,
}) => {
  await signedInThenConnectedToSecond(page, { rememberMe: true });
  const sent = signInsToSecond(page);

  await page.goto('/');

  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  expect(sent).toEqual([]);
});
