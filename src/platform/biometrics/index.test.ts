import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics, createBiometrics } from './index';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  authenticateAsync: jest.fn(),
}));

const authenticate = LocalAuthentication.authenticateAsync as jest.MockedFunction<
  typeof LocalAuthentication.authenticateAsync
>;

describe('the phone biometric prompt', () => {
  it('asks for strong biometrics only, with no passcode instead', async () => {
    authenticate.mockResolvedValue({ success: true });
    await expect(biometrics.prompt('Touch ID Authentication')).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Touch ID Authentication',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        fallbackLabel: '',
      }),
    );
  });

  it.each<LocalAuthentication.LocalAuthenticationError>([
    'user_cancel',
    'system_cancel',
    'app_cancel',
    'authentication_failed',
    'user_fallback',
    'timeout',
  ])('counts %s as a user not verified', async (error) => {
    authenticate.mockResolvedValue({ success: false, error });
    await expect(biometrics.enrol('')).resolves.toBe(false);
  });

  it.each<LocalAuthentication.LocalAuthenticationError>([
    'not_enrolled',
    'not_available',
    'lockout',
    'passcode_not_set',
    'unknown',
  ])('counts %s as no prompt at all', async (error) => {
    authenticate.mockResolvedValue({ success: false, error });
    await expect(biometrics.prompt('')).rejects.toThrow(error);
  });
});

describe('one prompt for the enrolled password, which the OS keeps behind the check', () => {
  beforeEach(() => authenticate.mockReset().mockResolvedValue({ success: true }));

  it.each([
    // Android's Keystore asks when the password is sealed; iOS's Keychain only when it is released.
    { os: 'android' as const, enrolPrompts: 0 },
    { os: 'ios' as const, enrolPrompts: 1 },
  ])('on $os enrolling asks $enrolPrompts time(s), releasing never', async ({ os, enrolPrompts }) => {
    const phone = createBiometrics(os);
    await expect(phone.enrol('Touch ID Authentication')).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledTimes(enrolPrompts);
    await expect(phone.confirmBeforeRelease('Touch ID Authentication')).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledTimes(enrolPrompts);
  });

  it('still asks for a confirmation the web application wants, on every phone', async () => {
    await createBiometrics('android').prompt('Confirm');
    await createBiometrics('ios').prompt('Confirm');
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});
