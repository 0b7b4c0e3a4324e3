import type { Protocol } from '../../api/protocol';
import type { CompanyAnswer } from '../../api/types';
import { biometricName } from '../../platform/deviceInfo/biometricName';
import { sameEnvironment, storedEnvironment } from '../../signIn/environment';
import { forgetSignInRecords, isEnrolledAnywhere } from '../../signIn/signInRecords';
import { settingsConnectEntries, type ConnectionSettings } from '../../storage/companyConfigKeys';
import { isSet, Key } from '../../storage/keys';
import { isTrueOrText, type CompanyConfig } from '../../storage/records';
import { showBanner } from '../../components/screenBanner';
import { settingsBanner, type SettingsContext } from './settingsContext';
import { pictureAddress } from './settingsState';

const INCORRECT = 'Incorrect configuration';
const UNKNOWN_PROTOCOL = 'The protocol must be http or https';
/** Lets the connecting view show for a moment before the screen reports the outcome. */
const REPORT_DELAY_MS = 1000;

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/** The connection a "Save" tries, with the protocol the switch picked. */
type Connection = ConnectionSettings & { https: Protocol };

function showConnected(ctx: SettingsContext): void {
  showBanner(ctx, 'success', 'You are connected to the environment', {
    ...settingsBanner,
    description: 'Authorize with the credentials to continue',
  });
}

function fail(ctx: SettingsContext): void {
  showBanner(ctx, 'danger', INCORRECT, settingsBanner);
  ctx.set({ isloading: false });
}

/** The connect action of the "Save" button. */
export async function handleSignIn(ctx: SettingsContext): Promise<void> {
  if (ctx.get().isloading) return;
  ctx.set({ isloading: true });

  let connection: Connection;
  try {
    const { url, port, companyId, https, frontendPort } = ctx.get();
    if (!url || !port || !companyId) {
      ctx.set({ signIndata: 'All fields are required', incorrect: true, isloading: false });
      return;
    }
    if (!https) {
      ctx.set({ signIndata: UNKNOWN_PROTOCOL, incorrect: true, isloading: false });
      return;
    }
    connection = {
      host: withoutBlanks(url),
      port: withoutBlanks(port),
      webPort: frontendPort,
      https,
      companyId,
    };
  } catch {
    ctx.set({ isloading: false });
    return;
  }

  try {
    const { https, host, port, companyId } = connection;
    const answer = await ctx.services.api.getCompany(https, host, port, companyId, true);
    // A request that never reached the server comes back as the HTTP client's error: no `obj`.
    const reply: CompanyAnswer = answer instanceof Error ? {} : answer;
    if (reply.isError === true) return fail(ctx);
    ctx.set({ incorrect: false });
    if (!reply.obj) return fail(ctx);
    await storeConnection(ctx, connection, reply.obj);
  } catch {
    fail(ctx);
  }
}

async function storeConnection(
  ctx: SettingsContext,
  connection: Connection,
  config: CompanyConfig,
): Promise<void> {
  const { store, clock } = ctx.services;
  // Issued before the batch, so these reads see what was stored before this connect.
  checkEnvironmentChange(ctx, connection);
  const entries = settingsConnectEntries(connection, config);
  await store.setMany(entries);
  ctx.set({ isLock: entries.some(([key, value]) => key === Key.isLock && isSet(value)) });

  await clock.delay(REPORT_DELAY_MS);
  if (!isTrueOrText(config.ismdm)) {
    showConnected(ctx);
    // The connecting view stays up until the screen is gone.
    ctx.navigator.goBack();
    return;
  }
  const { https, host, port } = connection;
  ctx.set({
    isloading: false,
    configset: config,
    backgroundLoginImage: pictureAddress(https, host, port, textOf(config.backgroundLoginImage)),
    textColorLogin: textOf(config.textColorLogin),
    textColorButton: textOf(config.textColorButton),
  });
  showConnected(ctx);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What sign-ins leave on the phone belongs to the environment that gave it: connecting to another
 * protocol, host, port or company forgets all of it, the biometric set-up included. Letter case
 * does not make another host or company. Runs beside the connect, unawaited.
 */
function checkEnvironmentChange(ctx: SettingsContext, { https, host, port, companyId }: Connection): void {
  const { store } = ctx.services;
  const stored = storedEnvironment(store);
  const storedSetUp = isEnrolledAnywhere(store);
  storedSetUp.catch(() => undefined);
  stored
    .then(async (environment) => {
      if (!environment.companyId || sameEnvironment(environment, { https, url: host, port, companyId }))
        return;
      forgetSignInRecords(store).catch(() => undefined);
      ctx.set({ enabledFinger: false });
      if (await storedSetUp) {
        showBanner(
          ctx,
          'warning',
          `${biometricName(ctx.services.device.os)} configration removed`,
          settingsBanner,
        );
      }
    })
    .catch(() => undefined);
}
