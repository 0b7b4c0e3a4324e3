import type { Page } from '@playwright/test';

type Authenticator = Awaited<ReturnType<typeof attach>>;

/** Chromium takes one internal authenticator per page: a second set-up hands back the first. */
const attached = new WeakMap<Page, Promise<Authenticator>>();

/**
 * A platform authenticator in the browser, as a laptop's fingerprint reader: it verifies the user
 * until told otherwise. WebAuthn needs the page on "localhost", which the journeys' address is.
 */
export function addAuthenticator(page: Page): Promise<Authenticator> {
  let authenticator = attached.get(page);
  if (!authenticator) {
    authenticator = attach(page);
    attached.set(page, authenticator);
  }
  return authenticator;
}

async function attach(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    verifiesUser: (isUserVerified: boolean) =>
      cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
  };
}
