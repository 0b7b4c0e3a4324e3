/** The family names the screens' styles use; the root view loads a font under each of them. */
export const fonts = { regular: 'Montserrat-Regular', bold: 'Montserrat-Bold' } as const;
