import { fetchPushToken } from '../../../signIn/pushToken';
import { firstRunReset } from '../../../storage/firstRunReset';
import { isSet, Key } from '../../../storage/keys';
import { focusKeys, startUpKeys, valuesFromStored } from '../values/companyValues';
import {
  showFormWhenOffline,
  takeStoredHost,
  takeStoredPort,
  type ConnectionDefaults,
} from '../../../signIn/startUpSteps';
import { fetchCompanyConfig } from '../steps/configRefresh';
import { signInRemembered } from '../steps/storedSignIn';
import { ignoreFailure } from '../../../foundation/ignoreFailure';
import { type LoginContext } from '../loginContext';
import type { LoginValues } from '../values/loginValues';
import { registerPushPieces } from '../steps/pushPieces';
import { readProtocol } from '../../../api/protocol';
import { offerBiometricsWhereSensed } from '../../../signIn/biometricOffer';

/** The announcements are read afresh from their stored text each time: the same list is no change. */
function sameValue(held: unknown, value: unknown): boolean {
  if (Array.isArray(held) && Array.isArray(value)) return JSON.stringify(held) === JSON.stringify(value);
  return Object.is(held, value);
}

type GatheringContext = LoginContext & { finish(): void };

/** The start-up of each screen while it gathers its values. */
const startUpsGathering = new WeakMap<LoginContext, GatheringContext>();

/**
 * The first frame of each screen whose form was drawn in it (the store read without waiting): its
 * start-up and first refresh send only what they found different, so what the user has typed
 * meanwhile stays.
 */
const firstFrames = new WeakMap<LoginContext, LoginValues>();

/** The screen, its values going to its start-up's gathering whenever there is one at the time. */
function joiningStartUp(screen: LoginContext): LoginContext {
  const target = () => startUpsGathering.get(screen) ?? screen;
  return { ...screen, get: () => target().get(), set: (values) => target().set(values) };
}

/** What a start-up or refresh sends at once, unless the form was drawn in the first frame and stays. */
const loadingAgain: Partial<LoginValues> = { dataLoaded: false, password: '' };

/** The values that differ from those `held`. */
function changedFrom(held: Partial<LoginValues>, values: Partial<LoginValues>): Partial<LoginValues> {
  const changed = Object.entries(values).filter(
    ([key, value]) => !sameValue(held[key as keyof LoginValues], value),
  );
  return Object.fromEntries(changed) as Partial<LoginValues>;
}

/** A start-up that finds no host or port writes the https defaults, the web port with them. */
const startUpDefaults: ConnectionDefaults = { https: 'https', withWebPort: true };

/**
 * The start-up's steps set their values one at a time, in their order; the screen receives them
 * gathered at `finish`, once its stored values are read, so that it draws once instead of once
 * per step (a first start would otherwise draw the loading view again for each). `first` goes to
 * the screen at once, and so does what is set after `finish`; a value the screen already holds is
 * not sent again, nor at `finish` one it held in its first frame `since`.
 */
function gathering(
  ctx: LoginContext,
  first: Partial<LoginValues>,
  since: Partial<LoginValues> = {},
): GatheringContext {
  const apply = (values: Partial<LoginValues>) => {
    const changed = changedFrom(ctx.get(), values);
    if (Object.keys(changed).length > 0) ctx.set(changed);
  };
  let pending: Partial<LoginValues> | undefined = {};
  apply(first);
  return {
    ...ctx,
    get: () => (pending ? { ...ctx.get(), ...pending } : ctx.get()),
    set: (values) => (pending ? Object.assign(pending, values) : apply(values)),
    finish: () => {
      const values = pending;
      pending = undefined;
      if (values) apply(changedFrom(since, values));
    },
  };
}

/**
 * The refresh the start-up runs with the stored API port, then the remembered sign-in. A start-up
 * that obtains no configuration shows the form, so a remembered user whose server is down is not
 * left waiting.
 */
async function startUpRefresh(ctx: LoginContext, storedPort: string | null): Promise<void> {
  takeStoredPort(ctx, storedPort, startUpDefaults);
  const config = ctx.get().companyId ? await fetchCompanyConfig(ctx, 'startUp') : undefined;
  if (!config) return ctx.set({ go: true });
  // Started as the configuration arrives, so it reads the enrolment before the lock-key rule
  // may clear it: the rule writes only once its own read has come back.
  void signInRemembered(ctx);
}

