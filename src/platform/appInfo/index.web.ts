import type { AppInfoService } from './types';

// The web build carries the app's configuration as JSON text here: Expo's bundler writes it in for
// the web (expo-constants reads it from the same place). Read directly, the constants library,
// which the sign-in providers' chunk has too, stays out of the screens' code.
const config: { version?: string } = JSON.parse(process.env.APP_MANIFEST || '{}');

export const appInfo = {
  version: config.version ?? '',
  // A browser has no store build.
  buildNumber: '',
} satisfies AppInfoService;
