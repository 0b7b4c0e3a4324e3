type SsoProvider = 'okta' | 'googlesso' | 'azure';

/** The company's single sign-on provider: "okta" and "googlesso" name theirs, anything else is Azure AD. */
export function providerOf(ssotype: string): SsoProvider {
  return ssotype === 'okta' || ssotype === 'googlesso' ? ssotype : 'azure';
}
