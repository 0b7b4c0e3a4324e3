/** The colours the opener handed over; a missing or empty one falls back per element. */
export function fingerprintColours({
  textColorLogin,
  textColorButton,
}: {
  textColorLogin?: string;
  textColorButton?: string;
}) {
  return {
    /** The fingerprint glyph and its frame, the instruction and the typed texts. */
    text: textColorLogin || '#828282',
    /** Field borders and placeholders. */
    fieldBorder: textColorLogin || '#cccccc',
    placeholder: textColorLogin || '#cccccc',
    eye: textColorLogin || 'grey',
    /** Behind the Face ID picture. */
    faceIdBox: textColorLogin || '#0000006b',
    enableButton: textColorButton || '#0b5394',
  };
}

export type FingerprintColours = ReturnType<typeof fingerprintColours>;
