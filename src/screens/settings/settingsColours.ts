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

export function settingsColours(textColorLogin: string, textColorButton: string): SettingsColours {
  return {
    text: textColorLogin || '#828282',
    border: textColorLogin || '#cccccc',
    // "7d" as the alpha byte: the company colour at about half strength.
    placeholder: textColorLogin ? `${textColorLogin}7d` : '#cccccc',
    button: textColorButton || '#828282',
    toggleOff: '#cccccc',
    error: 'red',
    link: HELP_BLUE,
  };
}
