import { fetchPushToken } from '../../../signIn/pushToken';
import { firstRunReset } from '../../../storage/firstRunReset';
import { isSet, Key } from '../../../storage/keys';
import { focusKeys, startUpKeys, valuesFromStored } from '../values/companyValues';
import { showFormWhenOffline, storeConnectionDefaults } from '../../../signIn/startUpSteps';
import { fetchCompanyConfig } from '../steps/configRefresh';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import { type LoginContext } from '../loginContext';
import { registerPushPieces } from '../steps/pushPieces';

/**
 * The refresh the start-up runs with the stored API port. A start-up that obtains no
 * configuration shows the form, so a remembered user whose server is down is not left waiting.
 */
async function startUpRefresh(ctx: LoginContext, storedPort: string | null): Promise<void> {
  if (storedPort) ctx.set({ port: storedPort });
  else {
    ctx.set({ port: '443', url: ctx.services.config.defaultHost });
    storeConnectionDefaults(ctx, 'https', true);
  }
  const config = ctx.get().companyId ? await fetchCompanyConfig(ctx, 'startUp') : undefined;
  if (!config) ctx.set({ go: true });
}

function takeManagedConfig(ctx: LoginContext): void {
  const { managedConfig } = ctx.services;
  managedConfig
    .isSupported()
    .then(() => managedConfig.getConfig())
    .then((managed) => {
      if (!managed) return;
      const { port, companyId, url, https } = managed;
      ctx.set({
        ...(port !== undefined && { port }),
        ...(companyId !== undefined && { companyId }),
        ...(url !== undefined && { url }),
        ...(https !== undefined && { https, managedHttps: true }),
      });
    })
    .catch(() => undefined);
}

/** Reads the stored connection and branding; a failed read leaves the rest of the reading out. */
async function readStoredValues(ctx: LoginContext): Promise<void> {
  const { store, config } = ctx.services;
  ctx.set(valuesFromStored(await store.getMany(startUpKeys)));
  store.get(Key.url).then(
    (url) => {
      if (url) ctx.set({ url });
      else {
        ctx.set({ url: config.defaultHost });
        storeConnectionDefaults(ctx, 'https', true);
      }
    },
    () => undefined,
  );
  store.get(Key.port).then(
    (port) => startUpRefresh(ctx, port),
    () => undefined,
  );
  // The network may have gone while the store was read; a remembered user must not wait for ever.
  showFormWhenOffline(ctx);
  ctx.set({ isloading: false });
  store.get(Key.rememberme).then(
    (rememberme) => !isSet(rememberme) && ctx.set({ go: true }),
    () => undefined,
  );
}

/** Runs once per screen instance, when it is first shown. */
export async function startUp(ctx: LoginContext): Promise<void> {
  const { services } = ctx;
  ctx.set({ dataLoaded: false, password: '' });
  services.location.getCurrentPosition({ highAccuracy: true, timeoutMs: 60000 }).catch(() => undefined);
  registerPushPieces(ctx);
  services.device.getUniqueId().then(
    (UniqueId) => ctx.set({ UniqueId }),
    () => undefined,
  );
  try {
    await firstRunReset(services.store, services.config.defaultHost);
  } catch {
    // A store that cannot be reset is read as it is.
  }
  showFormWhenOffline(ctx);
  try {
    await readStoredValues(ctx);
  } catch {
    // The stored values stay as they were; the screen still finishes loading below.
  }
  takeManagedConfig(ctx);
  await fetchPushToken(services.push, ctx.set);
  ctx.set({ dataLoaded: true });
  ignoreFailure(services.push.requestPostNotificationsPermission());
}

/** Runs each time the screen gains focus: the stored connection and branding may have changed. */
export async function focusRefresh(ctx: LoginContext): Promise<void> {
  const { store, config } = ctx.services;
  ctx.set({ dataLoaded: false, password: '' });
  showFormWhenOffline(ctx);
  try {
    const url = await store.get(Key.url);
    if (url) ctx.set({ url });
    else {
      ctx.set({ url: config.defaultHost });
      storeConnectionDefaults(ctx, ctx.get().https, false);
    }
    const stored = valuesFromStored(await store.getMany(focusKeys));
    if (ctx.get().managedHttps) delete stored.https;
    ctx.set(stored);
    const port = await store.get(Key.port);
    if (port) {
      ctx.set({ port });
      if (ctx.get().companyId) void fetchCompanyConfig(ctx, 'focus');
    } else {
      ctx.set({ port: '443', url: config.defaultHost });
      storeConnectionDefaults(ctx, ctx.get().https, false);
    }
  } catch {
    // The screen keeps what it holds and finishes loading.
  }
  ctx.set({ dataLoaded: true });
}
