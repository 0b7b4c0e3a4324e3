import type { Page, Route } from '@playwright/test';

import { demoUsers } from './support/demo';
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/test';
import { testApiPort } from './support/testServer';

const webApp = (page: Page) => page.frameLocator('iframe[title="company web application"]');

async function expectUsableLoginForm(page: Page, timeout?: number) {
  await expect(page.getByTestId('username-input')).toBeVisible({ timeout });
  await expect(page.getByTestId('password-input')).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveText('Log In');
}

test('the Login form is usable while no font file has arrived', async ({ page }) => {
  // Font requests are held unanswered. The font loader gives up on a font after six seconds, so a
  // first screen that waited for one would show only then.
  const held: Route[] = [];
  await page.route('**/*.ttf', (route) => void held.push(route));
  await page.goto('/');
  await expectUsableLoginForm(page, 4000);
  expect(held.length).toBeGreaterThan(0);
  // The fonts arrive late rather than never, so no icon is left with a failed download at the end.
  await Promise.all(held.map((route) => route.continue()));
});

test('the code of the navigator, the other screens, the message banner and the text faces loads after the Login form, and Settings opens', async ({
  page,
}) => {
  const scripts: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script') scripts.push(path);
    if (/\.(ttf|otf|woff2?)$/.test(path)) fonts.push(path);
  });
  // The page notes the moment its form is on the screen: the text faces are asked for just after.
  await page.addInitScript(() => {
    const shows = (testID: string) =>
      (document.querySelector(`[data-testid="${testID}"]`)?.getBoundingClientRect().height ?? 0) > 0;
    new MutationObserver((_, observer) => {
      if (!['username-input', 'password-input', 'login-button'].every(shows)) return;
      (window as unknown as { formShownAt: number }).formShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto('/');
  await expectUsableLoginForm(page);
  const laterCode =
    /(AppNavigator|openedFromLogin|signedInScreens|AuthenticatorSetup|CodeView|CodeCells|AnnouncementBox|laterDeviceAdapters|iconFonts|bannerLibrary|serverApi|webClients|codeDetector|screenOrientation|expoClipboard)-/;
  expect(scripts.filter((path) => laterCode.test(path))).toEqual([]);
  // A while after the first screen the navigator, the later screens' code, the icon fonts and the
  // text faces come by themselves.
  await expect.poll(() => scripts.some((path) => /\/AppNavigator-/.test(path))).toBe(true);
  await expect.poll(() => scripts.some((path) => /\/openedFromLogin-/.test(path))).toBe(true);
  await expect.poll(() => scripts.some((path) => /\/iconFonts-/.test(path))).toBe(true);
  await expect.poll(() => scripts.some((path) => /\/bannerLibrary-/.test(path))).toBe(true);
  await expect.poll(() => fonts.filter((path) => /Montserrat/.test(path)).length).toBe(2);
  // The form drew in the fallback face; only the icons it shows had asked for their fonts.
  const { formShownAt, textFaceStarts } = await page.evaluate(() => ({
    formShownAt: (window as unknown as { formShownAt?: number }).formShownAt,
    textFaceStarts: performance
      .getEntriesByType('resource')
      .filter((entry) => /Montserrat/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(formShownAt).toBeDefined();
  expect(textFaceStarts).toHaveLength(2);
  for (const start of textFaceStarts) expect(start).toBeGreaterThanOrEqual(formShownAt!);
  // Once in, the faces are those the styles name: the text faces and the shown icons' sets.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
      ),
    )
    .toEqual(expect.arrayContaining(['Montserrat-Regular', 'Montserrat-Bold', 'anticon', 'feather']));

  await page.getByTestId('settings-button').click();
  await expect(page.getByPlaceholder('Company')).toBeVisible();
});

test('the scripts every page loads first carry no image, font, safe-area, splash or storage library, later device service, browser module, navigation library, whole glyph map, or part that a first start does not show', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const addresses = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  // One script: no chunk of what two later chunks share, which would come with it.
  expect(addresses).toHaveLength(1);
  const code = (
    await Promise.all(addresses.map(async (address) => (await request.get(address)).text()))
  ).join('\n');
  // A name each library's code holds, and a glyph of each icon set that no screen draws. A module
  // that two later chunks share goes into the first bundle, so one more user of a library can bring
  // it back.
  const markers = {
    'expo-image': 'ExpoImage',
    'expo-web-browser': 'ExpoWebBrowserRedirectHandle',
    'navigation elements (header, animated pressables)':
      'useFrameSize must be used within a FrameSizeProvider',
    'navigation core (the navigator comes after the Login screen)':
      'Is your component inside NavigationContainer?',
    // The browser draws the icons and loads the fonts itself.
    'expo-font': 'ExpoFontLoader',
    'expo-asset': 'file:///android_res/',
    "the icon library's runtime": 'fontIsLoaded',
    "the icon library's button (TouchableHighlight)": 'TouchableHighlight',
    // A page lies inside the browser's safe area, and shows no launch splash.
    'react-native-safe-area-context': 'No safe area value available',
    'expo-splash-screen': 'preventAutoHideAsync',
    "the storage library's wrapper": 'mergeItem',
    'expo-constants': 'ExponentConstants',
    // The device services the Login screen never calls load at their first use.
    'the web NFC reader': 'NDEFReader',
    'the web code camera': 'getUserMedia',
    'the web share': 'canShare',
    // None of these shows at a first start: each is a chunk of its own.
    'the one-time-code view': 'Open your two factor',
    'the code cells': 'One-time code',
    "the company's notice": 'Close announcement',
    'AntDesign map': 'aliwangwang',
    'Feather map': 'git-pull-request',
    'Fontisto map': 'angularjs',
    'Ionicons map': 'accessibility-outline',
  };
  expect(Object.entries(markers).filter(([, marker]) => code.includes(marker))).toEqual([]);
});

test('a fresh installation connects, signs in remembered, and a reload signs in again from the stored secret', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('settings-button').click();
  const https = page.getByRole('switch', { name: 'HTTPS' });
  if (await https.isChecked()) await https.click();
  await page.getByPlaceholder('HOST').fill('localhost');
  await page.getByPlaceholder('Port').fill(String(testApiPort));
  await page.getByPlaceholder('Company').fill(demoUsers.demo.company);
  await page.getByRole('button', { name: 'Save' }).click();

  await page.getByRole('switch', { name: 'Remember me' }).click();
  await page.getByTestId('username-input').fill(demoUsers.demo.username);
  await page.getByTestId('password-input').fill(demoUsers.demo.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The password went into the secure store, which the first start's reset did not need to create.
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The Home screen shows the company web application, which names the signed-in user.
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
});

test('with a push service whose token never comes, the form shows and the demo user signs in', async ({
  page,
}) => {
  // The browser build has no push client: its token fetch fails at once. Here it never answers,
  // as on a network that blocks the push service.
  const tokenFetch =
    /getToken:(?:async )?\(\)=>Promise\.reject\(new Error\((['"])no push-messaging client in the browser\1\)\)/;
  let replaced = 0;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (!tokenFetch.test(code)) return route.fulfill({ response });
    replaced++;
    await route.fulfill({ response, body: code.replace(tokenFetch, 'getToken:()=>new Promise(()=>{})') });
  });
  await signInAsDemoUser(page);
  await expect(webApp(page).getByTestId('signed-in-user')).toHaveText(demoUsers.demo.username);
  expect(replaced).toBe(1);
});
