import { ignoreFailure } from '../../../shell/ignoreFailure';
import { requestCompanyConfig } from '../../../signIn/companyAnswer';
import { fetchPushToken } from '../../../signIn/pushToken';
import { showFormWhenOffline, storeConnectionDefaults } from '../../../signIn/startUpSteps';
import { firstRunReset } from '../../../storage/firstRunReset';
import { isSet, Key } from '../../../storage/keys';
import type { CompanyConfig } from '../../../storage/records';
import type { FingerprintContext } from '../fingerprintContext';
import { rememberMeAttemp } from '../steps/rememberedSignIn';

/** Without a network there is nothing to wait for: the form shows at once. */
export const checkForOffline: (ctx: FingerprintContext) => void = showFormWhenOffline;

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

/** The stored host, or the built-in one written in its place. */
async function readHost(ctx: FingerprintContext, fallback: () => void): Promise<void> {
  const url = await ctx.services.store.get(Key.url);
  if (url) return ctx.set({ url });
  ctx.set({ url: ctx.services.config.defaultHost });
  fallback();
}

/** The stored API port, with a configuration refresh; or port 443 of the built-in host. */
async function readPort(ctx: FingerprintContext, fallback: () => void): Promise<void> {
  const port = await ctx.services.store.get(Key.port);
  if (port) {
    ctx.set({ port });
    if (ctx.get().companyId) void refreshConfig(ctx);
    return;
  }
  ctx.set({ port: '443', url: ctx.services.config.defaultHost });
  fallback();
}

/** Runs once per screen instance, when it is first shown. */
export async function startUp(ctx: FingerprintContext): Promise<void> {
  const { store, device, push } = ctx.services;
  try {
    await firstRunReset(store, ctx.services.config.defaultHost);
  } catch {
    // A store that cannot be reset is read as it is.
  }
  checkForOffline(ctx);
  try {
    const https = await store.get(Key.https);
    if (https) ctx.set({ https });
    else ignoreFailure(store.set(Key.https, 'https'));
    const stored = await store.getMany([Key.mobileLogo, Key.loadingImage, Key.companyid]);
    if (stored.mobileLogo) ctx.set({ mobileLogo: stored.mobileLogo });
    if (stored.loadingImage) ctx.set({ loadingImage: stored.loadingImage });
    if (stored.companyid) ctx.set({ companyId: stored.companyid });
    await readHost(ctx, () => storeConnectionDefaults(ctx, 'https', true));
    await readPort(ctx, () => storeConnectionDefaults(ctx, 'https', true));
    // Only this refresh leads on to the remembered sign-in, so it runs once per screen. Without
    // a configuration it cannot start, and a remembered user would wait behind the spinner.
    if (ctx.get().url && ctx.get().companyId)
      void refreshConfig(ctx).then((config) => (config ? rememberMeAttemp(ctx) : ctx.set({ go: true })));
    else ctx.set({ go: true });
  } catch {
    ctx.set({ go: true });
  }
  checkForOffline(ctx);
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
  checkForOffline(ctx);
  try {
    const companyid = await store.get(Key.companyid);
    if (companyid) ctx.set({ companyId: companyid });
    const stored = await store.getMany([Key.mobileLogo, Key.loadingImage]);
    ctx.set({ mobileLogo: stored.mobileLogo ?? '', loadingImage: stored.loadingImage ?? '' });
    await readHost(ctx, () => storeConnectionDefaults(ctx, ctx.get().https, false));
    await readPort(ctx, () => storeConnectionDefaults(ctx, ctx.get().https, false));
  } catch {
    // The screen keeps what it holds.
  }
}
