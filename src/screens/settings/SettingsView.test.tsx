import '../../foundation/testing/loadComponents';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { createFakeServices } from '../../foundation/testing/fakeServices';
import { createFakeAppInfo } from '../../platform/appInfo/fake';
import type { PlatformOS } from '../../platform/deviceInfo/types';
import { createSettingsModel } from './settingsModel';
import type { SettingsValues } from './settingsState';
import { SettingsView } from './SettingsView';

const appInfo = createFakeAppInfo('23.6.1.5');

async function show(values: Partial<SettingsValues> = {}, os: PlatformOS = 'android') {
  const fakes = createFakeServices({ os });
  const model = createSettingsModel({ services: fakes.services, navigator: fakes.navigator });
  model.setState({ dataLoaded: true, ...values });
  await render(<SettingsView model={model} os={os} version={appInfo.version} />);
  return { ...fakes, model };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the three views', () => {
  it('shows only a spinner until the stored values are read', async () => {
    await show({ dataLoaded: false });
    expect(screen.getByTestId('settings-starting')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-form')).not.toBeOnTheScreen();
  });

  it.each([true, false])('shows the connecting view while connecting (dataLoaded %s)', async (dataLoaded) => {
    await show({ dataLoaded, isloading: true });
    const view = screen.getByTestId('settings-connecting');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ backgroundColor: 'white' });
    expect(within(view).getByText('Setting up your account...')).toHaveStyle({
      fontSize: 14,
      color: '#828282',
    });
    expect(screen.queryByTestId('settings-form')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('settings-starting')).not.toBeOnTheScreen();
  });

  it('shows the form with the stored values once they are read', async () => {
    await show({ url: 'demo.example', port: '443', companyId: 'demo', https: 'http' });
    expect(screen.getByLabelText('Host')).toHaveDisplayValue('demo.example');
    expect(screen.getByLabelText('Port')).toHaveDisplayValue('443');
    expect(screen.getByLabelText('Company')).toHaveDisplayValue('demo');
    expect(screen.getByTestId('settings-https')).toHaveProp('value', false);
    expect(screen.getByText('Version 23.6.1.5')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-error')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('settings-device-id')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('settings-biometric')).not.toBeOnTheScreen();
  });
});

