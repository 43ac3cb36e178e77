/**
 * Which of the phone's two biometric services a kind stands for: `ios` the Touch ID and Face ID
 * service (it answers "face" for a face sensor), `android` the fingerprint dialog (it answers
 * "finger" for a fingerprint sensor). The screens read the answers by service.
 */
export type BiometricService = 'ios' | 'android';

/** What the fingerprint dialog is given for every prompt. */
export interface FingerprintDialogOptions {
  clientId: string;
  clientSecret: string;
  /** The phone's own unlock code may not stand in for the fingerprint. */
  disableBackup: boolean;
  localizedFallbackTitle: string;
  localizedReason: string;
}

/** A verification as each service takes it: a message on iOS, the dialog's options on Android. */
export type VerificationRequest = { service: 'ios'; message: string } | ({ service: 'android' } & FingerprintDialogOptions);

/** What a prompted read of the credential gives. */
export type CredentialRead = { status: 'not-verified' } | { status: 'no-credential' } | { status: 'credential'; credential: string };

/**
 * The phone's biometric sensor and the secure store of the one credential it guards. The
 * credential is handed over only by a read that the member has verified; it is never kept in
 * plain storage. Operations are applied in the order in which they are issued.
 */
export abstract class Biometrics {
  abstract readonly service: BiometricService;
  /** The service's raw availability answer ("face", "finger" or another word); rejects when it has none. */
  abstract isAvailable(): Promise<string>;
  /** One prompt; true only when the member was verified. Never rejects. */
  abstract verify(request: VerificationRequest): Promise<boolean>;
  /** One prompt that reads the credential; with nothing stored to read, no prompt. Never rejects. */
  abstract readCredential(request: VerificationRequest): Promise<CredentialRead>;
  /** Keeps the credential, replacing any earlier one, without a prompt; rejects when it cannot. */
  abstract storeCredential(credential: string): Promise<void>;
  abstract removeCredential(): Promise<void>;
}

/** Runs operations one after the other, in the order they were handed over, whatever each one's fate. */
export class InOrder {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.last.then(operation);
    this.last = result.catch(() => undefined);
    return result;
  }
}
