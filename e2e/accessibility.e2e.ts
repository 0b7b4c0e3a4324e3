/*
 * Drives the app in a browser and checks what people who use a screen reader, a keyboard, zoomed
 * text or more contrast get from it. The open helpers build on one another: each seeds the stored
 * connection, loads the app and waits for a marker of its screen before handing over. Tables of
 * screen states, banners, keys and notice cases pair a way to get somewhere with what must hold
 * there, and loops turn the rows into tests. Most checks gather their findings in a list and
 * compare it with an empty one, so a failure names the offending elements. The spare server is
 * shared by its own group alone; the other tests start from a page load.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { ReferenceServer } from '../server/referenceServer';
import { addAuthenticator } from './support/authenticator';
import { banner } from './support/banner';
import { chromiumArgs, findChromium } from './support/chromium';
import { currentOtpCode, demoConnection, demoUsers } from './support/demo';
import { seedStore, type SeedValues } from './support/seedStore';
import { connectTo } from './support/settingsForm';
import { startSpareServer } from './support/spareServer';
import { expect, test } from './support/test';
import { testWebPort } from './support/testServer';

/**
 * The only rules the app breaks on purpose, each only where one of the colours named draws the
 * text or its background. They are the app's own and the platform banner's colours, kept as they
 * are designed; a user who needs more contrast asks the system for it, and gets darker shades
 * (checked below with that setting on).
 */
const allowList = [
  {
    rule: 'color-contrast',
    colours: ['#828282', '#808080'],
    reason:
      "the Settings labels, captions, device id, version and Save button, and the help dialog's text, are the app's greys",
  },
  {
    rule: 'color-contrast',
    colours: ['#cccccc'],
    reason: 'the placeholders are drawn in #cccccc, or the company text colour at half opacity (about 2.1:1)',
  },
  {
    rule: 'color-contrast',
    colours: ['#d9534f', '#f0ad4e', '#5cb85c'],
    reason: "the banners' white text is on the platform banner's own danger, warning and success colours",
  },
] as const;

/**
 * One failing element under one axe rule. The colours are hex strings, and the list is empty when
 * the rule reports none; such a finding cannot match the allow-list.
 */
interface Violation {
  rule: string;
  target: string;
  colours: string[];
}

/**
 * Wider than the literal type of the constant above, so that the run with more contrast can pass
 * an empty list. The reason is for people and plays no part in the matching.
 */
type AllowList = readonly { rule: string; colours: readonly string[]; reason: string }[];

/**
 * Both parts have to match within the same entry: the rule, and at least one of the finding's
 * colours. Grey #828282 on #ffffff under color-contrast is let off by the first entry; #777777 on
 * #ffffff is not let off by any. The strings are compared exactly, so a colour in the list has to
 * be written in lower case, as axe reports it.
 */
const allowed = ({ rule, colours }: Violation, list: AllowList = allowList) =>
  list.some(
    (entry) =>
      entry.rule === rule && colours.some((colour) => (entry.colours as readonly string[]).includes(colour)),
  );

/**
 * Each tag picks just the rules that belong to that version and level, so the older ones have to
 * be named too: without wcag2aa the contrast rule would not run at all.
 */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * A frame locator is looked up when it is used, so it can be made before the frame has loaded. The
 * title is also what keeps this frame out of the axe run, so the two have to change together.
 */
const webApp = (page: Page) => page.frameLocator('iframe[title="company web application"]');

/** The reader has a fingerprint reader, so the Login screen draws every control it can. */
async function openLogin(page: Page, connection: SeedValues) {
  // The authenticator and the stored values go in before the page is loaded, so that the app finds
  // both when it starts.
  await addAuthenticator(page);
  await seedStore(page, connection);
  await page.goto('/');
  // Callers click and type as soon as this returns, so the wait belongs here. The button is
  // expected with an empty connection too, which is how openSettings gets through.
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/**
 * fill replaces what a field holds, so a second sign-in in the same test does not add to the first
 * one's text.
 */
async function typeCredentials(page: Page, username: string, password: string) {
  await page.getByTestId('username-input').fill(username);
  await page.getByTestId('password-input').fill(password);
}

/** The demo company's Login form with the demo user's name and password typed in. */
async function openTypedLogin(page: Page) {
  await openLogin(page, demoConnection());
  await typeCredentials(page, demoUsers.demo.username, demoUsers.demo.password);
}

/**
 * Returns after the click without waiting for the server's answer. The outcome differs by user and
 * password (Home, the code view or a banner), so each caller waits for its own.
 */
async function signIn(page: Page, username: string, password: string) {
  await typeCredentials(page, username, password);
  await page.getByTestId('login-button').click();
}

/**
 * Goes through the Login screen like a user would, even with nothing stored. The default leaves
 * the form empty, which the tests of missing fields rely on.
 */
async function openSettings(page: Page, connection: SeedValues = {}) {
  await openLogin(page, connection);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-form')).toBeVisible();
}

/**
 * The user with a one-time code does not land on Home after the password but on the code view, and
 * the button for the secret key shows that it has been drawn.
 */
async function openCodeView(page: Page) {
  await openLogin(page, demoConnection(demoUsers.otp.company));
  await signIn(page, demoUsers.otp.username, demoUsers.otp.password);
  await expect(page.getByRole('button', { name: 'Copy secret key' })).toBeVisible();
}

/**
 * Needs no credentials: the way in is the Touch ID button on Login, which is there because
 * openLogin adds the authenticator.
 */
async function openFingerprint(page: Page) {
  await openLogin(page, demoConnection());
  await page.getByRole('button', { name: 'Login With Touch ID' }).click();
  await expect(page.getByTestId('enable-button')).toBeVisible();
}

/**
 * Signing in and loading the framed application are two steps with ports of their own. The
 * load-error state changes just the front port, so the sign-in still succeeds and the home screen
 * appears around a frame that cannot load.
 */
async function openHome(page: Page, connection: SeedValues = demoConnection()) {
  await openLogin(page, connection);
  await signIn(page, demoUsers.demo.username, demoUsers.demo.password);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The button is inside the company's frame while the screen it opens belongs to the app around it,
 * so the two lines look in different documents.
 */
async function openBarcode(page: Page) {
  await openHome(page);
  await webApp(page).getByRole('button', { name: 'Scan a code' }).click();
  await expect(page.getByTestId('barcode-screen')).toBeVisible();
}

// The browser has a camera, and its question whether the app may use it is answered no.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
  },
});

