import { isSet, Key } from '../../storage/keys';
import type { LoginContext } from './loginContext';

/** The biometric control: without an enrolment on this device it opens the enrolment screen. */
export async function goFingerPrint(ctx: LoginContext): Promise<void> {
  const enrolled = await ctx.services.store.get(Key.enableFingerPrint).catch(() => null);
  if (isSet(enrolled)) return;
  const { textColorLogin, textColorButton } = ctx.get();
  ctx.navigator.navigate('Fingerprint', { textColorLogin, textColorButton });
}
