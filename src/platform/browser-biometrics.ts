import { Biometrics, BiometricService, CredentialRead, InOrder } from './biometrics';
import type { WebAuthnVault } from './webauthn-vault';

/**
 * A browser's biometrics: the platform authenticator through WebAuthn, behaving as the
 * fingerprint dialog (it answers "finger" or fails). The vault and its crypto load on the
 * first call. Calls run one after the other, in the order they were made, so that a write
 * followed at once by a removal leaves nothing behind.
 */
export class BrowserBiometrics extends Biometrics {
  readonly service: BiometricService = 'android';
  private vault: Promise<WebAuthnVault> | null = null;
  private readonly queue = new InOrder();

  constructor(
    /** The name the authenticator shows for the credential. */
    private readonly relyingPartyName: string,
  ) {
    super();
  }

  isAvailable(): Promise<string> {
    return this.inOrder((vault) => vault.availability());
  }

  // The dialog's options mean nothing to WebAuthn: the browser draws its own prompt.
  verify(): Promise<boolean> {
    return this.inOrder((vault) => vault.verify()).catch(() => false);
  }

  readCredential(): Promise<CredentialRead> {
    return this.inOrder((vault) => vault.read()).catch((): CredentialRead => ({ status: 'not-verified' }));
  }

  storeCredential(credential: string): Promise<void> {
    return this.inOrder((vault) => vault.write(credential));
  }

  removeCredential(): Promise<void> {
    return this.inOrder((vault) => vault.remove());
  }

  private inOrder<T>(operation: (vault: WebAuthnVault) => Promise<T>): Promise<T> {
    return this.queue.run(async () => operation(await this.load()));
  }

  private load(): Promise<WebAuthnVault> {
    this.vault ??= import('./webauthn-vault').then(
      ({ browserVault }) => browserVault(this.relyingPartyName),
      (error: unknown) => {
        // Only this call fails: the next one tries to load again.
        this.vault = null;
        throw error;
      },
    );
    return this.vault;
  }
}