/** A screen state: how to reach it, what shows that it is drawn, and its heading. */
interface ScreenState {
  name: string;
  /**
   * Starts from a fresh page and has to do the whole way itself, as the states do not build on one
   * another.
   */
  reach(page: Page): Promise<void>;
  /**
   * Choose the element that makes the state what it is, such as the banner and not the form behind
   * it: the check waits for this element and for everything around it to be opaque before axe
   * measures.
   */
  shown(page: Page): Locator;
  /**
   * The name of the level 1 heading. It stays that of the screen when a dialog or a banner lies
   * over it, which is why four states expect "Settings".
   */
  heading: string;
}

/**
 * Feeds both the axe states and the zoom states, so a company added here gets three more tests:
 * axe, axe with more contrast, and zoomed text.
 */
const companies = ['demo', 'demo-otp', 'demo-mdm', 'demo-okta', 'demo-azure', 'demo-google'] as const;

/**
 * Ten states written out and six made from the companies give sixteen, and two groups loop over
 * them, so the table yields 32 tests.
 */
const screenStates: ScreenState[] = [
  {
    name: 'Settings, empty',
    reach: (page) => openSettings(page),
    shown: (page) => page.getByPlaceholder('HOST'),
    heading: 'Settings',
  },
  {
    name: 'Settings, filled',
    async reach(page) {
      await openSettings(page, demoConnection());
      // The field is visible whether or not it has been filled, so the locator below would accept
      // the empty form. Waiting for the value is what makes this the filled state.
      await expect(page.getByPlaceholder('Company')).toHaveValue('demo');
    },
    shown: (page) => page.getByPlaceholder('Company'),
    heading: 'Settings',
  },
  {
    name: 'Settings, help dialog',
    async reach(page) {
      // The form stays empty here and in the error banner state, so the dialog and the banner are
      // what these two add to the first one.
      await openSettings(page);
      await page.getByRole('button', { name: 'Need Help?' }).click();
    },
    // The web Modal names its role once it knows it is the topmost, a moment after it draws.
    shown: (page) => page.getByRole('dialog').getByText('What is company?'),
    heading: 'Settings',
  },
  {
    name: 'Settings, error banner',
    async reach(page) {
      await openSettings(page);
      await connectTo(page, 'no-such-company');
    },
    shown: (page) => banner(page, 'Incorrect configuration'),
    heading: 'Settings',
  },
  ...companies.map((company): ScreenState => ({
    name: `Login of ${company} with its announcement`,
    reach: (page) => openLogin(page, demoConnection(company)),
    shown: (page) => page.getByTestId('login-button'),
    heading: 'Sign in',
  })),
  {
    name: 'Login, wrong password',
    async reach(page) {
      await openLogin(page, demoConnection());
      await signIn(page, demoUsers.demo.username, 'not-the-password');
    },
    shown: (page) => banner(page, 'Invalid username or password'),
    heading: 'Sign in',
  },
  {
    name: 'Login, code view',
    reach: openCodeView,
    shown: (page) => page.getByRole('img', { name: 'QR code of the secret key' }),
    heading: 'Sign in',
  },
  {
    name: 'Login, managed-device refusal',
    async reach(page) {
      await openLogin(page, demoConnection(demoUsers.mdm.company));
      await signIn(page, demoUsers.mdm.username, demoUsers.mdm.password);
    },
    shown: (page) => banner(page, 'This device does not have permission for this account.'),
    heading: 'Sign in',
  },
  {
    name: 'Fingerprint',
    reach: openFingerprint,
    shown: (page) => page.getByTestId('enable-button'),
    heading: 'Biometric sign-in',
  },
  {
    name: "Home's frame around the web application",
    reach: (page) => openHome(page),
    // openHome waits for the app's own part of the screen; this locator waits for the framed
    // application to have loaded and to know its user.
    shown: (page) => webApp(page).getByTestId('signed-in-user'),
    heading: 'Company web application',
  },
  {
    name: 'Home, load error',
    // Nothing listens on this port, so the page cannot load.
    reach: (page) => openHome(page, { ...demoConnection(), portFront: String(testWebPort + 19) }),
    shown: (page) => page.getByTestId('home-load-error'),
    heading: 'Company web application',
  },
];

/**
 * Flattens axe's result from one entry per rule to one per element, so that the allow-list decides
 * element by element: a contrast violation with three nodes becomes three findings, of which one
 * may fail while two are let off.
 */
