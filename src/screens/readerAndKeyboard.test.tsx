/*
 * Checks two things across the Login, enrolment and Settings screens: which fields send the form
 * on Return, and what role, name and state a screen reader finds on the controls. Three draw
 * helpers of one shape each build a model over fakes, set the case's values, swap the send action
 * for a mock and render the view. Because they share that shape, one table can run the same steps
 * on every form. The tests then act through the rendered elements and look at the mock or at what
 * is drawn next.
 */
import '../shell/testing/loadComponents';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeServices } from '../shell/testing/fakeServices';
import FingerprintView from './fingerprint/views/FingerprintView';
import { setUpFingerprint } from './fingerprint/testing/fingerprintFixture';
import LoginView from './login/views/LoginView';
import { setUpLogin } from './login/testing/loginFixture';
import type { LoginValues } from './login/values/loginValues';
import { createSettingsModel } from './settings/settingsModel';
import type { SettingsValues } from './settings/settingsState';
import { SettingsView } from './settings/SettingsView';

// Jest lifts this call above the imports, so the views load with the replacement. HTML content
// therefore draws as nothing in these tests.
jest.mock('../platform/htmlView', () => ({ HtmlView: () => null }));

/** Draws a screen with a stand-in for its send action; returns that stand-in. */
type Draw = (values: Record<string, unknown>) => Promise<jest.Mock>;

/**
 * Without both `go` and `dataLoaded`, LoginView would draw its loading view and there would be no
 * field to find.
 */
const drawLogin: Draw = async (values) => {
  const login = setUpLogin({ os: 'android' });
  const send = jest.fn(async () => {});
  // The order of the spread matters: a case may override the two flags, but `handleSignIn` comes
  // last and stays the mock. `setState` merges, so the model's other actions remain the real ones,
  // which the SSO box test depends on.
  login.model.setState({ go: true, dataLoaded: true, ...values, handleSignIn: send });
  await render(<LoginView model={login.model} os="android" />);
  return send;
};

const drawEnrolment: Draw = async (values) => {
  const t = setUpFingerprint({ os: 'android' });
  const send = jest.fn(async () => {});
  // Set before rendering, so the first draw already has the case's values and the mock.
  t.model.setState({ go: true, ...values, handleSignIn: send });
  await render(<FingerprintView model={t.model} os="android" />);
  return send;
};

const drawSettings: Draw = async (values) => {
  const fakes = createFakeServices({ os: 'android' });
  const model = createSettingsModel({ services: fakes.services, navigator: fakes.navigator });
  const send = jest.fn(async () => {});
  // Settings keeps its send action under the same key, `handleSignIn`. The cast is needed because
  // `Draw` takes loosely typed values, so the compiler does not check a case's keys here.
  model.setState({ dataLoaded: true, ...(values as Partial<SettingsValues>), handleSignIn: send });
  await render(<SettingsView model={model} os="android" version="1" />);
  return send;
};

