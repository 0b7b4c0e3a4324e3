import { biometricName } from '../../../platform/deviceInfo/biometricName';
import { classifySignIn, isDevicePermitted } from '../../../signIn/signInAnswer';
import { keepEnrolment, keepEnrolmentAttempt, type SignedIn } from '../../../signIn/signInRecords';
import { Key } from '../../../storage/keys';
import { showBanner, type FingerprintContext } from '../fingerprintContext';

/** The Enable button: the server confirms the credentials, then the biometric is set up. */
export async function handleSignIn(ctx: FingerprintContext): Promise<void> {
  const { store, api } = ctx.services;
  const { email: user, password, companyId, isexternallogin, fcmToken, isloading } = ctx.get();
  // A second press before the button shows as disabled would enrol twice.
  if (isloading) return;
  keepEnrolmentAttempt(store, { user, password, companyId }).catch(() => undefined);
  if (!companyId) return showBanner(ctx, 'danger', 'Incorrent configration. Please enter a company name.');
  ctx.set({ isloading: true });

  let connection: { url: string | null; port: string | null; https: string | null };
  try {
    connection = await store.getMany([Key.url, Key.port, Key.https]);
  } catch {
    return ctx.set({ isloading: false });
  }
  const { url, port } = connection;
  if (!url || !port) {
    ctx.set({ isloading: false });
    return showBanner(ctx, 'danger', 'Configuration is not correct');
  }
  const https = connection.https || ctx.get().https;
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
  await EnableFingerPrint(ctx, { user, password, answer: outcome.answer });
}

/**
 * Confirms the user with the biometric; only then do the credentials the server accepted become
 * the enrolled ones. Until then an earlier enrolment stays as it was, so a cancelled attempt
 * cannot hand one user's finger to another's password. On an iPhone (Face ID or Touch ID) the
 * screen gives way to a new Login screen; elsewhere it returns to its opener.
 */
export async function EnableFingerPrint(ctx: FingerprintContext, accepted: SignedIn): Promise<void> {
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
