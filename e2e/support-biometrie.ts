/*
 * Adds a virtual WebAuthn authenticator to the page through Chromium's DevTools protocol, and
 * returns the session with the authenticator's id, both needed to command it later.
 */
import { CDPSession, Page } from '@playwright/test';

export interface Authentificateur {
  cdp: CDPSession;
  authenticatorId: string;
}

/** A platform authenticator of Chromium's own, there before the application loads. */
export async function authentificateurVirtuel(page: Page, hasPrf = true): Promise<Authentificateur> {
  const cdp = await page.context().newCDPSession(page);
  // Must come first: the protocol accepts virtual authenticators only once this domain is enabled.
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}