describe('Return on the keyboard', () => {
  // Enough for Login to send; the cases below spoil one condition at a time, by an empty field or
  // a running sign-in.
  const filled = { email: 'alice', password: 'pw' };
  // The username rows use a filled form on purpose: sending would be possible, so a count of 0
  // shows that Return in that field does not send.
  it.each<{ form: string; draw: Draw; values: Record<string, unknown>; field: string; sends: boolean }>([
    { form: 'Login', draw: drawLogin, values: filled, field: 'password-input', sends: true },
    {
      form: 'Login',
      draw: drawLogin,
      values: { ...filled, email: '' },
      field: 'password-input',
      sends: false,
    },
    {
      form: 'Login',
      draw: drawLogin,
      values: { ...filled, password: '' },
      field: 'password-input',
      sends: false,
    },
    // A second Return while the first sign-in runs does not start another.
    {
      form: 'Login',
      draw: drawLogin,
      values: { ...filled, isloading: true },
      field: 'password-input',
      sends: false,
    },
    { form: 'Login', draw: drawLogin, values: filled, field: 'username-input', sends: false },
    { form: 'enrolment', draw: drawEnrolment, values: filled, field: 'enrol-password', sends: true },
    {
      form: 'enrolment',
      draw: drawEnrolment,
      values: { ...filled, password: '' },
      field: 'enrol-password',
      sends: false,
    },
    {
      form: 'enrolment',
      draw: drawEnrolment,
      values: { ...filled, isloading: true },
      field: 'enrol-password',
      sends: false,
    },
    { form: 'enrolment', draw: drawEnrolment, values: filled, field: 'enrol-username', sends: false },
    { form: 'Settings', draw: drawSettings, values: {}, field: 'settings-company', sends: true },
    { form: 'Settings', draw: drawSettings, values: {}, field: 'settings-host', sends: false },
    { form: 'Settings', draw: drawSettings, values: {}, field: 'settings-port', sends: false },
  ])('in $field of $form with $values sends the form: $sends', async ({ draw, values, field, sends }) => {
    const send = await draw(values);
    // Calls the field's `onSubmitEditing` handler, as the keyboard's Return does.
    await fireEvent(screen.getByTestId(field), 'submitEditing', { nativeEvent: { text: '' } });
    // The negative cases expect exactly 0 calls, so they fail if the guard is dropped.
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  // Pairs with the table above: 'go' belongs to the field whose Return sends, 'next' to the ones
  // whose Return does not.
  it.each<{ draw: Draw; fields: Record<string, string> }>([
    { draw: drawLogin, fields: { 'username-input': 'next', 'password-input': 'go' } },
    { draw: drawEnrolment, fields: { 'enrol-username': 'next', 'enrol-password': 'go' } },
    {
      draw: drawSettings,
      fields: { 'settings-host': 'next', 'settings-port': 'next', 'settings-company': 'go' },
    },
  ])('labels the Return key of each field by what it does: $fields', async ({ draw, fields }) => {
    // No values are passed, so the labels must hold without the test filling the form.
    await draw({});
    for (const [field, key] of Object.entries(fields))
      expect(screen.getByTestId(field)).toHaveProp('returnKeyType', key);
  });
});

describe('what a reader hears', () => {
  // Narrows the loose `Draw` values to `LoginValues`, so a misspelt key fails to compile.
  const loginWith = (values: Partial<LoginValues>) => drawLogin(values as Record<string, unknown>);

  it('hears the "SSO" box by its word alone, with its state, and the box toggles', async () => {
    // The first flag makes the form offer the box, the second starts it unticked.
    await loginWith({ configset: { isexternallogin: true }, isexternallogin: false });
    const box = screen.getByRole('checkbox', { name: 'SSO' });
    expect(box).not.toBeChecked();
    // Runs the model's own toggle; the box is then looked up afresh, as the new state has been
    // drawn.
    await fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'SSO' })).toBeChecked();
  });

  // `value` is the switch's expected position after the tap, the opposite of where `draw` starts
  // it.
  it.each<{ name: string; draw: () => Promise<unknown>; value: () => boolean }>([
    {
      name: 'Remember me',
      draw: () => loginWith({ rememberMeShow: true, rememberMe: false }),
      value: () => true,
    },
    { name: 'HTTPS', draw: () => drawSettings({ https: 'https' }), value: () => false },
  ])('stops once at the "$name" switch, and a tap on its words flips it', async ({ name, draw, value }) => {
    await draw();
    // Text queries skip elements hidden from the reader, so finding none shows that the caption is
    // no second stop. The tap below must ask for hidden elements to reach the same words.
    expect(screen.queryAllByText(name)).toHaveLength(0);
    expect(screen.getByRole('switch', { name })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(name, { includeHiddenElements: true }));
    expect(screen.getByRole('switch', { name })).toHaveProp('value', value());
  });

  it('hears "Log In" as busy while the spinner shows, and not as an unnamed progress bar', async () => {
    // The filled fields leave `isloading` as the one reason for the button to be disabled.
    await loginWith({ email: 'alice', password: 'pw', isloading: true });
    expect(screen.getByRole('button', { name: 'Log In' })).toBeBusy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('names the QR code and offers "Copy secret key" as a button', async () => {
    // `showOpt` makes LoginView draw the code view in place of the form.
    await loginWith({ showOpt: true, mfaSecretKey: 'SECRET', showmfasetup: 'true' });
    // `findByRole` retries until the image appears, so the button can then be queried directly.
    expect(await screen.findByRole('img', { name: 'QR code of the secret key' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Copy secret key' })).toBeOnTheScreen();
  });

  it('offers "Need Help?" and the way out of its dialog as buttons', async () => {
    await drawSettings({});
    await fireEvent.press(screen.getByRole('button', { name: 'Need Help?' }));
    // Lets pending promises and the updates they cause finish before the dialog is looked for.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Close help' })).toBeOnTheScreen();
  });

  it('hears the device id itself on "Copy device id"', async () => {
    // The id is part of the button's accessible name, so 'DEV-42' must be found there in full.
    await drawSettings({ configset: { ismdm: true }, UniqueId: 'DEV-42' });
    expect(screen.getByRole('button', { name: 'Copy device id: DEV-42' })).toBeOnTheScreen();
  });
});
