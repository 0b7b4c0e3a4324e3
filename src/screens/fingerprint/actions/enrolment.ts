import { biometricName } from '../../../platform/deviceInfo/biometricName';
import { classifySignIn, isDevicePermitted } from '../../../signIn/signInAnswer';
import { keepEnrolment, keepEnrolmentAttempt, type KeptSignIn } from '../../../signIn/signInRecords';
import { Key } from '../../../storage/keys';
import { showBanner, type FingerprintContext } from '../fingerprintContext';

/** The Enable button: the server confirms the credentials, then the biometric is set up. */
export async function handleSignIn(ctx: FingerprintContext): Promise<void> {
  const { store, api } = ctx.services;
  const { email: user, password, companyId, isexternallogin, fcmToken, isloading } = ctx.get();
  // A second press before the button shows as disabled would enrol twice.
  if (isloading) return;
  const connectionRead = store
    .getMany([Key.url, Key.port, Key.https])
    .then((stored) => ({ ...stored, https: stored.https || ctx.get().https }));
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
  let answer: Awaited<ReturnType<typeof api.A1b2c3>>;
  try {
    answer = await api.A1b2c3(https, url, port, companyId, user, password, isexternallogin, fcmToken);
  } catch {
    answer = { isError: 'offline' };
  }
  const outcome = classifySignIn(answer);
  if (outcome.kind === 'offline') {
    ctx.set({ isloading: false });
    return showBanner(ctx, 'warning', 'Network error');
  }
  if (outcome.kind === 'refused') {
    showBanner(ctx, 'danger', outcome.message);
    return ctx.set({ isloading: false });
  }
  if (!isDevicePermitted(outcome.answer, ctx.get().UniqueId)) {
    ctx.set({ isloading: false });
    return showBanner(ctx, 'warning', 'This device does not have permission for this account.');
  }
  ctx.set({ isloading: false, password: '' });
  const environment = { https, url, port, companyId };
  await EnableFingerPrint(ctx, { user, password, answer: outcome.answer, environment });
}

/**
 * Confirms the user with the biometric; only then do the credentials the server accepted become
 * the enrolled ones. Until then an earlier enrolment stays as it was, so a cancelled attempt
 * cannot hand one user's finger to another's password. On an iPhone (Face ID or Touch ID) the
 * screen gives way to a new Login screen; elsewhere it returns to its opener.
 */
export async function EnableFingerPrint(ctx: FingerprintContext, accepted: KeptSignIn): Promise<void> {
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
