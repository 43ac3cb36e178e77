import { BarcodeScanner, ScanError, type ScanResult } from '../platform/barcode-scanner';
import { Biometrics, BiometricService, CredentialRead, VerificationRequest } from '../platform/biometrics';
import { KeyValueStore } from '../platform/key-value-store';
import { PushClient } from '../platform/push-client';
import { WebViewStore } from '../platform/web-view-store';

/** Key-value store kept in memory, with the same JSON round trip as the device's. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryWebViewStore extends WebViewStore {
  readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** A push client that records the shell's calls in order and delivers what a test gives it. */
export class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  received: ((data: unknown) => void) | null = null;
  opened: ((data: unknown) => void) | null = null;

  constructor(
    readonly canReceive = true,
    /** The player id the client reports; an Error makes it fail. */
    private readonly id: unknown = null,
  ) {
    super();
  }

  start(appId: string, senderId: string): void {
    this.calls.push(`start ${appId} ${senderId}`);
  }

  hideWhileInFront(): void {
    this.calls.push('hideWhileInFront');
  }

  onReceived(listener: (data: unknown) => void): void {
    this.calls.push('onReceived');
    this.received = listener;
  }

  playerId(): Promise<unknown> {
    this.calls.push('playerId');
    return this.id instanceof Error ? Promise.reject(this.id) : Promise.resolve(this.id);
  }

  onOpened(listener: (data: unknown) => void): void {
    this.calls.push('onOpened');
    this.opened = listener;
  }

  end(): void {
    this.calls.push('end');
  }
}

/**
 * Biometrics whose answers the test sets: the service, the availability answer (an Error:
 * a failure), whether prompts are verified, and the credential kept (null: none). It records
 * each call's name and request, never the credential.
 */
export class FakeBiometrics extends Biometrics {
  service: BiometricService = 'android';
  availability: string | Error = 'finger';
  verified = true;
  credential: string | null = null;
  readonly calls: [string, VerificationRequest?][] = [];

  async isAvailable(): Promise<string> {
    this.calls.push(['isAvailable']);
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }

  async verify(request: VerificationRequest): Promise<boolean> {
    this.calls.push(['verify', request]);
    return this.verified;
  }

  async readCredential(request: VerificationRequest): Promise<CredentialRead> {
    this.calls.push(['readCredential', request]);
    if (!this.verified) return { status: 'not-verified' };
    return this.credential === null ? { status: 'no-credential' } : { status: 'credential', credential: this.credential };
  }

  async storeCredential(credential: string): Promise<void> {
    this.calls.push(['storeCredential']);
    this.credential = credential;
  }

  async removeCredential(): Promise<void> {
    this.calls.push(['removeCredential']);
    this.credential = null;
  }
}

/** A scanner that answers what the test set, and remembers how it was opened. */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly ouvertures: { prompt: string; torch: boolean }[] = [];
  /** The next answer, or the failure to throw. */
  reponse: ScanResult | ScanError = { cancelled: true };

  async scan(prompt: string, torch: boolean): Promise<ScanResult> {
    this.ouvertures.push({ prompt, torch });
    if (this.reponse instanceof ScanError) throw this.reponse;
    return this.reponse;
  }
}
