import type { Services } from '../foundation/services';
import type { PlatformOS } from '../platform/deviceInfo/types';

/**
 * A phone offers the biometric controls whenever the company turns them on, and says so when the
 * phone has no sensor. A browser without a platform authenticator could never finish an
 * enrolment, so there the controls are offered only once the browser reports one.
 */
export function offeredAtFirst(os: PlatformOS): boolean {
  return os !== 'web';
}

/** Asks a browser whether it has a platform authenticator; a browser that cannot tell has none. */
export function offerBiometricsWhereSensed(ctx: {
  services: Pick<Services, 'device' | 'biometrics'>;
  set: (values: { biometricOffered: boolean }) => void;
}): void {
  if (offeredAtFirst(ctx.services.device.os)) return;
  ctx.services.biometrics.availability().then(
    (sensor) => ctx.set({ biometricOffered: sensor.available }),
    () => undefined,
  );
}