function takeManagedConfig(ctx: LoginContext): void {
  const { managedConfig } = ctx.services;
  managedConfig
    .isSupported()
    .then(() => managedConfig.getConfig())
    .then((managed) => {
      if (!managed) return;
      const { port, companyId, url } = managed;
      const https = readProtocol(managed.https);
      ctx.set({
        ...(port !== undefined && { port }),
        ...(companyId !== undefined && { companyId }),
        ...(url !== undefined && { url }),
        ...(https !== undefined && { https, managedHttps: true }),
      });
    })
    .catch(() => undefined);
}

/**
 * Reads the stored connection and branding; a failed read leaves the rest of the reading out.
 * Resolves once the first values are read, with the reads that go on beside the start-up.
 */
async function readStoredValues(ctx: GatheringContext): Promise<{ besides: Promise<unknown> }> {
  const { store } = ctx.services;
  ctx.set(valuesFromStored(await store.getMany(startUpKeys)));
  const url = store.get(Key.url).then(
    (url) => takeStoredHost(ctx, url, startUpDefaults),
    () => undefined,
  );
  // Only the reading: the configuration the refresh fetches arrives when it arrives.
  const port = store.get(Key.port).then(
    (port) => void startUpRefresh(ctx, port),
    () => undefined,
  );
  // The network may have gone while the store was read; a remembered user must not wait for ever.
  showFormWhenOffline(ctx);
  ctx.set({ isloading: false });
  const rememberme = store.get(Key.rememberme).then(
    (rememberme) => !isSet(rememberme) && ctx.set({ go: true }),
    () => undefined,
  );
  return { besides: Promise.all([url, port, rememberme]) };
}

/** Runs once per screen instance, when it is first shown. */
export async function startUp(screen: LoginContext): Promise<void> {
  const { services } = screen;
  const { go, dataLoaded } = screen.get();
  if (go && dataLoaded) firstFrames.set(screen, screen.get());
  const since = firstFrames.get(screen);
  const ctx = gathering(screen, since ? {} : loadingAgain, since);
  startUpsGathering.set(screen, ctx);
  services.location.getCurrentPosition({ highAccuracy: true, timeoutMs: 60000 }).catch(() => undefined);
  registerPushPieces(ctx);
  offerBiometricsWhereSensed(ctx);
  try {
    await firstRunReset(services.store, services.config.defaultHost);
  } catch {
    // A store that cannot be reset is read as it is.
  }
  // A browser keeps the device id in its secure store: asked for before the reset, it would open
  // that store's database, and the reset's deletes would wait for it rather than find none.
  services.device.getUniqueId().then(
    (UniqueId) => ctx.set({ UniqueId }),
    () => undefined,
  );
  showFormWhenOffline(ctx);
  let storedReads: Promise<unknown> = Promise.resolve();
  try {
    storedReads = (await readStoredValues(ctx)).besides;
  } catch {
    // The stored values stay as they were; the screen still finishes loading below.
  }
  takeManagedConfig(ctx);
  const pushToken = fetchPushToken(services.push, ctx.set);
  await storedReads;
  // The form is the focus refresh's and `go`'s to show: it never waits for the push service.
  startUpsGathering.delete(screen);
  ctx.finish();
  // The sign-in's first secure read or write then finds the store open.
  services.store.prepareSecure();
  await pushToken;
  ctx.set({ dataLoaded: true });
  ignoreFailure(services.push.requestPostNotificationsPermission());
}

/**
 * Runs each time the screen gains focus: the stored connection and branding may have changed. The
 * refresh of the first showing ends while the start-up still gathers: its values join the start-up's,
 * which the form waits for anyway, so that the screen does not draw the loading view once more
 * in between.
 */
export async function focusRefresh(screen: LoginContext): Promise<void> {
  const { store } = screen.services;
  const since = startUpsGathering.has(screen) ? firstFrames.get(screen) : undefined;
  const ctx = gathering(joiningStartUp(screen), since ? {} : loadingAgain, since);
  showFormWhenOffline(ctx);
  try {
    takeStoredHost(ctx, await store.get(Key.url), { https: ctx.get().https, withWebPort: false });
    const stored = valuesFromStored(await store.getMany(focusKeys));
    if (ctx.get().managedHttps) delete stored.https;
    ctx.set(stored);
    const portStored = takeStoredPort(ctx, await store.get(Key.port), {
      https: ctx.get().https,
      withWebPort: false,
    });
    if (portStored && ctx.get().companyId) void fetchCompanyConfig(ctx, 'focus');
  } catch {
    // The screen keeps what it holds and finishes loading.
  }
  ctx.set({ dataLoaded: true });
  ctx.finish();
}