describe('the form', () => {
  it('edits the model through its fields and toggle', async () => {
    const { model } = await show();
    await fireEvent.changeText(screen.getByPlaceholderText('HOST'), 'acme.example');
    await fireEvent.changeText(screen.getByPlaceholderText('Port'), '8443');
    await fireEvent.changeText(screen.getByPlaceholderText('Company'), 'Acme');
    await fireEvent(screen.getByTestId('settings-https'), 'valueChange', false);
    expect(model.getState()).toMatchObject({
      url: 'acme.example',
      port: '8443',
      companyId: 'Acme',
      https: 'http',
    });
  });

  it.each(['HOST', 'Port', 'Company'])(
    'keeps the %s field free of automatic capitals',
    async (placeholder) => {
      await show();
      const field = screen.getByPlaceholderText(placeholder);
      expect(field).toHaveProp('autoCapitalize', 'none');
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({
        minHeight: 50,
        borderRadius: 10,
        borderWidth: 1,
      });
    },
  );

  it.each([
    [
      'no company colours',
      '',
      '',
      { text: '#828282', border: '#cccccc', placeholder: '#cccccc', button: '#828282' },
    ],
    [
      'the company colours',
      '#0b5394',
      '#114477',
      { text: '#0b5394', border: '#0b5394', placeholder: '#0b53947d', button: '#114477' },
    ],
  ])('draws %s', async (_, textColorLogin, textColorButton, expected) => {
    await show({ textColorLogin, textColorButton, isLock: true });
    expect(screen.getByText('Host', { includeHiddenElements: true })).toHaveStyle({ color: expected.text });
    const host = screen.getByPlaceholderText('HOST');
    expect(host).toHaveProp('placeholderTextColor', expected.placeholder);
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({
      borderColor: expected.border,
      color: expected.text,
    });
    expect(styleOf('settings-save')).toMatchObject({ backgroundColor: expected.button });
    // The host switch carries the track colours as its tint colours.
    const toggle = screen.getByTestId('settings-https');
    expect(toggle).toHaveProp('onTintColor', expected.button);
    expect(toggle).toHaveProp('tintColor', '#cccccc');
    expect(screen.getByText('Version 23.6.1.5')).toHaveStyle({ color: expected.text });
    expect(screen.getByText('Setup Touch ID ')).toHaveStyle({ color: expected.text });
  });

  it('shows the error line in red', async () => {
    await show({ incorrect: true, signIndata: 'All fields are required' });
    expect(screen.getByText('All fields are required')).toHaveStyle({ color: 'red', fontSize: 14 });
  });

  it('draws "Save" as a button that can be pressed: enabled, raised and not faded', async () => {
    await show();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeEnabled();
    expect(styleOf('settings-save')).toMatchObject({ backgroundColor: '#828282', shadowOpacity: 0.3 });
    expect(styleOf('settings-save').opacity).toBeUndefined();
  });

  it('runs the connect action from "Save"', async () => {
    const { model, api } = await show({ url: '', port: '', companyId: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(model.getState().signIndata).toBe('All fields are required');
    expect(screen.getByText('All fields are required')).toBeOnTheScreen();
    expect(api.calls).toEqual([]);
  });

  it('says the error line each time "Save" ends with it, and nothing for a mere edit', async () => {
    const said = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    said.mockClear();
    await show({ url: 'localhost', port: '', companyId: 'demo' });
    const save = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(save);
    await fireEvent.changeText(screen.getByPlaceholderText('HOST'), 'localhos');
    await fireEvent.press(save);
    expect(said.mock.calls).toEqual([
      ['All fields are required', { queue: false }],
      ['All fields are required', { queue: false }],
    ]);
  });

  it('goes back from its drawn arrow, as the device back control does', async () => {
    const { navigator } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls).toEqual([{ action: 'goBack' }]);
  });

  it('offers the device id of a managed environment and copies it', async () => {
    const { clipboard, banner } = await show({ configset: { ismdm: true }, UniqueId: 'DEV-42' });
    expect(screen.getByText('Device id: DEV-42')).toHaveStyle({ fontSize: 12 });
    // The reader hears the id itself too, not only what the button does.
    await fireEvent.press(screen.getByRole('button', { name: 'Copy device id: DEV-42' }));
    expect(clipboard.text).toBe('DEV-42');
    expect(banner.texts).toEqual(['Device id copied']);
  });

  it('hides the device id for an environment that is not managed', async () => {
    await show({ configset: { ismdm: false }, UniqueId: 'DEV-42' });
    expect(screen.queryByText('Device id: DEV-42')).not.toBeOnTheScreen();
  });

  it('keeps its portrait height in landscape so the help link can be scrolled to', async () => {
    const portrait = Dimensions.get('window');
    Dimensions.set({ window: { ...portrait, width: 900, height: 400 } });
    try {
      await show();
      const form = screen.getByTestId('settings-form');
      expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({ height: 900 });
    } finally {
      await act(() => Dimensions.set({ window: portrait }));
    }
  });
});

describe('the biometric set-up', () => {
  it.each([
    ['ios', false, 'Setup Face ID '],
    ['ios', true, 'Change Face ID credentials'],
    ['android', false, 'Setup Touch ID '],
    ['android', true, 'Change Touch ID credentials'],
  ] as const)('on %s with a set-up %s reads "%s"', async (os, enabledFinger, caption) => {
    await show({ isLock: true, enabledFinger }, os);
    expect(screen.getByText(caption)).toHaveStyle({ fontSize: 13, textAlign: 'center' });
  });

  it('shows the Face ID picture in a dark square on iOS', async () => {
    await show({ isLock: true }, 'ios');
    expect(styleOf('settings-biometric')).toMatchObject({
      width: 60,
      height: 60,
      backgroundColor: '#0000006b',
    });
    expect(styleOf('settings-faceid-picture')).toMatchObject({ width: 40, height: 40 });
    expect(
      screen.queryByTestId('settings-fingerprint-icon', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  it('shows a fingerprint in an outlined circle on Android', async () => {
    await show({ isLock: true, textColorLogin: '#0b5394' }, 'android');
    expect(styleOf('settings-biometric')).toMatchObject({
      borderRadius: 30,
      borderWidth: 1,
      borderColor: '#0b5394',
    });
    expect(screen.getByTestId('settings-fingerprint-icon', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 35,
      color: '#0b5394',
    });
    expect(screen.queryByTestId('settings-faceid-picture')).not.toBeOnTheScreen();
  });

  it('draws no set-up where the device cannot enrol, though the company allows it', async () => {
    await show({ isLock: true, biometricOffered: false }, 'web');
    expect(screen.getByText('Need Help?')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-biometric')).not.toBeOnTheScreen();
    expect(screen.queryByText('Setup Touch ID ')).not.toBeOnTheScreen();
  });

  it('opens the enrolment screen', async () => {
    const { navigator } = await show({ isLock: true, textColorLogin: '#123456' });
    await fireEvent.press(screen.getByRole('button', { name: 'Setup Touch ID ' }));
    expect(navigator.last()).toMatchObject({ route: 'Fingerprint', params: { textColorLogin: '#123456' } });
  });
});

describe('the help dialog', () => {
  it('opens from "Need Help?" and closes with a tap beside it', async () => {
    const { model } = await show();
    expect(screen.queryByText('What is host?')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Need Help?'));
    expect(model.getState().open).toBe(true);
    expect(styleOf('settings-help-dialog')).toMatchObject({ minHeight: 270, backgroundColor: 'white' });
    expect(screen.getByText('What is host?')).toHaveStyle({
      fontSize: 18,
      color: '#0b5394',
      fontFamily: 'Montserrat-Bold',
    });
    expect(screen.getByText('What is company?')).toHaveStyle({ fontSize: 18, color: '#0b5394' });
    expect(
      screen.getByText('Your host is a URL provided by your Tarvo admin. It looks like xxx.tarvo.com.'),
    ).toHaveStyle({ fontSize: 13 });
    expect(screen.getByText('Company is an account name provided by your Tarvo admin.')).toHaveStyle({
      fontSize: 13,
    });

    await fireEvent.press(screen.getByText('What is host?'));
    expect(model.getState().open).toBe(true);

    await fireEvent.press(screen.getByTestId('settings-help-backdrop', { includeHiddenElements: true }));
    expect(model.getState().open).toBe(false);
    expect(screen.queryByText('What is host?')).not.toBeOnTheScreen();
  });
});

describe('the help dialog for readers', () => {
  it('has its questions as headings and a visible "Close" that closes it', async () => {
    const { model } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Need Help?' }));
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      'What is host?',
      'What is company?',
    ]);
    const close = screen.getByRole('button', { name: 'Close help' });
    expect(within(close).getByText('Close')).toBeOnTheScreen();
    expect(screen.getByTestId('settings-help-backdrop', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );

    await fireEvent.press(close);
    expect(model.getState().open).toBe(false);
    expect(screen.queryByText('What is host?')).not.toBeOnTheScreen();
  });
});

describe("the company's privacy policy", () => {
  it.each([
    ['https://acme.example/privacy', ['https://acme.example/privacy']],
    ['', null],
  ])('with %p in the build links to it from Settings: %p', async (privacyPolicyUrl, opened) => {
    const fakes = createFakeServices();
    fakes.services.config = { ...fakes.services.config, privacyPolicyUrl };
    const model = createSettingsModel({ services: fakes.services, navigator: fakes.navigator });
    model.setState({ dataLoaded: true });
    await render(<SettingsView model={model} os="android" version={appInfo.version} />);

    const link = screen.queryByRole('link', { name: 'Privacy Policy' });
    if (!opened) return expect(link).not.toBeOnTheScreen();
    await fireEvent.press(link!);
    expect(fakes.links.opened).toEqual(opened);
  });
});
