import { biometricName } from '../../../platform/deviceInfo/biometricName';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import {
  enrolledCredentials,
  forgetEnrolment,
  isEnrolled,
  type Credentials,
} from '../../../signIn/signInRecords';
import { Key } from '../../../storage/keys';
import { showBanner } from '../../../components/screenBanner';
import type { LoginContext } from '../loginContext';
import { signInStored, screenEnvironment } from '../steps/storedSignIn';

const PROMPT = 'Touch ID Authentication';

/** The biometric control: without an enrolment on this device it opens the enrolment screen. */
export async function pressBiometricControl(ctx: LoginContext): Promise<void> {
  // A second press while a prompt or its sign-in runs would sign in twice.
  if (ctx.get().isloading) return;
  ctx.set({ isloading: true });
  const enrolled = await isEnrolled(ctx.services.store, screenEnvironment(ctx)).catch(() => false);
  if (enrolled) return promptBiometric(ctx);
  ctx.set({ isloading: false });
  const { textColorLogin, textColorButton } = ctx.get();
  ctx.navigator.navigate('Fingerprint', { textColorLogin, textColorButton });
}

/**
 * Asks for the biometric and signs in on success. Every kind of sensor gets the prompt, an
 * iPhone's Touch ID included. A failed query, a cancelled or failed prompt change nothing. On a
 * phone the prompt is the OS's own, shown when it releases the enrolled password.
 */
async function promptBiometric(ctx: LoginContext): Promise<void> {
  const { biometrics, device } = ctx.services;
  ctx.set({ isloading: true });
  let verified = false;
  try {
    const sensor = await biometrics.availability();
    if (!sensor.available) showBanner(ctx, 'danger', `${biometricName(device.os)} not supported`);
    else verified = await biometrics.confirmBeforeRelease(PROMPT);
  } catch {
    verified = false;
  }
  if (verified) return signInEnrolled(ctx);
  ctx.set({ isloading: false });
}

/** Signs in with the enrolled credentials, once the biometric has confirmed the user. */
async function signInEnrolled(ctx: LoginContext): Promise<void> {
  const { store } = ctx.services;
  const stop = () => ctx.set({ go: true, isloading: false });
  ctx.set({ isloading: true });
  let enrolled: Awaited<ReturnType<typeof enrolledCredentials>>;
  try {
    enrolled = await enrolledCredentials(store, screenEnvironment(ctx));
  } catch {
    // The OS's check was cancelled or failed: as with a cancelled prompt, nothing changes.
    return ctx.set({ isloading: false });
  }
  if (enrolled.kind === 'lost') {
    // The OS dropped the password when the enrolled biometrics changed; the user sets it up again.
    await forgetEnrolment(store).catch(() => undefined);
    stop();
    return showBanner(
      ctx,
      'danger',
      `${biometricName(ctx.services.device.os)} changed on this device. Please set it up again.`,
    );
  }
  if (enrolled.kind === 'none') return stop();
  const credentials: Credentials = enrolled.credentials;
  // Issued ahead of the sign-in, so it stays set whatever the server answers.
  if (ctx.get().rememberMe) ignoreFailure(store.set(Key.rememberme, 'true'));
  await signInStored(ctx, credentials.user, credentials.password);
}
