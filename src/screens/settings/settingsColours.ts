import { shade } from '../../shell/theme/shades';

/** The company's colours on the form, with the app's greys where the company sets none. */
export interface SettingsColours {
  text: string;
  border: string;
  placeholder: string;
  button: string;
  toggleOff: string;
  error: string;
  link: string;
}

export const HELP_BLUE = '#0b5394';

/** `moreContrast`: the user asked for it, and the app's own greys are drawn darker. */
export function settingsColours(
  textColorLogin: string,
  textColorButton: string,
  moreContrast = false,
): SettingsColours {
  const own = (colour: string) => shade(colour, moreContrast);
  return {
    text: textColorLogin || own('#828282'),
    border: textColorLogin || own('#cccccc'),
    // "7d" as the alpha byte: the company colour at about half strength.
    placeholder: textColorLogin ? `${textColorLogin}7d` : own('#cccccc'),
    button: textColorButton || own('#828282'),
    toggleOff: own('#cccccc'),
    error: 'red',
    link: HELP_BLUE,
  };
}
