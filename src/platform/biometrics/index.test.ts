import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';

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
