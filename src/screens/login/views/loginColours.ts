import type { LoginValues } from '../values/loginValues';

/** The company's colours where it has set them, the built-in ones elsewhere. */
export function loginColours({
  textColorLogin,
  textColorButton,
  textColor,
}: Pick<LoginValues, 'textColorLogin' | 'textColorButton' | 'textColor'>) {
  return {
    /** Texts, icons and the header control. */
    text: textColorLogin || '#555',
    fieldBorder: textColorLogin || '#cccccc',
    // "7d" as alpha draws the company colour at about half opacity.
    placeholder: textColorLogin ? `${textColorLogin}7d` : '#cccccc',
    /** "Log In", its shadow and the Remember-me switch when on. */
    button: textColorButton || '#0C5395',
    checkBox: textColorButton || '#0b5394',
    /** "Remember me" and the biometric label. */
    label: textColorLogin || '#0C5395',
    /** Undefined leaves the platform's own text colour. */
    headline: textColor || undefined,
    verifyButton: textColorButton || '#0b5394',
  };
}

export type LoginColours = ReturnType<typeof loginColours>;
