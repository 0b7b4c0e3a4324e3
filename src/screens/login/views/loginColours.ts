import { shade } from '../../../shell/theme/shades';
import type { LoginValues } from '../values/loginValues';

/**
 * The company's colours where it has set them, the built-in ones elsewhere; `moreContrast`: the
 * user asked for it, and the app's own light greys are drawn darker.
 */
export function loginColours(
  {
    textColorLogin,
    textColorButton,
    textColor,
  }: Pick<LoginValues, 'textColorLogin' | 'textColorButton' | 'textColor'>,
  moreContrast = false,
) {
  const own = (colour: string) => shade(colour, moreContrast);
  return {
    /** Texts, icons and the header control. */
    text: textColorLogin || '#555',
    fieldBorder: textColorLogin || own('#cccccc'),
    // "7d" as alpha draws the company colour at about half opacity.
    placeholder: textColorLogin ? `${textColorLogin}7d` : own('#cccccc'),
    /** "Log In", its shadow and the Remember-me switch when on. */
    button: textColorButton || '#0C5395',
    checkBox: textColorButton || '#0b5394',
    /** "Remember me" and the biometric label. */
    label: textColorLogin || '#0C5395',
    /** Undefined leaves the platform's own text colour. */
    headline: textColor || undefined,
    verifyButton: textColorButton || '#0b5394',
    /** The code view's instructions and notes. */
    note: own('grey'),
  };
}

export type LoginColours = ReturnType<typeof loginColours>;
