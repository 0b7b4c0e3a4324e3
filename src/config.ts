/**
 * Settings built into the app. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each
 * variable is referenced by its full name below; the committed `.env` holds development values.
 */
import { parseBuildConfig, type BuildConfig } from './configRules';

export {
  ConfigError,
  parseBuildConfig,
  refuseDevelopmentValues,
  type BuildConfig,
  type BuildEnv,
} from './configRules';

export const buildConfig: BuildConfig = parseBuildConfig({
  EXPO_PUBLIC_SIGNATURE_KEY: process.env.EXPO_PUBLIC_SIGNATURE_KEY,
  EXPO_PUBLIC_RESPONSE_PASSPHRASE: process.env.EXPO_PUBLIC_RESPONSE_PASSPHRASE,
  EXPO_PUBLIC_TOKEN_SIGNING_KEY: process.env.EXPO_PUBLIC_TOKEN_SIGNING_KEY,
  EXPO_PUBLIC_DEFAULT_HOST: process.env.EXPO_PUBLIC_DEFAULT_HOST,
  EXPO_PUBLIC_DEFAULT_WEB_PORT: process.env.EXPO_PUBLIC_DEFAULT_WEB_PORT,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  EXPO_PUBLIC_AZURE_AUTHORITY_BASE: process.env.EXPO_PUBLIC_AZURE_AUTHORITY_BASE,
  EXPO_PUBLIC_GRAPH_BASE: process.env.EXPO_PUBLIC_GRAPH_BASE,
  EXPO_PUBLIC_GOOGLE_ISSUER: process.env.EXPO_PUBLIC_GOOGLE_ISSUER,
  EXPO_PUBLIC_APP_BOUND_DOMAINS: process.env.EXPO_PUBLIC_APP_BOUND_DOMAINS,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
});
