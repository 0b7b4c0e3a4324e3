import '../../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import type { PlatformOS } from '../../../platform/deviceInfo/types';
import type { LoginValues } from '../values/loginValues';
import LoginView from './LoginView';
import { firstScreenDrawn } from '../../../foundation/firstScreenDrawn';
import { connectedStore, setUpLogin } from '../testing/loginFixture';
// The view loads the authenticator set-up when it first draws it; loaded here, with the file, the
// QR code's libraries do not count against the time of the test that draws it.
import './AuthenticatorSetup';

jest.mock('../../../foundation/firstScreenDrawn', () => ({ firstScreenDrawn: jest.fn() }));
jest.mock('../../../platform/htmlView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    HtmlView: (props: { html: string; contentWidth: number }) => <View {...props} />,
  };
});

const now = Date.UTC(2025, 5, 15, 12);
const shown = { go: true, dataLoaded: true };

async function draw(values: Partial<LoginValues>, os: PlatformOS = 'android') {
  const login = setUpLogin({ os });
  login.model.setState({ ...shown, ...values });
  await render(<LoginView model={login.model} os={os} />);
  return login;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

describe('loading view', () => {
  it.each([
    [{ go: false, dataLoaded: false }, 'transparent'],
    [{ go: true, dataLoaded: false }, 'transparent'],
    [{ go: false, dataLoaded: true }, 'white'],
  ])('%j shows only the spinner, on %s', async (values, background) => {
    await draw(values);
    expect(styleOf('login-loading').backgroundColor).toBe(background);
    expect(screen.queryByTestId('login-button')).not.toBeOnTheScreen();
  });

  it.each([
    ['a fresh installation', {}],
    ['a returning user', { ...connectedStore, username: 'alice', rememberMeShow: 'true' }],
  ])('draws the form of %s in at most two commits after the first', async (_, stored) => {
    const login = setUpLogin({ stored });
    let commits = 0;
    await render(
      <Profiler id="login" onRender={() => commits++}>
        <LoginView model={login.model} os="android" />
      </Profiler>,
    );
    await act(async () => {
      void login.state().startUp();
      void login.state().focusRefresh();
    });
    // One step of the start-up at a time, as the phone's event loop would run them.
    for (let step = 0; step < 100; step++) await act(() => Promise.resolve());
    expect(screen.getByTestId('login-button')).toBeOnTheScreen();
    expect(commits).toBeLessThanOrEqual(3);
  });

  it('says the first screen is drawn when the form draws, not while it loads', async () => {
    const login = await draw({ go: true, dataLoaded: false });
    (firstScreenDrawn as jest.Mock).mockClear();
    await act(async () => login.model.setState({ go: false, dataLoaded: true }));
    expect(firstScreenDrawn).not.toHaveBeenCalled();
    await act(async () => login.model.setState({ go: true }));
    expect(screen.getByTestId('login-button')).toBeOnTheScreen();
    expect(firstScreenDrawn).toHaveBeenCalled();
  });
});

describe('colours', () => {
  it('uses the built-in colours when the company has none', async () => {
    await draw({ email: 'a', password: 'b', loginText: 'Hello' });
    const field = screen.getByTestId('username-input');
    expect(field.props.placeholderTextColor).toBe('#cccccc');
    expect(StyleSheet.flatten(field.props.style).color).toBe('#555');
    expect(StyleSheet.flatten(field.parent?.props.style).borderColor).toBe('#cccccc');
    expect(styleOf('login-button')).toMatchObject({ backgroundColor: '#0C5395', shadowColor: '#0C5395' });
    expect(styleOf('login-text').color).toBeUndefined();
  });

  it('uses the company colours, with placeholders at half opacity', async () => {
    await draw({
      email: 'a',
      password: 'b',
      loginText: 'Hello',
      textColorLogin: '#123456',
      textColorButton: '#654321',
      textColor: '#abcdef',
    });
    const field = screen.getByTestId('password-input');
    expect(field.props.placeholderTextColor).toBe('#1234567d');
    expect(StyleSheet.flatten(field.props.style).color).toBe('#123456');
    expect(StyleSheet.flatten(field.parent?.props.style).borderColor).toBe('#123456');
    expect(styleOf('login-button')).toMatchObject({ backgroundColor: '#654321', shadowColor: '#654321' });
    expect(styleOf('login-text')).toMatchObject({ color: '#abcdef', fontSize: 20 });
  });
});

describe('logo', () => {
  it('loads the company logo from its server', async () => {
    await draw({ https: 'http', url: 'acme.example', port: '8080', mobileLogo: '/img/logo.png' });
    expect(screen.getByTestId('company-logo').props.source).toEqual({
      uri: 'http://acme.example:8080/img/logo.png',
    });
  });

  it('falls back to the built-in logo', async () => {
    await draw({ url: 'acme.example', port: '8080', mobileLogo: '' });
    expect(screen.getByTestId('company-logo').props.source).not.toHaveProperty('uri');
  });
});

describe('fields', () => {
  it('offers the autofill hints and no capitals, and masks the password until the eye is pressed', async () => {
    await draw({});
    const user = screen.getByTestId('username-input');
    const password = screen.getByTestId('password-input');
    expect(user.props).toMatchObject({
      autoComplete: 'username',
      textContentType: 'username',
      autoCapitalize: 'none',
    });
    expect(password.props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      autoCapitalize: 'none',
    });
    expect(password.props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  it('edits the model', async () => {
    const login = await draw({});
    await fireEvent.changeText(screen.getByTestId('username-input'), 'alice');
    await fireEvent.changeText(screen.getByTestId('password-input'), 'pw');
    expect(login.state()).toMatchObject({ email: 'alice', password: 'pw' });
  });
});

describe('"Log In"', () => {
  it.each([
    [{ email: '', password: 'pw' }, true],
    [{ email: 'alice', password: '' }, true],
    [{ email: 'alice', password: 'pw', isloading: true }, true],
    [{ email: 'alice', password: 'pw' }, false],
  ])('with %j is disabled: %s', async (values, disabled) => {
    await draw(values);
    const button = screen.getByTestId('login-button');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // Only a button that waits for its fields is faded: a busy one is drawn as pressed.
    const faded = disabled && !('isloading' in values);
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(faded ? 0.45 : undefined);
    // A faded button is flat too; one that can be pressed stands on its shadow.
    expect(StyleSheet.flatten(button.props.style).shadowOpacity).toBe(faded ? 0 : 0.3);
  });

  it('shows a spinner instead of its label while signing in', async () => {
    await draw({ email: 'alice', password: 'pw', isloading: true });
    // Only a picture: the button itself tells the reader it is busy.
    expect(screen.getByTestId('login-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeBusy();
    expect(screen.queryByText('Log In')).not.toBeOnTheScreen();
  });
});

describe('controls the configuration decides', () => {
  it('draws none of the optional controls for a plain company', async () => {
    await draw({ isso: 'false', rememberMeShow: false, isLock: false });
    for (const id of ['sso-checkbox', 'remember-me-switch', 'sso-button', 'biometric-button'])
      expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
  });

  it('offers the "SSO" check box only with a fetched configuration that asks for it', async () => {
    const login = await draw({ isexternallogin: true });
    expect(screen.queryByTestId('sso-checkbox')).not.toBeOnTheScreen();

    await act(() => login.model.setState({ configset: { isexternallogin: true } }));
    expect(screen.getByTestId('sso-checkbox')).toBeChecked();
    await fireEvent.press(screen.getByTestId('sso-checkbox'));
    expect(login.state().isexternallogin).toBe(false);
    expect(screen.getByTestId('sso-checkbox')).not.toBeChecked();
  });

  it('binds the Remember-me switch', async () => {
    const login = await draw({ rememberMeShow: true, textColorButton: '#654321' });
    const toggle = screen.getByTestId('remember-me-switch');
    expect(toggle.props.value).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    expect(login.state().rememberMe).toBe(true);
  });

  it.each([
    ['okta', 'okta', 50, 'Okta'],
    ['googlesso', 'googlesso', 70, 'Google'],
    ['azure', 'azure', 30, 'Microsoft'],
    ['', 'azure', 30, 'Microsoft'],
  ])(
    'shows the single sign-on picture for "%s": %s, named for %s',
    async (ssotype, picture, height, name) => {
      await draw({ isso: 'true', ssotype });
      expect(StyleSheet.flatten(screen.getByTestId(`sso-picture-${picture}`).props.style)).toEqual({
        width: 100,
        height,
      });
      expect(screen.getByRole('button', { name: `Sign in with ${name}` })).toBe(
        screen.getByTestId('sso-button'),
      );
    },
  );

  it('disables and fades single sign-on while a sign-in is under way, and brings it back after', async () => {
    const login = await draw({ isso: true, isloading: true });
    expect(screen.getByTestId('sso-button')).toBeDisabled();
    expect(screen.getByTestId('sso-button')).toHaveStyle({ opacity: 0.45 });

    await act(() => login.model.setState({ isloading: false }));
    expect(screen.getByTestId('sso-button')).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByTestId('sso-button').props.style).opacity).toBeUndefined();
  });

  it("the single sign-on button starts the company's provider sign-in", async () => {
    const login = await draw({ isso: true, ssotype: 'googlesso', companyId: 'acme' });
    await fireEvent.press(screen.getByTestId('sso-button'));
    expect(login.identityProviders.google.configurations).toHaveLength(1);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('draws the biometric control on %s with the label: %s', async (os, label) => {
    const login = await draw({ isLock: true }, os);
    expect(screen.getByTestId('biometric-button')).toBeOnTheScreen();
    if (label) expect(screen.getByText(' Login With Touch ID')).toBeOnTheScreen();
    else expect(screen.queryByText(/Login With/)).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('biometric-button'));
    await Promise.resolve();
    await Promise.resolve();
    expect(login.navigator.last()).toMatchObject({ action: 'navigate', route: 'Fingerprint' });
  });

  it('draws no biometric control where the device cannot show one', async () => {
    await draw({ isLock: true, biometricOffered: false }, 'web');
    expect(screen.queryByTestId('biometric-button')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Login With/)).not.toBeOnTheScreen();
  });

  it('opens the settings from the gear', async () => {
    const login = await draw({});
    await fireEvent.press(screen.getByTestId('settings-button'));
    expect(login.navigator.calls).toEqual([{ action: 'navigate', route: 'Settings', params: undefined }]);
  });
});

describe('announcement', () => {
  const notice = {
    active: true,
    ismobilepage: true,
    startdate: '2025-06-01',
    enddate: '2025-06-30',
    isScript: false,
    text: 'Maintenance on Sunday',
  };

  it.each([
    ['a current text notice', [notice], 'Maintenance on Sunday'],
    ['on its last day', [{ ...notice, enddate: '2025-06-15' }], 'Maintenance on Sunday'],
    ['from its first moment', [{ ...notice, startdate: '2025-06-15T12:00:00Z' }], 'Maintenance on Sunday'],
    ['after its end', [{ ...notice, enddate: '2025-06-14' }], undefined],
    ['before its start', [{ ...notice, startdate: '2025-06-16' }], undefined],
    ['not meant for phones', [{ ...notice, ismobilepage: false }], undefined],
    ['inactive', [{ ...notice, active: false }], undefined],
    ['without dates', [{ ...notice, startdate: undefined }], undefined],
    ['the first of two', [notice, { ...notice, text: 'Second' }], 'Maintenance on Sunday'],
    [
      'first kept though out of date',
      [
        { ...notice, enddate: '2025-01-01' },
        { ...notice, text: 'Second' },
      ],
      undefined,
    ],
    [
      'after an inactive one',
      [
        { ...notice, active: false },
        { ...notice, text: 'Second' },
      ],
      'Second',
    ],
  ])('%s', async (_case, announcement, text) => {
    await draw({ announcement });
    if (text) expect(within(screen.getByTestId('announcement')).getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByTestId('announcement')).not.toBeOnTheScreen();
  });

  it('shows an HTML notice in the HTML view laid out 500 wide', async () => {
    await draw({ announcement: [{ ...notice, isScript: true, code: '<b>Hi</b>' }] });
    expect(screen.getByTestId('announcement-html').props).toMatchObject({
      html: '<b>Hi</b>',
      contentWidth: 500,
    });
  });

  it('shows nothing for an HTML notice without HTML', async () => {
    await draw({ announcement: [{ ...notice, isScript: true, code: '' }] });
    expect(screen.queryByTestId('announcement')).not.toBeOnTheScreen();
  });

  it('stays closed once closed, whatever the screen reads again', async () => {
    const login = await draw({ announcement: [notice] });
    await fireEvent.press(screen.getByTestId('announcement-close'));
    expect(screen.queryByTestId('announcement')).not.toBeOnTheScreen();
    await act(() => login.model.setState({ announcement: [{ ...notice }] }));
    expect(screen.queryByTestId('announcement')).not.toBeOnTheScreen();
  });
});

describe('code view', () => {
  const codeView = { showOpt: true, email: 'alice', objtosend: { token: 't' }, secret: 'S1' };

  it('puts "Logout" in place of the gear and the code entry in place of the form', async () => {
    const login = await draw(codeView);
    expect(screen.queryByTestId('settings-button')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('username-input')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Logout'));
    expect(login.state().showOpt).toBe(false);
  });

  it.each([
    [{ otpInput: '' }, true],
    [{ otpInput: '12' }, false],
    [{ otpInput: '123456', isloadingCode: true }, true],
  ])('with %j "Verify" is disabled: %s', async (values, disabled) => {
    await draw({ ...codeView, ...values });
    const button = screen.getByTestId('verify-button');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('paints "Verify" in the company colour or its built-in blue, with a spinner while checking', async () => {
    await draw({ ...codeView, otpInput: '1' });
    expect(styleOf('verify-button').backgroundColor).toBe('#0b5394');
    await screen.unmount();
    await draw({ ...codeView, otpInput: '123456', isloadingCode: true, textColorButton: '#654321' });
    expect(styleOf('verify-button').backgroundColor).toBe('#654321');
    expect(screen.getByTestId('verify-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeBusy();
  });

  it('shows the typed digits in the cells and underlines the next one in red', async () => {
    await draw({ ...codeView, otpInput: '12' });
    expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('1');
    expect(screen.getByTestId('otp-cell-1')).toHaveTextContent('2');
    expect(styleOf('otp-cell-2').borderColor).toBe('red');
    expect(styleOf('otp-cell-1').borderColor).not.toBe('red');
    expect(screen.getByTestId('otp-input').props).toMatchObject({ keyboardType: 'number-pad', maxLength: 6 });
  });

  it('verifies when the sixth digit is typed and offers the clipboard on the first', async () => {
    const login = await draw({ ...codeView, otpInput: '12345' });
    login.api.answer('verifyOTP', () => new Promise(() => {}));
    await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    expect(login.api.callsOf('verifyOTP')).toHaveLength(1);

    const pasting = await draw({ ...codeView, otpInput: '' });
    pasting.clipboard.text = '777888';
    pasting.api.answer('verifyOTP', () => new Promise(() => {}));
    const inputs = screen.getAllByTestId('otp-input');
    await fireEvent.changeText(inputs[inputs.length - 1], '7');
    await Promise.resolve();
    await Promise.resolve();
    expect(pasting.state().otpInput).toBe('777888');
  });

  it.each([
    [{ mfaSecretKey: 'K1', showmfasetup: true }, true],
    [{ mfaSecretKey: 'K1', showmfasetup: 'true' }, true],
    [{ mfaSecretKey: 'K1', showmfasetup: '' }, false],
    [{ mfaSecretKey: undefined, showmfasetup: true }, false],
  ])('with %j offers the authenticator set-up: %s', async (values, offered) => {
    const login = await draw({ ...codeView, ...values });
    if (offered) {
      // The set-up's code loads when it is first drawn: once its module is in, the view shows it.
      await act(() => import('./AuthenticatorSetup'));
      expect(screen.getByTestId('secret-qr-code')).toBeOnTheScreen();
      expect(screen.getByText('Copy secret key')).toBeOnTheScreen();
    } else expect(screen.queryByTestId('authenticator-setup')).not.toBeOnTheScreen();
    // The secret stays out of screenshots and previews exactly while it is shown.
    expect(login.screenCapture.held).toBe(offered ? 1 : 0);
  });
});