async function violations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    // The company web application is the company's own page, checked by the company.
    .exclude('iframe[title="company web application"]')
    .analyze();
  // For the contrast rule the data of the first check carries the two colours along with sizes and
  // ratios. Keeping just strings that begin with # drops the rest, and a rule without such data
  // falls back to an empty object and so to no colours.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      target: node.target.join(' '),
      colours: Object.values(
        (node.any[0]?.data as { fgColor?: string; bgColor?: string } | null) ?? {},
      ).filter((value): value is string => typeof value === 'string' && value.startsWith('#')),
    })),
  );
}

/**
 * Icon glyphs that a reader would read out as text: the icon fonts draw them from the private
 * use area, which has no name to say. The banner host's own close icon is the banner's business.
 */
const glyphsForReaders = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    // Visits the text nodes under the body in document order. It does not enter frames, so the
    // company's own page is left out here as it is under axe.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      // The second range lies beyond 16 bits, so the u flag is needed: without it such a glyph
      // would be seen as two halves and the range would not match.
      if (!/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(node.textContent ?? '') || !holder) continue;
      // closest begins with the holder itself, so the mark that hides a glyph may be on the text's
      // own element or on any element around it.
      if (holder.closest('[aria-hidden="true"], [data-testid="message-banner"]')) continue;
      // Gives the failure message something to find the glyph by: the nearest element with a test
      // id or a label, the test id first. A bare glyph in a button labelled "Settings" without a
      // test id is reported as "Settings", and one with neither around it by its tag.
      const named = holder.closest('[data-testid], [aria-label]');
      found.push(named?.getAttribute('data-testid') ?? named?.getAttribute('aria-label') ?? holder.tagName);
    }
    return found;
  });

/**
 * Waits until everything around the element is drawn fully opaque: banners fade in, and axe would
 * otherwise measure the contrast of colours half-way, as slowly as the machine draws. The element's
 * own opacity is its look (a disabled button is faded).
 */
async function fullyOpaque(shown: Locator) {
  const opacity = () =>
    shown.evaluate((element) => {
      // Opacity multiplies down the tree: two nested layers at 0.5 draw their content at 0.25. A
      // check of the nearest parent alone would miss a fade further out.
      let product = 1;
      for (let node: Element | null = element.parentElement; node; node = node.parentElement)
        product *= Number(getComputedStyle(node).opacity);
      return product;
    });
  // The value has to reach exactly 1, so an element inside something that is faded for good would
  // run into the timeout. Such an element does not suit a state's shown locator.
  await expect.poll(opacity).toBe(1);
}

/**
 * The order matters. The size is set before the state is reached, so the screen is laid out for a
 * phone from the start, and axe runs once the state is both visible and opaque. An empty list
 * makes every finding count.
 */
async function checkUnderAxe(page: Page, state: ScreenState, list: AllowList = allowList) {
  await page.setViewportSize({ width: 390, height: 844 });
  await state.reach(page);
  await expect(state.shown(page)).toBeVisible();
  await fullyOpaque(state.shown(page));
  // The findings themselves are compared with an empty list, not their number, so a failure prints
  // the rule, the element and its colours.
  expect((await violations(page)).filter((found) => !allowed(found, list))).toEqual([]);
  // Attached and not visible, so a heading meant for readers alone counts as well. The role query
  // still passes over headings hidden from the accessibility tree, so one that a reader could not
  // find fails.
  await expect(page.getByRole('heading', { name: state.heading, level: 1 })).toBeAttached();
  expect(await glyphsForReaders(page)).toEqual([]);
}

test.describe('screen states under axe (WCAG 2.2 A and AA)', () => {
  for (const state of screenStates) {
    test(`${state.name}: nothing outside the allow-list, and the screen's heading`, ({ page }) =>
      checkUnderAxe(page, state));
  }
});

test.describe('screen states under axe with more contrast asked for', () => {
  // The system's "increase contrast": the app's own colours reach 4.5:1, so nothing is let off.
  test.use({ contrast: 'more' });
  for (const state of screenStates) {
    test(`${state.name}: nothing at all, and the screen's heading`, ({ page }) =>
      checkUnderAxe(page, state, []));
  }
});

/** A banner: how to make it appear, its text, and the live region that must say it. */
const announcements: {
  name: string;
  /**
   * Returns as soon as the action that raises the banner is done; the test itself waits for the
   * banner.
   */
  make(page: Page): Promise<void>;
  text: string;
  /**
   * The role of the live region. An alert goes with the assertive setting, which interrupts the
   * reader, and a status with the polite one, which waits for a pause.
   */
  region: 'alert' | 'status';
}[] = [
  {
    name: 'a wrong password',
    async make(page) {
      await openLogin(page, demoConnection());
      await signIn(page, demoUsers.demo.username, 'not-the-password');
    },
    text: 'Invalid username or password',
    region: 'alert',
  },
  {
    name: 'a managed-device refusal',
    async make(page) {
      await openLogin(page, demoConnection(demoUsers.mdm.company));
      await signIn(page, demoUsers.mdm.username, demoUsers.mdm.password);
    },
    text: 'This device does not have permission for this account.',
    region: 'alert',
  },
  {
    name: 'a company the server does not know',
    async make(page) {
      await openSettings(page);
      await connectTo(page, 'no-such-company');
    },
    text: 'Incorrect configuration',
    region: 'alert',
  },
  {
    name: 'a copied secret key',
    async make(page) {
      // The permission comes before the click, as the browser may otherwise refuse the write, and
      // then there would be no message about a copied key.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openCodeView(page);
      await page.getByRole('button', { name: 'Copy secret key' }).click();
    },
    text: 'Secret key has been copied',
    region: 'status',
  },
];

