import { shade } from '../../../foundation/theme/shades';

/**
 * The colours the opener handed over; a missing or empty one falls back per element. `moreContrast`:
 * the user asked for it, and the app's own greys are drawn darker.
 */
export function fingerprintColours(
  {
    textColorLogin,
    textColorButton,
  }: {
    textColorLogin?: string;
    textColorButton?: string;
  },
  moreContrast = false,
) {
  const own = (colour: string) => shade(colour, moreContrast);
  return {
    /** The fingerprint glyph and its frame, the instruction and the typed texts. */
    text: textColorLogin || own('#828282'),
    /** Field borders and placeholders. */
    fieldBorder: textColorLogin || own('#cccccc'),
    placeholder: textColorLogin || own('#cccccc'),
    eye: textColorLogin || own('grey'),
    /** The code view's instruction. */
    note: own('grey'),
    /** Behind the Face ID picture. */
    faceIdBox: textColorLogin || '#0000006b',
    enableButton: textColorButton || '#0b5394',
  };
}

export type FingerprintColours = ReturnType<typeof fingerprintColours>;
