import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { totpCode } from '../server/totp';
import { demoCodeSecret, demoUsers } from './support/demo';
import { watchForSecrets, type Sighting } from './support/secretWatch';
import { webBaseUrl } from './support/testServer';

// The watcher itself, over Playwright's plain test: these pages put secrets where they do not belong.

const signatureKey = parseEnv(readFileSync(join(__dirname, '..', '.env'), 'utf8')).EXPO_PUBLIC_SIGNATURE_KEY!;
// Made up: the watcher learns a journey's web tokens from the web application's address.
const webToken = 'journey-web-token-5d3c9e1a';
const otpSecret = demoCodeSecret();
const code = totpCode(otpSecret);
const secretValues = [demoUsers.demo.password, signatureKey, webToken, otpSecret];

/** The watcher's report once `script` (awaited when it is a promise) ran in the app's page. */
async function sightingsAfter(page: Page, context: BrowserContext, script: string): Promise<Sighting[]> {
  // Watching before the page opens, so that the page's own watch over what it draws and copies runs in it.
  const finish = await watchForSecrets(context);
  await page.goto('/');
  await page.evaluate(script);
  return finish();
}

/** Runs `statement` (which may name the view `view`) while a stand-in for the support view is drawn. */
const inSupportView = (statement: string) => `(() => {
  const view = document.createElement('div');
  view.dataset.testid = 'support-view';
  document.body.append(view);
  return ${statement};
})()`;

/** Runs `expression` once the web application's address has shown the watcher `webToken`. */
const afterWebTokenSeen = (expression: string) =>
  `fetch(${JSON.stringify(`${webBaseUrl}/demo/mobileapp?token=${webToken}`)}, { mode: 'no-cors' })` +
  `.catch(() => {}).then(() => ${expression})`;

const leaks: [string, Sighting['kind'], string, string][] = [
  [
    'a password in the console',
    'password',
    'the console',
    `console.warn('signing in with ${demoUsers.demo.password}')`,
  ],
  [
    'a built-in key in the plain store',
    'built-in key',
    "the app's plain store",
    `localStorage.setItem('k', ${JSON.stringify(signatureKey)})`,
  ],
  [
    'a web token in a request address',
    'web token',
    'a request address',
    afterWebTokenSeen(`fetch('/api/x?t=${webToken}').catch(() => {})`),
  ],
  [
    'an escaped password in a request address',
    'password',
    'a request address',
    `fetch('/api/x?p=' + encodeURIComponent('${demoUsers.demo.password}!')).catch(() => {})`,
  ],
  ['the code secret in the console', 'one-time-code secret', 'the console', `console.log('${otpSecret}')`],
  ['a one-time code in the console', 'one-time code', 'the console', `console.log('code: ${code}')`],
  [
    'a password in the copied text',
    'password',
    'the copied text',
    inSupportView(
      `navigator.clipboard.writeText('user demo.user, ${demoUsers.demo.password}').catch(() => {})`,
    ),
  ],
  [
    'a web token drawn in the support view',
    'web token',
    'the support view',
    afterWebTokenSeen(inSupportView(`view.textContent = 'Last contact: answered ${webToken}'`)),
  ],
];

for (const [name, kind, place, script] of leaks) {
  test(`the secret watcher reports ${name}, without the secret`, async ({ page, context }) => {
    const sightings = await sightingsAfter(page, context, script);
    expect(sightings.map((s) => [s.kind, s.place.split(':')[0]])).toContainEqual([kind, place]);
    for (const sighting of sightings)
      for (const value of secretValues) expect(sighting.place).not.toContain(value);
  });
}

test('the secret watcher lets a code inside a longer number and the web application address pass', async ({
  page,
  context,
}) => {
  const address = `${webBaseUrl}/demo/mobileapp?token=${webToken}&username=demo.user`;
  const script = `console.log('order 9${code}1'), fetch(${JSON.stringify(address)}, { mode: 'no-cors' }).catch(() => {})`;
  expect(await sightingsAfter(page, context, script)).toEqual([]);
});

test('the secret watcher lets the authenticator set-up copy the code secret outside the support view', async ({
  page,
  context,
}) => {
  const script = `navigator.clipboard.writeText(${JSON.stringify(otpSecret)}).catch(() => {})`;
  expect(await sightingsAfter(page, context, script)).toEqual([]);
});
