import { envelopeAnswer } from '../../formats/pageAnswerScript';
import { createFakeServices } from '../../foundation/testing/fakeServices';
import type { StoreKey } from '../../storage/keys';
import type { SignInAnswer } from '../../storage/records';
import { createHomeModel } from './homeModel';
import type { HomeParams } from '../../signIn/webAppAddress';

const obj: SignInAnswer = {
  token: 'tok',
  user: { addressNumber: 42 },
  data: { userInfo: { addressNumber: 7, alphaName: 'Anna Berg' } },
};

const stored = {
  loadingImage: '/img/loading.gif',
  port: '8080',
  portFront: '8090',
  https: 'http',
  companyid: ' Demo ',
  url: 'localhost',
  username: 'anna',
  rememberme: 'true',
};

const address =
  'http://localhost:8090/demo/mobileapp?token=tok&username=anna.b&addressnumber=7&alphaname=Anna%20Berg' +
  '&addressnumber=42&notificationData=undefined&data=%7B%22addressNumber%22%3A42%7D';

/** A Home model over fake services; `failing` makes the store's reads of that key fail. */
function setUp(
  options: {
    failing?: StoreKey;
    values?: Record<string, string>;
    credentials?: HomeParams['credentials'];
  } = {},
) {
  const fakes = createFakeServices();
  for (const [key, value] of Object.entries(options.values ?? stored)) fakes.plain.entries.set(key, value);
  fakes.secure.entries.set('password', 'secret');
  const reads: (StoreKey | StoreKey[])[] = [];
  const store = fakes.services.store;
  const failed = () => Promise.reject(new Error('read failed'));
  fakes.services.store = {
    ...store,
    get: (key) => {
      reads.push(key);
      return key === options.failing ? failed() : store.get(key);
    },
    getMany: (keys) => {
      reads.push([...keys]);
      return options.failing && keys.includes(options.failing as never) ? failed() : store.getMany(keys);
    },
  };
  fakes.services.clock = { now: () => Date.UTC(2026, 5, 1, 12, 0, 0, 250), delay: async () => {} };
  const model = createHomeModel({
    services: fakes.services,
    navigator: fakes.navigator,
    params: { obj, user: 'anna.b', credentials: options.credentials },
  });
  const injected: string[] = [];
  model.getState().attachPage((script) => injected.push(script));
  /** What the page received, as objects. */
  const answers = () => injected.map(envelopeAnswer);
  return { ...fakes, model, reads, injected, answers };
}

const printerAnswer = {
  isError: false,
  obj: [
    { ip: '10.0.0.5', name: 'Dock "A" </script>\u2028', model: 'zt' },
    { ip: '10.0.0.6', name: 'Office' },
  ],
};

describe('start-up', () => {
  it('reads the connection in one joint read, builds the address and asks for the printers once', async () => {
    const t = setUp();
    t.api.answer('getPrinterLists', printerAnswer);
    await t.model.getState().startUp();

    expect(t.reads).toEqual([['loadingImage', 'port', 'portFront', 'https', 'companyid', 'url']]);
    expect(t.model.getState()).toMatchObject({
      showApp: true,
      url: address,
      webAppOrigin: 'http://localhost:8090',
      loadingImage: '/img/loading.gif',
      loadingImageFullPath: 'http://localhost:8080/img/loading.gif',
    });
    // The printers are asked of the API port, with the company as stored.
    expect(t.api.callsOf('getPrinterLists')).toEqual([['http', 'localhost', '8080', ' Demo ', true]]);
  });

  it.each([
    ['"HTTP"', { ...stored, https: 'HTTP' }, 'http'],
    ['no protocol', { ...stored, https: '' }, 'https'],
  ])('reads %s stored as the sign-in does', async (_, values, protocol) => {
    const t = setUp({ values });
    await t.model.getState().startUp();
    expect(t.model.getState()).toMatchObject({
      webAppOrigin: `${protocol}://localhost:8090`,
      loadingImageFullPath: `${protocol}://localhost:8080/img/loading.gif`,
    });
    expect(t.api.callsOf('getPrinterLists')[0][0]).toBe(protocol);
  });

  it.each<StoreKey>(['loadingImage', 'port', 'portFront', 'https', 'companyid', 'url'])(
    'never builds the address nor shows the web view when the read of %s fails',
    async (failing) => {
      const t = setUp({ failing });
      await t.model.getState().startUp();
      expect(t.model.getState()).toMatchObject({ url: '', showApp: false, loadingImageFullPath: undefined });
      expect(t.api.calls).toEqual([]);
    },
  );

  it('takes the back control from creation to closing and asks before ending the app', async () => {
    const t = setUp();
    await t.model.getState().startUp();
    expect(t.backControl.press()).toBe(true);
    expect(t.alerts.shown).toEqual([
      {
        title: 'Are you sure',
        message: 'Do you really want to exit?',
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'YES' })],
      },
    ]);
    t.alerts.press('Cancel');
    expect(t.backControl.exits).toBe(0);
    t.backControl.press();
    t.alerts.press('YES');
    expect(t.backControl.exits).toBe(1);
    expect(t.navigator.calls).toEqual([]);

    t.model.getState().dispose();
    expect(t.backControl.taken).toBe(false);
  });

  it('shows push messages that arrive while it is in front, until it closes', async () => {
    const t = setUp();
    await t.model.getState().startUp();
    t.push.emitForeground({ notification: { title: 'Order', body: 'ready' } });
    expect(t.notificationBanner.shown).toEqual([
      expect.objectContaining({ title: 'Order', description: 'ready', swipeEnabled: true }),
    ]);
    t.model.getState().dispose();
    expect(t.push.subscriptions.foreground).toBe(0);
  });
});

