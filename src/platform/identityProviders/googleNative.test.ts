import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { forwardClientId, googleNativeSignIn } from './googleNative';

// The library's jest set-up replaces its native module only; the library's JavaScript is real.
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in on phones', () => {
  it('yields the e-mail address and the ID token of the signed-in user', async () => {
    await expect(googleNativeSignIn.signIn()).resolves.toEqual({
      user: { email: 'mockEmail' },
      idToken: 'mockIdToken',
    });
  });

  it.each([
    ['the user cancels', { type: 'cancelled', data: null }],
    [
      'Google sends no ID token',
      { type: 'success', data: { user: { email: 'a@b' }, idToken: null, scopes: [], serverAuthCode: null } },
    ],
  ])('rejects when %s', async (_case, response) => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce(response as never);
    await expect(googleNativeSignIn.signIn()).rejects.toThrow();
  });

  it('configures the SDK with the iOS client id turned forward', () => {
    const spy = jest.spyOn(GoogleSignin, 'configure');
    googleNativeSignIn.configure({
      webClientId: '123456789012-webid.apps.googleusercontent.com',
      iosClientId: 'com.googleusercontent.apps.123456789012-iosid',
    });
    expect(spy).toHaveBeenCalledWith({
      webClientId: '123456789012-webid.apps.googleusercontent.com',
      iosClientId: '123456789012-iosid.apps.googleusercontent.com',
    });
  });

  it.each([
    ['com.googleusercontent.apps.1-abc', '1-abc.apps.googleusercontent.com'],
    ['1-abc.apps.googleusercontent.com', '1-abc.apps.googleusercontent.com'],
  ])('reads the iOS client id %s as %s', (id, forward) => {
    expect(forwardClientId(id)).toBe(forward);
  });
});
