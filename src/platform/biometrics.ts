import { Injectable } from '@angular/core';

/** The kind of sensor: "finger" for a fingerprint sensor, "face" for a face sensor. */
export type SensorKind = 'finger' | 'face';

/** Biometric sign-in: the phone's sensor and the secure store of its credential. */
export abstract class Biometrics {
  /** The sensor that can sign the member in, or null when the phone offers none. */
  abstract availableSensor(): Promise<SensorKind | null>;
  /** Keeps the credential in the platform's secure store, replacing any earlier one. */
  abstract storeCredential(credential: string): Promise<void>;
  abstract removeCredential(): Promise<void>;
}

/** A browser has neither a sensor nor a secure store: nothing is offered and nothing is kept. */
@Injectable()
export class UnavailableBiometrics extends Biometrics {
  async availableSensor(): Promise<SensorKind | null> {
    return null;
  }

  async storeCredential(_credential: string): Promise<void> {}

  async removeCredential(): Promise<void> {}
}