test.describe('banners reach the screen reader', () => {
  for (const { name, make, text, region } of announcements) {
    test(`${name}: "${text}" is said in the ${region} region, and stays there after the banner goes`, async ({
      page,
    }) => {
      // The clock has to be in place before the app loads, so that the banner's timer is set on
      // it. Time goes on by itself after this call, and runFor then jumps ahead without a real
      // wait of ten seconds.
      await page.clock.install();
      await make(page);
      await expect(banner(page, text)).toBeVisible();
      // Filters by text, as the page may hold more than one region of the role. The count of
      // exactly one also fails when two regions carry the same message, which a reader would say
      // twice.
      const said = page.getByRole(region).filter({ hasText: text });
      await expect(said).toHaveCount(1);
      await expect(said).toHaveAttribute('aria-live', region === 'alert' ? 'assertive' : 'polite');
      // The banner hides itself after a few seconds; what was said is not taken back.
      await page.clock.runFor(10_000);
      // The banner has to be gone first: the line after it then shows that the region keeps its
      // text on its own and not because the banner is still there.
      await expect(banner(page, text)).toHaveCount(0);
      await expect(said).toHaveCount(1);
    });
  }
});

/** The name a reader gives the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body. A plain name for it makes a lost focus
    // easy to see in a failed list.
    if (!element || element === document.body) return 'the page';
    return (
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.textContent?.trim() ||
      element.tagName
    );
  });

/** The names of the focused control and of those that the next Tab presses reach. */
async function tabOrder(page: Page, stops: number) {
  // The control that has the focus now counts as the first stop, so nine stops take eight presses.
  // In the Tab row the test's own press has already moved from the heading to the first control.
  const names = [await focusedName(page)];
  while (names.length < stops) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** One control and one key: how to get there, the key, and the effect it must have. */
interface KeyRow {
  /**
   * Becomes part of the test's title together with the key, so a control may appear twice as long
   * as the keys differ.
   */
  control: string;
  key: string;
  /**
   * Returns the control without having to focus it; the test does that, so the key press does not
   * depend on where the way there left the focus.
   */
  reach(page: Page): Promise<Locator>;
  /**
   * Runs right after the key press with no pause between, so its expectations have to be ones that
   * wait.
   */
  effect(page: Page): Promise<void>;
}

const keyRows: KeyRow[] = [
  {
    control: 'the Login screen, opened',
    key: 'Tab',
    async reach(page) {
      // The fields are filled because "Log In" can take the focus only once they are; with empty
      // ones the list below would be a stop short.
      await openTypedLogin(page);
      return page.getByRole('heading', { name: 'Sign in' });
    },
    async effect(page) {
      // Compared as a whole, so a control that is added, lost or moved fails. The announcement's
      // close button comes after the form, matching its place below it.
      expect(await tabOrder(page, 9)).toEqual([
        'Support information',
        'Settings',
        'Username',
        'Password',
        'Show password',
        'Remember me',
        'Log In',
        'Login With Touch ID',
        'Close announcement',
      ]);
    },
  },
  ...(
    [
      { control: 'the Settings gear', name: 'Settings', opens: 'Settings' },
      { control: '"Support information"', name: 'Support information', opens: 'Support information' },
      { control: '"Login With Touch ID"', name: 'Login With Touch ID', opens: 'Biometric sign-in' },
    ] as const
  ).map(({ control, name, opens }): KeyRow => ({
    control,
    key: 'Enter',
    async reach(page) {
      await openLogin(page, demoConnection());
      // Role names otherwise match parts of a name without regard to case, so exact keeps a longer
      // name that contains this one from matching too.
      return page.getByRole('button', { name, exact: true });
    },
    // The screen that opened has the focus, not the page.
    effect: async (page) => expect(page.getByRole('heading', { name: opens })).toBeFocused(),
  })),
  {
    control: 'the user name',
    key: 'Enter',
    async reach(page) {
      await openTypedLogin(page);
      return page.getByTestId('username-input');
    },
    effect: async (page) => expect(page.getByTestId('password-input')).toBeFocused(),
  },
  {
    control: 'the password',
    key: 'Enter',
    async reach(page) {
      await openTypedLogin(page);
      return page.getByTestId('password-input');
    },
    async effect(page) {
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      // The screen that opened has the focus, not the page.
      await expect(page.getByRole('heading', { name: 'Company web application' })).toBeFocused();
    },
  },
  {
    control: '"Log In", with a slow server',
    key: 'Enter',
    // The handler neither answers nor passes on the request, so the sign-in stays pending and the
    // button busy for the rest of the test. It is set before the key press that sends the request.
    async reach(page) {
      await openTypedLogin(page);
      // The answer is held back until the busy button has been looked at.
      await page.route('**/api/users/mobileLogin', () => {});
      return page.getByRole('button', { name: 'Log In' });
    },
    async effect(page) {
      const button = page.getByRole('button', { name: 'Log In' });
      await expect(button).toHaveAttribute('aria-busy', 'true');
      // Focus has to survive the busy state: a control that is removed or truly disabled while
      // waiting would drop a keyboard user back to the page.
      await expect(button).toBeFocused();
      // The wait is told by the button's own busy state, so a spinner must not appear to readers
      // as a second thing beside it.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    control: 'the enrolment password',
    key: 'Enter',
    async reach(page) {
      await openFingerprint(page);
      await page.getByTestId('enrol-username').fill(demoUsers.demo.username);
      await page.getByTestId('enrol-password').fill(demoUsers.demo.password);
      return page.getByTestId('enrol-password');
    },
    effect: async (page) => expect(banner(page, 'Touch ID setup successfully')).toBeVisible(),
  },
  {
    control: 'the Settings company field',
    key: 'Enter',
    async reach(page) {
      // Host and port are filled and the company is left empty, so Enter in that field runs into
      // the check for missing fields.
      await openSettings(page);
      await page.getByPlaceholder('HOST').fill('localhost');
      await page.getByPlaceholder('Port').fill('1');
      return page.getByPlaceholder('Company');
    },
    effect: async (page) => expect(page.getByTestId('settings-error')).toHaveText('All fields are required'),
  },
  ...(['Enter', ' '] as const).map((key): KeyRow => ({
    control: '"Need Help?"',
    key,
    // A native button answers to both Enter and Space, but an element that merely has the role
    // must handle each itself, so both keys get a row.
    async reach(page) {
      await openSettings(page);
      return page.getByRole('button', { name: 'Need Help?' });
    },
    effect: async (page) => expect(page.getByText('What is host?')).toBeVisible(),
  })),
  {
    control: 'the help dialog',
    key: 'Escape',
    async reach(page) {
      await openSettings(page);
      await page.getByRole('button', { name: 'Need Help?' }).click();
      // Escape must not be pressed before the dialog is open, or the check that its text is gone
      // would pass without anything having closed.
      await expect(page.getByText('What is host?')).toBeVisible();
      return page.getByRole('button', { name: 'Close help' });
    },
    effect: async (page) => expect(page.getByText('What is host?')).toHaveCount(0),
  },
  ...(['Enter', ' '] as const).map((key): KeyRow => ({
    control: '"Copy secret key"',
    key,
    async reach(page) {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openCodeView(page);
      return page.getByRole('button', { name: 'Copy secret key' });
    },
    effect: async (page) => expect(banner(page, 'Secret key has been copied')).toBeVisible(),
  })),
  {
    control: 'the "SSO" box',
    key: ' ',
    async reach(page) {
      await openLogin(page, demoConnection(demoUsers.otp.company));
      // The box has to start checked, or the effect, that it is not checked, would hold without
      // the key doing anything.
      await expect(page.getByRole('checkbox', { name: 'SSO' })).toBeChecked();
      return page.getByRole('checkbox', { name: 'SSO' });
    },
    effect: async (page) => expect(page.getByRole('checkbox', { name: 'SSO' })).not.toBeChecked(),
  },
];

test.describe('controls and keys', () => {
  for (const row of keyRows) {
    // The key for Space is a single blank, which would not be readable in the title, so it is
    // spelled out there; the press still uses the blank.
    const key = row.key === ' ' ? 'Space' : row.key;
    test(`${key} on ${row.control}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const control = await row.reach(page);
      await control.focus();
      await page.keyboard.press(key);
      await row.effect(page);
    });
  }
});

/** The browser's text zoom of 200 % on a 390-pixel phone: half as many CSS pixels, each twice as big. */
const zoomed = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

/**
 * Takes native controls as well as elements that have only the role. Hidden ones are left out, as
 * they can neither be focused nor hit.
 */
const controls = (page: Page) =>
  page
    .locator('input, [role="button"], [role="switch"], [role="checkbox"], button')
    .filter({ visible: true });

/**
 * Every control can be brought on screen: focused, it lies within the screen's width and the
 * point at its middle is the control itself, not the announcement or anything over it.
 */
async function unreachable(page: Page) {
  // Collects the misses and does not stop at the first, so one run names all the controls that are
  // off screen or covered.
  const missed: string[] = [];
  // all() does not wait; it lists what is there now. The screen has to be drawn before this
  // function is called.
  for (const control of await controls(page).all()) {
    // Focusing makes the browser scroll the control into view, so the box is measured afterwards,
    // where a keyboard user would see it.
    await control.focus();
    const miss = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
      // Half a pixel is allowed for fractional layout: on a screen 195 wide a right edge at 195.4
      // passes and one at 195.6 is a miss.
      if (box.left < 0 || box.right > window.innerWidth + 0.5)
        return `${name}: from ${box.left} to ${box.right} across`;
      // Both the box and the point are measured from the viewport's corner. A point outside the
      // viewport gives null, so a control that could not be scrolled into view is a miss as well.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be the control's own icon or label, so a descendant counts. Anything else lies
      // on top, and the message names it by its nearest test id.
      if (hit !== null && (element === hit || element.contains(hit))) return null;
      return `${name}: under ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName} at ${box.top}`;
    });
    if (miss) missed.push(miss);
  }
  return missed;
}

/**
 * Does not set a size itself: the groups that call it do so with the zoomed settings. It asks for
 * no more than a way to the state, so a whole ScreenState fits too.
 */
async function checkZoomed(page: Page, state: { reach(page: Page): Promise<void> }) {
  await state.reach(page);
  expect(await unreachable(page)).toEqual([]);
  // What sticks out sideways makes the document wider than the window: 210 against 195 gives 15
  // and fails, while equal widths give 0.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

const zoomStates: { name: string; reach(page: Page): Promise<void> }[] = [
  // Typed in, so that the buttons they enable can take focus too.
  ...companies.map((company) => ({
    name: `Login of ${company}`,
    async reach(page: Page) {
      await openLogin(page, demoConnection(company));
      // Invented values will do, as nothing is sent; the fields just have to be filled.
      await typeCredentials(page, 'someone', 'something');
    },
  })),
  { name: 'the code view', reach: openCodeView },
  {
    name: 'Fingerprint',
    async reach(page: Page) {
      await openFingerprint(page);
      await page.getByTestId('enrol-username').fill('someone');
      await page.getByTestId('enrol-password').fill('something');
    },
  },
  { name: 'Settings', reach: (page: Page) => openSettings(page, demoConnection(demoUsers.mdm.company)) },
];

test.describe('text zoomed to 200 %', () => {
  test.use(zoomed);

  for (const state of zoomStates) {
    test(`${state.name}: every control can be reached, and nothing is wider than the screen`, ({ page }) =>
      checkZoomed(page, state));
  }

  test('the help text stays inside its panel', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Need Help?' }).click();
    // The panel and the lines in it are measured from the same corner, so their edges compare
    // directly: a line at 300 that is 40 high ends at 340, and the panel has to reach at least
    // that far.
    const panel = await page.getByTestId('settings-help-dialog').boundingBox();
    for (const text of [
      'What is host?',
      'What is company?',
      'Company is an account name provided by your Tarvo admin.',
    ]) {
      const line = await page.getByText(text).boundingBox();
      expect(line!.y + line!.height, text).toBeLessThanOrEqual(panel!.y + panel!.height);
      expect(line!.x + line!.width, text).toBeLessThanOrEqual(panel!.x + panel!.width);
    }
  });

  test('the six code cells are all on screen', async ({ page }) => {
    await openCodeView(page);
    // The test ids count from 0 to 5, and the message counts from 1, as a person would.
    for (let cell = 0; cell < 6; cell += 1) {
      const box = await page.getByTestId(`otp-cell-${cell}`).boundingBox();
      // 195 is the width of the zoomed viewport above; if that changes, this has to follow.
      expect(box!.x + box!.width, `cell ${cell + 1}`).toBeLessThanOrEqual(195);
    }
  });
});

test('the show-password eye takes a tap of at least 24 by 24 pixels', async ({ page }) => {
  // Both screens with a password field are visited in one page. Each way there begins with a new
  // page load, so the second does not depend on where the first ended.
  for (const reach of [(p: Page) => openLogin(p, demoConnection()), openFingerprint]) {
    await reach(page);
    const eye = await page.getByRole('button', { name: 'Show password' }).boundingBox();
    // WCAG 2.2 asks for 24 by 24 CSS pixels as the smallest target at level AA, so the box of the
    // whole button is measured and not the icon in it.
    expect(eye!.width).toBeGreaterThanOrEqual(24);
    expect(eye!.height).toBeGreaterThanOrEqual(24);
  }
});

test('the password managers are told which field holds what', async ({ page }) => {
  await openLogin(page, demoConnection());
  await expect(page.getByTestId('username-input')).toHaveAttribute('autocomplete', 'username');
  // This value asks for the saved password; the one for new passwords would make a manager offer
  // to create one.
  await expect(page.getByTestId('password-input')).toHaveAttribute('autocomplete', 'current-password');
  // Both in one form, where a password manager looks for them (and the browser does not warn).
  const form = page.locator('form');
  // Exactly one form on the page, so the two counts after it speak about the same form.
  await expect(form).toHaveCount(1);
  await expect(form.getByTestId('username-input')).toHaveCount(1);
  await expect(form.getByTestId('password-input')).toHaveCount(1);
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the help dialog appears at once, without fading in', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Need Help?' }).click();
    // A fade may sit on a wrapper and not on the dialog, so the walk begins at the dialog itself
    // and goes up to the root. The computed name is "none" where nothing is animated, and those
    // are dropped.
    const animations = await page.getByTestId('settings-help-dialog').evaluate((element) => {
      const names: string[] = [];
      for (let node: Element | null = element; node; node = node.parentElement)
        names.push(getComputedStyle(node).animationName);
      return names.filter((name) => name !== 'none');
    });
    expect(animations).toEqual([]);
  });
});

test.describe('the scanner when the user has not allowed the camera', () => {
  // Kept apart from the table of states and used twice here: under axe with the usual allow-list,
  // and with zoomed text.
  const refused: ScreenState = {
    name: 'Barcode',
    reach: openBarcode,
    // Found by its role as well as its words, so the refusal has to be in an alert that a reader
    // says, not just drawn on the screen.
    shown: (page) =>
      page.getByRole('alert').filter({
        hasText: 'The camera is not allowed. To scan, allow the camera for this app in the settings',
      }),
    heading: 'Scan a code',
  };

  test('says so beside the back arrow, with nothing outside the allow-list', ({ page }) =>
    checkUnderAxe(page, refused));

  test.describe('text zoomed to 200 %', () => {
    test.use(zoomed);
    test('every control can be reached', ({ page }) => checkZoomed(page, refused));
  });
});

test('an HTML notice is only as tall as its page, and "Log In" is not under it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLogin(page, demoConnection(demoUsers.otp.company));
  const box = page.getByTestId('announcement');
  // The demo notice is one short paragraph: far less than the box's largest height of 150.
  await expect.poll(async () => (await box.boundingBox())?.height).toBeLessThan(100);
  // Measured after the notice has settled at its final height, since a change of height may move
  // what is around it.
  const [logIn, notice] = [await page.getByTestId('login-button').boundingBox(), await box.boundingBox()];
  // The two are apart when the button ends at or above the notice's top, or begins at or below its
  // bottom. A button from 500 to 548 and a notice from 700 to 760 pass by the first half.
  expect(logIn!.y + logIn!.height <= notice!.y || logIn!.y >= notice!.y + notice!.height).toBe(true);
});

/** What a live region holds now, as a reader browsing the page would find it. */
const regionText = (page: Page, region: 'assertive' | 'polite') => page.getByTestId(`live-region-${region}`);

test.describe('the live regions after a screen change', () => {
  test('a refused password is said on Login, and found neither on Home nor on Login after signing out', async ({
    page,
  }) => {
    await openLogin(page, demoConnection());
    await signIn(page, demoUsers.demo.username, 'not-the-password');
    // The message has to be there first; otherwise the empty region later on would prove nothing
    // about its being cleared.
    await expect(regionText(page, 'assertive')).toHaveText('Invalid username or password');

    await signIn(page, demoUsers.demo.username, demoUsers.demo.password);
    // Waits for the user's name inside the frame, so the region is read once Home has fully
    // arrived.
    await expect(webApp(page).getByTestId('signed-in-user')).toBeVisible({ timeout: 20_000 });
    await expect(regionText(page, 'assertive')).toHaveText('');

    // Signing out is done in the framed application, and the app around it has to answer by going
    // back to Login.
    await webApp(page).getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(regionText(page, 'assertive')).toHaveText('');
    await expect(regionText(page, 'polite')).toHaveText('');
  });

  test('what the enrolment said as it closed is still said on the Login screen it returns to', async ({
    page,
  }) => {
    await openFingerprint(page);
    await page.getByTestId('enrol-username').fill(demoUsers.demo.username);
    await page.getByTestId('enrol-password').fill(demoUsers.demo.password);
    await page.getByTestId('enable-button').click();
    // The return to Login is awaited before the region is read. In the test above a message from
    // before the screen change is dropped; one raised as the screen closes has to outlive the
    // change.
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(regionText(page, 'polite')).toHaveText('Touch ID setup successfully');
  });

  test.describe('on a server of its own', () => {
    // A code names no sign-in: a second sign-in of the same user on the shared server, from a
    // journey beside this one, would drop this one's.
    const apiPort = Number(process.env.E2E_READER_API_PORT || testWebPort + 16);
    // An unset or empty variable falls back to the default port, which is why this is an or and
    // not a check for undefined.
    const webPort = Number(process.env.E2E_READER_WEB_PORT || testWebPort + 17);
    // Set by the hook before the tests and undefined until then; the closing hook runs even if the
    // start failed, so it has to cope with no server.
    let server: ReferenceServer | undefined;
    test.beforeAll(async () => {
      server = await startSpareServer({ apiPort, webPort });
    });
    test.afterAll(() => server?.close());

    test('"Incorrect OTP" is said, and not found on Home after the right code', async ({ page }) => {
      // The two ports come after the spread so that they replace the demo ones; the company and
      // the rest stay as they are.
      await openLogin(page, {
        ...demoConnection(demoUsers.otp.company),
        port: String(apiPort),
        portFront: String(webPort),
      });
      await signIn(page, demoUsers.otp.username, demoUsers.otp.password);
      const code = page.getByTestId('otp-input');
      // Moves each digit on by five and wraps at ten, so 123456 becomes 678901. The result has six
      // digits and differs from the current code in each place. Filling the field is enough to
      // send it, as no button is pressed.
      await code.fill(currentOtpCode().replace(/\d/g, (digit) => String((Number(digit) + 5) % 10)));
      await expect(regionText(page, 'assertive')).toHaveText('Incorrect OTP');

      // The code is asked for again and not kept from above, since the current one may have
      // changed in the meantime.
      await code.fill(currentOtpCode());
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      await expect(regionText(page, 'assertive')).toHaveText('');
    });
  });

  test('"All fields are required" is said each time "Save" ends with it', async ({ page }) => {
    await openSettings(page);
    // The other fields stay empty, so "Save" has something to complain about.
    await page.getByPlaceholder('HOST').fill('localhost');
    const said = page.getByRole('alert').filter({ hasText: 'All fields are required' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(said).toHaveCount(1);
    const first = await said.evaluate((region) => region.firstElementChild);
    await page.getByRole('button', { name: 'Save' }).press('Enter');
    // A new node in the region, which a reader says again.
    await expect
      .poll(() => said.evaluate((region, before) => region.firstElementChild !== before, first))
      .toBe(true);
  });
});

test.describe('the help dialog, by keyboard', () => {
  // The keys go to whatever has the focus, with no locator named. They work on the close button
  // because the test has first made sure that it is focused.
  const closings: { way: string; close(page: Page): Promise<void> }[] = [
    { way: 'Enter on "Close"', close: (page) => page.keyboard.press('Enter') },
    { way: 'Space on "Close"', close: (page) => page.keyboard.press(' ') },
    { way: 'Escape', close: (page) => page.keyboard.press('Escape') },
  ];

  for (const { way, close } of closings) {
    test(`takes the focus, is named, has its questions as headings, and ${way} gives the focus back`, async ({
      page,
    }) => {
      await openSettings(page);
      const needHelp = page.getByRole('button', { name: 'Need Help?' });
      // Focused explicitly and opened by key, so that there is a known element for the focus to go
      // back to.
      await needHelp.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Help' });
      await expect(dialog.getByRole('button', { name: 'Close help' })).toBeFocused();
      // A list compares number, order and text, so a further heading of this level in the dialog
      // would fail as well.
      await expect(dialog.getByRole('heading', { level: 2 })).toHaveText([
        'What is host?',
        'What is company?',
      ]);
      // The backdrop is the pointer's way out only: the keyboard finds the dialog's own buttons.
      await expect(dialog.getByRole('button')).toHaveText(['Support information', 'Close']);
      // The button shows "Close" and is named "Close help". The visible word is part of the name,
      // so someone who speaks to the device can say what they see.
      await expect(dialog.getByRole('button', { name: 'Close help' })).toHaveText('Close');

      await close(page);
      // The dialog has to be gone before the focus is checked, as the focus returns with its
      // closing.
      await expect(dialog).toHaveCount(0);
      await expect(needHelp).toBeFocused();
      // Once more: the second opening behaves as the first.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Close help' })).toBeFocused();
    });
  }
});

/** Whether two boxes share any pixel. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The upper left corner and size in CSS pixels, the shape that boundingBox gives. The comparisons
 * above are strict, so boxes that merely touch do not overlap: one from 0 to 100 and one that
 * starts at 100 share nothing.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Where each line of a notice's words lies on the page: in its own frame for an HTML notice. */
async function wordBoxes(page: Page, words: Locator): Promise<Box[]> {
  // A text notice is an ordinary element, and its single box is enough. Only an HTML notice has
  // words in a document of its own, whose positions start from the frame's corner and need
  // converting.
  if ((await words.evaluate((element) => element.tagName)) !== 'IFRAME')
    return [(await words.boundingBox())!];
  const frameBox = (await words.boundingBox())!;
  const inFrame = await page
    .frameLocator('iframe[title="announcement"]')
    .locator('body')
    .evaluate((body) => {
      const boxes: { x: number; y: number; width: number; height: number }[] = [];
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Blank text between elements is skipped, as it has no words that could be covered.
        if (!node.textContent?.trim()) continue;
        // A range gives one rectangle for each drawn line, not one for the whole paragraph. The
        // free space beside a short last line therefore does not count as words, and the close
        // button may lie there.
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const { x, y, width, height } of range.getClientRects()) boxes.push({ x, y, width, height });
      }
      // The inner width goes along because the scale can be worked out only from both sides: this
      // one and the frame's width on the page.
      return { boxes, width: window.innerWidth };
    });
  // The frame's page may be scaled to the frame.
  const scale = frameBox.width / inFrame.width;
  // Scales first and then adds the frame's corner. With a frame at x 20 that is 320 wide and a
  // page inside of 400, the scale is 0.8, and a word at 50 that is 100 wide lands at 60 with a
  // width of 80.
  return inFrame.boxes.map((box) => ({
    x: frameBox.x + box.x * scale,
    y: frameBox.y + box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  }));
}

/** A screen and size where the company's notice shows, and what of the screen it must leave free. */
const noticeCases: {
  name: string;
  /**
   * Applied before the state is reached, so the notice is laid out for this size from the start.
   */
  size: { width: number; height: number };
  /**
   * Has to end on a screen where the notice still shows, as the test begins by waiting for it.
   */
  reach(page: Page): Promise<void>;
}[] = [
  {
    name: 'the text notice at 360x640',
    size: { width: 360, height: 640 },
    reach: (page) => openTypedLogin(page),
  },
  // 200 % text: half as many CSS pixels, each twice as big.
  {
    name: 'the text notice at 360x640, text doubled',
    size: { width: 180, height: 320 },
    reach: (page) => openTypedLogin(page),
  },
  {
    name: 'the HTML notice at 360x640',
    size: { width: 360, height: 640 },
    async reach(page) {
      await openLogin(page, demoConnection(demoUsers.otp.company));
      // Typed in, so that "Log In" can take focus too.
      await typeCredentials(page, 'someone', 'something');
    },
  },
  {
    name: 'the HTML notice at 360x640, text doubled',
    size: { width: 180, height: 320 },
    async reach(page) {
      await openLogin(page, demoConnection(demoUsers.otp.company));
      // Typed in, so that "Log In" can take focus too.
      await typeCredentials(page, 'someone', 'something');
    },
  },
  {
    name: 'the HTML notice over the code cells at 360x640',
    size: { width: 360, height: 640 },
    reach: openCodeView,
  },
  {
    name: 'the HTML notice and the QR code at 390x844',
    size: { width: 390, height: 844 },
    reach: openCodeView,
  },
];

test.describe('the company notice takes a place of its own', () => {
  for (const { name, size, reach } of noticeCases) {
    test(`${name}: it lies over no control, its close button over none of its words, in a plain face`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await reach(page);
      const notice = page.getByTestId('announcement');
      await expect(notice).toBeVisible();
      // The form scrolls in the place above the notice, so nothing of it can be under the notice.
      const [form, box, close] = await Promise.all(
        [page.getByTestId('login-scroll'), notice, page.getByTestId('announcement-close')].map((part) =>
          part.boundingBox(),
        ),
      );
      // The three boxes were taken together and before the controls are focused one by one at the
      // end, because focusing may scroll the form and move things.
      expect(overlap(form!, box!)).toBe(false);

      const frame = page.locator('iframe[title="announcement"]');
      // An HTML notice is measured through its frame, a text notice through the first element in
      // it that has a word character. Which one it is decides how both the words and the typeface
      // are read.
      const words = (await frame.count()) ? frame : notice.getByText(/\w/).first();
      // Keeps the boxes of words that the close button covers, so a failure shows where they lie.
      expect((await wordBoxes(page, words)).filter((word) => overlap(word, close!))).toEqual([]);
      // A framed document does not inherit the page's typeface, so an HTML notice has to be asked
      // for its own.
      const face = (await frame.count())
        ? await page
            .frameLocator('iframe[title="announcement"]')
            .locator('body')
            .evaluate((b) => getComputedStyle(b).fontFamily)
        : await words.evaluate((element) => getComputedStyle(element).fontFamily);
      expect(face).toMatch(/Montserrat/);
      // The computed value is the list of families as declared, so a list that names the right
      // face further on but starts with a serif one passes the line above and is caught here.
      expect(face).not.toMatch(/^"?(Times|serif)/);
      // And each control, focused, is on screen and not under anything.
      expect(await unreachable(page)).toEqual([]);
    });
  }
});
