/*
 * Tests the enrolment screen as drawn from a real model over faked services. Each test puts the
 * model straight into the state it needs, renders the view, then looks at styles and accessibility
 * state or fires events and reads the model and the fakes. The first group covers the loading
 * indicator, form, colours and hidden corner; the second covers the code view.
 */
import '../../../shell/testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlatformOS } from '../../../platform/deviceInfo/types';
import type { FingerprintValues } from '../values/fingerprintValues';
import FingerprintView from './FingerprintView';
import { setUpFingerprint } from '../testing/fingerprintFixture';

type Colours = { textColorLogin?: string; textColorButton?: string };

/**
 * Renders the view over a fresh model and returns the fixture. `go` is set to true because the
 * model starts with false and would show only the spinner; `values` is spread after it, so a test
 * can pass `go: false` and win. `startUp` is not called here, so the values stay as given.
 */
async function draw(values: Partial<FingerprintValues>, os: PlatformOS = 'android', colours: Colours = {}) {
  const t = setUpFingerprint({ os });
  t.model.setState({ go: true, ...values });
  await render(<FingerprintView model={t.model} os={os} {...colours} />);
  return t;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The border belongs to the box around the input, not to the input itself, hence the step to the
 * parent.
 */
const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style);

describe('enrolment layout', () => {
  it('shows only a small spinner until the form may show', async () => {
    await draw({ go: false });
    expect(screen.getByTestId('enrol-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('enable-button')).not.toBeOnTheScreen();
  });

  // An empty string must fall back just as a missing colour does; a fallback made with `??` would
  // keep the '' and fail the second row.
  it.each<[string, Colours]>([
    ['no company colours', {}],
    ['empty company colours', { textColorLogin: '', textColorButton: '' }],
  ])('with %s uses the built-in colours', async (_, colours) => {
    await draw({ email: 'a', password: 'b' }, 'android', colours);
    expect(styleOf('enable-button').backgroundColor).toBe('#0b5394');
    expect(styleOf('enrol-instruction').color).toBe('#828282');
    expect(styleOf('enrol-picture').borderColor).toBe('#828282');
    const field = screen.getByTestId('enrol-username');
    expect(StyleSheet.flatten(field.props.style).color).toBe('#828282');
    expect(field.props.placeholderTextColor).toBe('#cccccc');
    expect(boxOf('enrol-username')).toMatchObject({ borderColor: '#cccccc', borderWidth: 1 });
    // The icon is hidden from accessibility, and queries skip such elements unless told otherwise.
    expect(screen.getByTestId('enrol-password-visibility-icon', { includeHiddenElements: true })).toHaveStyle(
      { color: 'grey', fontSize: 18 },
    );
  });

  it('uses the colours the opener handed over', async () => {
    await draw({ email: 'a', password: 'b' }, 'android', {
      textColorLogin: '#073763',
      textColorButton: '#aa0000',
    });
    expect(styleOf('enable-button').backgroundColor).toBe('#aa0000');
    expect(styleOf('enrol-instruction').color).toBe('#073763');
    const field = screen.getByTestId('enrol-password');
    expect(StyleSheet.flatten(field.props.style).color).toBe('#073763');
    expect(field.props.placeholderTextColor).toBe('#073763');
    expect(boxOf('enrol-password').borderColor).toBe('#073763');
  });

  it.each<[PlatformOS, string]>([
    ['android', 'Touch ID'],
    ['web', 'Touch ID'],
    ['ios', 'Face ID'],
  ])('on %s names %s', async (os, name) => {
    await draw({}, os);
    expect(screen.getByText(`Enter username and password to enable ${name}`)).toBeOnTheScreen();
    expect(screen.getByText(`Enable ${name}`)).toBeOnTheScreen();
    // The fingerprint glyph must be absent on iOS and present elsewhere: for 'ios' both sides are
    // true, for 'android' and 'web' both are false.
    expect(screen.queryByTestId('enrol-fingerprint', { includeHiddenElements: true }) === null).toBe(
      os === 'ios',
    );
  });

  it('draws the Face ID picture on a box of the company colour, or the dark one', async () => {
    await draw({}, 'ios', { textColorLogin: '#073763' });
    expect(styleOf('enrol-picture')).toMatchObject({ width: 60, height: 60, backgroundColor: '#073763' });
    // The second `draw` renders again within the same test; `screen` then refers to the latest
    // render, so the query finds the new picture.
    await draw({}, 'ios');
    expect(styleOf('enrol-picture').backgroundColor).toBe('#0000006b');
  });

  it('enables the button only with both fields filled and no enrolment running', async () => {
    const t = await draw({});
    // A function rather than a stored element, so that each expectation looks at the button as
    // last rendered.
    const enable = () => screen.getByTestId('enable-button');
    expect(enable()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('enrol-username'), 'alice');
    expect(enable()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('enrol-password'), 'pass-1');
    expect(enable()).toBeEnabled();
    await fireEvent.changeText(screen.getByTestId('enrol-username'), '');
    expect(enable()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('enrol-username'), 'alice');
    expect(t.state()).toMatchObject({ email: 'alice', password: 'pass-1' });

    // This change goes to the model directly instead of through `fireEvent`, so `act` is needed to
    // have the view re-rendered before the checks.
    await act(() => t.model.setState({ isloading: true }));
    // Only a picture: the button itself tells the reader it is busy.
    expect(screen.getByTestId('enable-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('enable-spinner')).toBeNull();
    expect(enable()).toBeDisabled();
    expect(enable()).toBeBusy();
  });

  it('shows and hides the password without losing it', async () => {
    await draw({ password: 'secret-1' });
    const field = () => screen.getByTestId('enrol-password');
    // `showPass` starts as true, and true means hidden, so the first press reveals the text and
    // the second hides it again.
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('enrol-password-visibility'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('secret-1');
    await fireEvent.press(screen.getByTestId('enrol-password-visibility'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('secret-1');
  });

  it('gives the screen up for a new Login screen from the hidden corner', async () => {
    const t = await draw({});
    expect(styleOf('enrol-corner')).toMatchObject({ width: 44, height: 44 });
    expect(screen.getByRole('button', { name: 'Back to sign-in' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('enrol-corner'));
    // `toEqual` on the whole list also proves that nothing else was navigated to.
    expect(t.navigator.calls).toEqual([{ action: 'replace', route: 'Login', params: undefined }]);
  });
});

describe('enrolment code view', () => {
  // The server address is joined from the model's values: 'https', 'acme.example', '8443' and
  // '/logo.png' give the expected URI. With an empty `mobileLogo` no address is built, even though
  // the host and port are set.
  it.each([
    ['the company logo from the server', '/logo.png', 'https://acme.example:8443/logo.png'],
    ["the app's own logo", '', undefined],
  ])('shows %s', async (_, mobileLogo, address) => {
    await draw({ showOpt: true, mobileLogo, url: 'acme.example', port: '8443' });
    expect(screen.getByTestId('company-logo').props.source).toEqual(
      address ? { uri: address } : expect.anything(),
    );
    // `expect.anything()` above accepts any source that is not null or undefined, so this line is
    // what tells the app's own picture from a server one.
    if (!address) expect(screen.getByTestId('company-logo').props.source).not.toHaveProperty('uri');
    expect(screen.queryByTestId('enable-button')).not.toBeOnTheScreen();
  });

  it('keeps the digits typed, verifies with the button and logs out from the header', async () => {
    const t = await draw({ showOpt: true });
    t.api.answer('verifyOTP', false);
    expect(styleOf('otp-cell-0')).toMatchObject({ width: 30, height: 45 });
    await fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    expect(t.state().otpInput).toBe('123456');
    // A whole code waits for the button on this screen.
    expect(t.api.callsOf('verifyOTP')).toEqual([]);
    await fireEvent.press(screen.getByTestId('enrol-verify-button'));
    expect(t.api.callsOf('verifyOTP')).toHaveLength(1);

    // Logout is drawn only while `showOpt` is true, so finding it here also shows that the code
    // view stayed up after the false answer to the verification.
    await fireEvent.press(screen.getByTestId('enrol-logout'));
    expect(t.state().showOpt).toBe(false);
  });

  it('disables Verify while a verification runs', async () => {
    // The flag is set by hand, so the running state can be checked without a request in progress.
    await draw({ showOpt: true, isloadingCode: true });
    expect(screen.getByTestId('enrol-verify-button')).toBeDisabled();
    expect(screen.getByTestId('enrol-verify-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
