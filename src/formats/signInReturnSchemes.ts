/**
 * The URL schemes single sign-on returns through, which the build registers for the app and each
 * company registers with its providers. They follow the app's id, so two companies' apps on one
 * phone never claim each other's sign-in answers.
 */
export function signInReturnSchemes(appId: string): { okta: string; azure: string } {
  return { okta: appId, azure: `msauth.${appId}` };
}

/** The full return addresses under those schemes. */
export function signInReturnAddresses(appId: string): { okta: string; azure: string } {
  const schemes = signInReturnSchemes(appId);
  return { okta: `${schemes.okta}:/callback`, azure: `${schemes.azure}://auth` };
}
