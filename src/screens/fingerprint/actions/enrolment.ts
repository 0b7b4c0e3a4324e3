import { biometricName } from '../../../platform/deviceInfo/biometricName';
import { deviceRefusedMessage, signInOutcome } from '../../../signIn/signInOutcome';
import { keepEnrolment, keepEnrolmentAttempt, type KeptSignIn } from '../../../signIn/signInRecords';
import { Key } from '../../../storage/keys';
import { showBanner } from '../../../components/screenBanner';
import type { FingerprintContext } from '../fingerprintContext';
import { readProtocol } from '../../../api/protocol';

/** The Enable button: the server confirms the credentials, then the biometric is set up. */
export async function enableWithCredentials(ctx: FingerprintContext): Promise<void> {
  const { store, api } = ctx.services;
  const { email: user, password, companyId, isexternallogin, fcmToken, isloading } = ctx.get();
  // A second press before the button shows as disabled would enrol twice.
  if (isloading) return;
  const connectionRead = store
    .getMany([Key.url, Key.port, Key.https])
    .then((stored) => ({ ...stored, https: readProtocol(stored.https) ?? ctx.get().https }));
  // Kept whatever the outcome, for the connection the attempt goes to.
  const attemptKept = connectionRead
    .then((connection) => keepEnrolmentAttempt(store, { user, password, companyId, connection }))
    .catch(() => undefined);
  if (!companyId) return showBanner(ctx, 'danger', 'Incorrent configration. Please enter a company name.');
  ctx.set({ isloading: true });

  let connection: Awaited<typeof connectionRead>;
  try {
    connection = await connectionRead;
  } catch {
    return ctx.set({ isloading: false });
  }
  const { url, port, https } = connection;
  if (!url || !port) {
    ctx.set({ isloading: false });
    return showBanner(ctx, 'danger', 'Configuration is not correct');
  }
  // Stored before the server is asked, as it would be without the read above.
  await attemptKept;
  const outcome = await signInOutcome(
    () => api.A1b2c3(https, url, port, companyId, user, password, isexternallogin, fcmToken),
    // Enabling asks for no code: the biometric confirmation follows instead.
    { needsCode: () => false, deviceId: () => ctx.get().UniqueId },
  );
  switch (outcome.kind) {
    case 'notSent':
    case 'offline':
      ctx.set({ isloading: false });
      return showBanner(ctx, 'warning', 'Network error');
    case 'refused':
      showBanner(ctx, 'danger', outcome.message);
      return ctx.set({ isloading: false });
    case 'deviceRefused':
      ctx.set({ isloading: false });
      return showBanner(ctx, 'warning', deviceRefusedMessage);
  }
  ctx.set({ isloading: false, password: '' });
  const environment = { https, url, port, companyId };
  await confirmEnrolment(ctx, { user, password, answer: outcome.answer, environment });
}

/**
 * Confirms the user with the biometric; only then do the credentials the server accepted become
 * the enrolled ones. Until then an earlier enrolment stays as it was, so a cancelled attempt
 * cannot hand one user's finger to another's password. On an iPhone (Face ID or Touch ID) the
 * screen gives way to a new Login screen; elsewhere it returns to its opener.
 */
async function confirmEnrolment(ctx: FingerprintContext, accepted: KeptSignIn): Promise<void> {
  const { biometrics, device, store } = ctx.services;
  const { navigator } = ctx;
  const name = biometricName(device.os);
  let sensor: Awaited<ReturnType<typeof biometrics.availability>>;
  try {
    sensor = await biometrics.availability();
  } catch {
    return;
  }
  if (!sensor.available) return showBanner(ctx, 'danger', `${name} not supported`);
  const onIPhone = sensor.kind !== 'biometrics';
  let verified: boolean;
  try {
    verified = await biometrics.enrol(
      device.os === 'ios' ? 'Confrim your Face ID.' : 'Touch ID Authentication',
    );
  } catch {
    if (onIPhone) showBanner(ctx, 'danger', `${name} not supported`);
    return;
  }
  // Success is reported only once the enrolment is stored.
  if (verified)
    verified = await keepEnrolment(store, accepted).then(
      () => true,
      () => false,
    );
  const leave = () => (onIPhone ? navigator.replace('Login') : navigator.goBack());
  if (verified) {
    showBanner(ctx, 'success', `${name} setup successfully`);
    return leave();
  }
  leave();
  showBanner(ctx, 'danger', `${name} ${onIPhone ? 'setup incomplete' : 'setup failed'}`);
}
