import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { SignInNotFinished } from './browserSignIn';
import type { GoogleSignInClient } from './types';

const reversedPrefix = 'com.googleusercontent.apps.';

/** The iOS client id is kept in Google's reversed form (the app's URL scheme); the SDK takes it forward. */
export function forwardClientId(id: string): string {
  return id.startsWith(reversedPrefix) ? `${id.slice(reversedPrefix.length)}.apps.googleusercontent.com` : id;
}

export const googleNativeSignIn = {
  configure({ webClientId, iosClientId }) {
    GoogleSignin.configure({ webClientId, iosClientId: forwardClientId(iosClientId) });
  },
  async signIn() {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) throw new SignInNotFinished(response.type);
    const { user, idToken } = response.data;
    if (!idToken) throw new Error('Google sent no ID token');
    return { user: { email: user.email }, idToken };
  },
} satisfies GoogleSignInClient;