describe('page requests', () => {
  it('answers a printers request made before the server answered with the first entry alone', async () => {
    const t = setUp();
    let answer: (value: typeof printerAnswer) => void = () => {};
    t.api.answer('getPrinterLists', () => new Promise((resolve) => (answer = resolve)));
    const started = t.model.getState().startUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    t.model.getState().onPageMessage('{"getPrinterList":true}');
    answer(printerAnswer);
    await started;
    t.model.getState().onPageMessage('{"getPrinterList":"x"}');

    expect(t.answers()).toEqual([
      { message: [{ host: '', port: 9100 }], triggeredAt: '2026-06-01T12:00:00.250Z' },
      {
        message: [
          { host: '', port: 9100 },
          { host: '10.0.0.5', port: 9100, name: 'Dock "A" </script>\u2028' },
          { host: '10.0.0.6', port: 9100, name: 'Office' },
        ],
        triggeredAt: '2026-06-01T12:00:00.250Z',
      },
    ]);
  });

  it.each([
    ['a failed request', new Error('Network request failed')],
    ['an answer without obj', { isError: false }],
    ['an empty list', { isError: false, obj: [] }],
  ])('keeps the first entry alone after %s', async (_name, reply) => {
    const t = setUp();
    t.api.answer('getPrinterLists', reply as never);
    await t.model.getState().startUp();
    expect(t.model.getState().printers).toEqual([{ host: '', port: 9100 }]);
  });

  it('signs out to a new Login screen and forgets remember-me, keeping the rest', async () => {
    const t = setUp();
    await t.model.getState().startUp();
    t.model.getState().onPageMessage('{"logout":1}');
    expect(t.navigator.calls).toEqual([{ action: 'replace', route: 'Login', params: { logout: true } }]);
    expect(t.identityProviders.okta.signOuts).toBe(1);
    expect(t.orientation.changes).toEqual(['unlock']);
    await t.services.store.get('username');
    expect(t.plain.entries.get('rememberme')).toBe('');
    expect(t.plain.entries.get('username')).toBe('anna');
    expect(t.secure.entries.get('password')).toBe('secret');
  });

  it.each([
    ['never answers', () => new Promise<void>(() => {})],
    ['succeeds', () => Promise.resolve()],
  ])('signs out at once when the Okta sign-out %s', async (_case, outcome) => {
    const t = setUp();
    t.identityProviders.okta.signOutOutcome = outcome();
    await t.model.getState().startUp();
    t.model.getState().onPageMessage('{"logout":true}');
    expect(t.identityProviders.okta.signOuts).toBe(1);
    expect(t.navigator.calls).toEqual([{ action: 'replace', route: 'Login', params: { logout: true } }]);
  });

  it.each([
    ['printLabel', ['{"printLabel":"x"}']],
    ['printLabel with zplPrint in one message', ['{"printLabel":"x","zplPrint":"^XA"}']],
    ['300 print requests', Array.from({ length: 300 }, (_, i) => `{"printLabel":"label ${i}"}`)],
  ])('shows one "No printing connection" for %s, the next only after OK', async (_case, messages) => {
    const t = setUp();
    await t.model.getState().startUp();
    for (const message of messages) t.model.getState().onPageMessage(message);
    expect(t.alerts.shown.map((a) => a.title)).toEqual(['No printing connection']);
    t.alerts.press('OK');
    t.model.getState().onPageMessage('{"printLabel":"again"}');
    t.model.getState().onPageMessage('{"printLabel":"again"}');
    expect(t.alerts.shown.map((a) => a.title)).toEqual(['No printing connection', 'No printing connection']);
    expect(t.injected).toEqual([]);
  });

  it('shows nothing for zplPrint alone', async () => {
    const t = setUp();
    await t.model.getState().startUp();
    t.model.getState().onPageMessage('{"zplPrint":"^XA"}');
    expect(t.alerts.shown).toEqual([]);
  });

  it.each([
    ['a base64 data address', 'data:application/pdf;base64,JVBERi0=', true],
    ['a data address in capitals', 'DATA:image/png;BASE64,iVBO', true],
    ['a file address', 'file:///data/user/0/com.tarvo.kembra/files/base64', false],
    ['a content address', 'content://com.tarvo.kembra.provider/base64', false],
    ['a web address', 'https://evil.example/base64.pdf', false],
    ['a data address that is not base64', 'data:text/plain,base64', false],
    ['no data at all', undefined, false],
    ['data that is no text', 64, false],
  ])('shares %s: %s', async (_name, data, shared) => {
    const t = setUp();
    await t.model.getState().startUp();
    t.model.getState().onPageMessage(JSON.stringify({ data, note: 'base64' }));
    expect(t.share.shared).toEqual(shared ? [data] : []);
  });

  it('closes the web application for good on switchApp, and hears the page no more', async () => {
    const t = setUp();
    await t.model.getState().startUp();
    t.model.getState().onPageMessage('{"switchApp":true}');
    expect(t.model.getState().showApp).toBe(false);
    t.model.getState().onPageMessage('{"getPrinterList":true,"logout":true}');
    expect(t.injected).toEqual([]);
    expect(t.navigator.calls).toEqual([]);
  });

  it('ignores texts that are no message without disturbing later ones', async () => {
    const t = setUp();
    await t.model.getState().startUp();
    for (const text of ['', 'null', '{', '[1]', '"getPrinterList"']) t.model.getState().onPageMessage(text);
    t.model.getState().onPageMessage('{"getPrinterList":{}}');
    expect(t.injected).toHaveLength(1);
  });
});

