import type { PlatformOS } from '../../../platform/deviceInfo/types';
import type { LoginContext } from '../loginContext';

/**
 * A phone offers the biometric control whenever the company turns it on, and says so when the
 * phone has no sensor. A browser without a platform authenticator could never finish an
 * enrolment, so there the control is offered only once the browser reports one.
 */
export function offeredAtFirst(os: PlatformOS): boolean {
  return os !== 'web';
}

/** Asks a browser whether it has a platform authenticator; a browser that cannot tell has none. */
export function offerBiometricsWhereSensed(ctx: LoginContext): void {
  if (offeredAtFirst(ctx.services.device.os)) return;
  ctx.services.biometrics.availability().then(
    (sensor) => ctx.set({ biometricOffered: sensor.available }),
    () => undefined,
  );
}
