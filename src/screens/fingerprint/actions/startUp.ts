import { ignoreFailure } from '../../../shell/ignoreFailure';
import { requestCompanyConfig } from '../../../signIn/companyAnswer';
import { fetchPushToken } from '../../../signIn/pushToken';
import {
  showFormWhenOffline,
  takeStoredHost,
  takeStoredPort,
  type ConnectionDefaults,
} from '../../../signIn/startUpSteps';
import { firstRunReset } from '../../../storage/firstRunReset';
import { isSet, Key } from '../../../storage/keys';
import type { CompanyConfig } from '../../../storage/records';
import type { FingerprintContext } from '../fingerprintContext';
import { signInRemembered } from '../steps/rememberedSignIn';
import { readProtocol } from '../../../api/protocol';

/** Fetches the company configuration with the screen's connection; undefined when none came. */
async function refreshConfig(ctx: FingerprintContext): Promise<CompanyConfig | undefined> {
  const config = await requestCompanyConfig(ctx.services.api, ctx.get());
  if (!config) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const loadingImage = text(config.loadingImage);
  ctx.set({
    isexternallogin: config.isexternallogin,
    mobileLogo: text(config.mobileLogo),
    loadingImage,
    mfa: config.mfa,
  });
  if (loadingImage) ignoreFailure(ctx.services.store.set(Key.loadingImage, loadingImage));
  return config;
}

/** The stored host and API port, with a configuration refresh when both are stored. */
async function readConnection(ctx: FingerprintContext, defaults: () => ConnectionDefaults): Promise<void> {
  const { store } = ctx.services;
  takeStoredHost(ctx, await store.get(Key.url), defaults());
  const portStored = takeStoredPort(ctx, await store.get(Key.port), defaults());
  if (portStored && ctx.get().companyId) void refreshConfig(ctx);
}

/** Runs once per screen instance, when it is first shown. */
export async function startUp(ctx: FingerprintContext): Promise<void> {
  const { store, device, push } = ctx.services;
  try {
    await firstRunReset(store, ctx.services.config.defaultHost);
  } catch {
    // A store that cannot be reset is read as it is.
  }
  showFormWhenOffline(ctx);
  try {
    const storedHttps = await store.get(Key.https);
    const https = readProtocol(storedHttps);
    if (https) ctx.set({ https });
    else if (!storedHttps) ignoreFailure(store.set(Key.https, 'https'));
    const stored = await store.getMany([Key.mobileLogo, Key.loadingImage, Key.companyid]);
    if (stored.mobileLogo) ctx.set({ mobileLogo: stored.mobileLogo });
    if (stored.loadingImage) ctx.set({ loadingImage: stored.loadingImage });
    if (stored.companyid) ctx.set({ companyId: stored.companyid });
    await readConnection(ctx, () => ({ https: 'https', withWebPort: true }));
    // Only this refresh leads on to the remembered sign-in, so it runs once per screen. Without
    // a configuration it cannot start, and a remembered user would wait behind the spinner.
    if (ctx.get().url && ctx.get().companyId)
      void refreshConfig(ctx).then((config) => (config ? signInRemembered(ctx) : ctx.set({ go: true })));
    else ctx.set({ go: true });
  } catch {
    ctx.set({ go: true });
  }
  showFormWhenOffline(ctx);
  ctx.set({ isloading: false });
  try {
    if (!isSet(await store.get(Key.rememberme))) ctx.set({ go: true });
  } catch {
    ctx.set({ go: true });
  }
  device.getUniqueId().then(
    (UniqueId) => ctx.set({ UniqueId }),
    () => undefined,
  );
  await fetchPushToken(push, ctx.set);
  ignoreFailure(push.requestPostNotificationsPermission());
}

/** Runs each time the screen is shown, the first time included: the connection may have changed. */
export async function focusRefresh(ctx: FingerprintContext): Promise<void> {
  const { store } = ctx.services;
  showFormWhenOffline(ctx);
  try {
    const companyid = await store.get(Key.companyid);
    if (companyid) ctx.set({ companyId: companyid });
    const stored = await store.getMany([Key.mobileLogo, Key.loadingImage]);
    ctx.set({ mobileLogo: stored.mobileLogo ?? '', loadingImage: stored.loadingImage ?? '' });
    await readConnection(ctx, () => ({ https: ctx.get().https, withWebPort: false }));
  } catch {
    // The screen keeps what it holds.
  }
}