describe("the page's requests for credentials", () => {
  // The store holds "anna" and "secret" from someone's last typing, whoever opened this Home.
  it.each([
    [
      'a password sign-in',
      { user: 'anna.b', password: 'anna-pass' },
      { user: 'anna.b', password: 'anna-pass' },
    ],
    ['a single sign-on', undefined, { user: null, password: null }],
  ])('after %s (%j) hands the page what that sign-in checked', async (_, credentials, handed) => {
    const t = setUp({ credentials });
    await t.model.getState().startUp();
    t.model.getState().onPageMessage('{"sessionExpired":true}');
    t.model.getState().onPageMessage('{"deviceAuth":true}');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const triggeredAt = '2026-06-01T12:00:00.250Z';
    expect(t.answers()).toEqual([
      { message: { userAutoFill: handed.user, passAutoFill: handed.password }, triggeredAt },
      { message: { user: handed.user, password: handed.password }, triggeredAt },
    ]);
  });
});

describe('loading', () => {
  it('covers the page until it has loaded, and a failed load gives way to Retry, which loads afresh', () => {
    const t = setUp();
    const state = () => t.model.getState();
    expect(state().pageLoading).toBe(true);
    state().onLoadFailed();
    expect(state()).toMatchObject({ pageLoading: false, loadFailed: true });
    state().reload();
    expect(state()).toMatchObject({ pageLoading: true, loadFailed: false, loadCount: 1 });
    state().onLoadEnd();
    expect(state().pageLoading).toBe(false);
  });
});

describe('the closed application', () => {
  it('stays closed to the page and starts the Login screen afresh, with no sign-out', () => {
    const t = setUp();
    const state = () => t.model.getState();
    state().toogleapp();
    expect(state()).toMatchObject({ showApp: false, appClosed: true });
    state().startAgain();
    expect(t.navigator.calls).toEqual([{ action: 'replace', route: 'Login', params: undefined }]);
  });
});
