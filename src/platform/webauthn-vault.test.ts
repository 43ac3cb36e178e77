/*
 * Runs the vault's real WebCrypto path over an in-memory record map and a fake authenticator, so a
 * credential is really sealed and opened while the prompts can be counted. Each test starts with
 * empty records and drives verify, write, read and remove in varying orders. Switches on the fake
 * change what the next prompt returns, and the expected prompt list shows which calls cost the
 * user a gesture.
 */
import { Assertion, Authenticator, RecordStore, Registration, WebAuthnVault } from './webauthn-vault';

class MemoryRecords implements RecordStore {
  readonly values = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | undefined> {
    return this.values.get(key) as T | undefined;
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A platform authenticator whose PRF is HMAC-SHA-256 under its own secret; it counts its prompts. */
class FakeAuthenticator implements Authenticator {
  /**
   * The PRF output depends on this secret, so replacing it after enrolment makes the same salt
   * give another wrapping key.
   */
  secret = new Uint8Array(32).fill(7);
  prf = true;
  /**
   * When false, register still reports PRF as enabled but gives no output, which sends enrolment
   * through an extra assertion.
   */
  prfAtCreation = true;
  userVerified = true;
  readonly prompts: string[] = [];

  async available(): Promise<boolean> {
    return true;
  }

  async register(prfSalt: Uint8Array<ArrayBuffer>): Promise<Registration> {
    this.prompts.push('register');
    return {
      credentialId: new Uint8Array([1, 2, 3]).buffer,
      userVerified: this.userVerified,
      prfEnabled: this.prf,
      prfOutput: this.prf && this.prfAtCreation ? await this.output(prfSalt) : null,
    };
  }

  /**
   * The credential id is ignored, so these tests don't show that the vault passes the right one.
   */
  async assert(_credentialId: ArrayBuffer, prfSalt: Uint8Array<ArrayBuffer>): Promise<Assertion> {
    this.prompts.push('assert');
    return { userVerified: this.userVerified, prfOutput: this.prf ? await this.output(prfSalt) : null };
  }

  private async output(prfSalt: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> {
    const key = await crypto.subtle.importKey('raw', this.secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return crypto.subtle.sign('HMAC', key, prfSalt);
  }
}

const PASSWORD = 'Volu2026!';

/** Every byte the records hold, as Latin-1 text: enough to find a password written in clear. */
function recordBytes(records: MemoryRecords): string {
  const bytes: number[] = [];
  const walk = (value: unknown): void => {
    // Buffers and views are tested before the general object branch, because Object.values finds
    // nothing in an ArrayBuffer and its bytes would be missed.
    if (value instanceof ArrayBuffer) bytes.push(...new Uint8Array(value));
    else if (ArrayBuffer.isView(value)) bytes.push(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    else if (typeof value === 'string') bytes.push(...new TextEncoder().encode(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  records.values.forEach(walk);
  // One character per byte; the password is plain ASCII, so its UTF-8 bytes would appear here as
  // the same text.
  return String.fromCharCode(...bytes);
}

describe('WebAuthnVault', () => {
  let records: MemoryRecords;
  let authenticator: FakeAuthenticator;
  let vault: WebAuthnVault;

  beforeEach(() => {
    records = new MemoryRecords();
    authenticator = new FakeAuthenticator();
    vault = new WebAuthnVault(records, authenticator);
  });

  it('enrols on the first verification; writes need no assertion; one assertion reads the last write', async () => {
    await expect(vault.verify()).resolves.toBe(true);
    await vault.write('ancien mot de passe');
    await vault.write(PASSWORD);
    // Both writes need only the stored public key, so enrolment's prompt is still the only one.
    expect(authenticator.prompts).toEqual(['register']);

    await expect(vault.read()).resolves.toEqual({ status: 'credential', credential: PASSWORD });
    expect(authenticator.prompts).toEqual(['register', 'assert']);
    expect(recordBytes(records)).not.toContain(PASSWORD);
  });

  it('asks for the PRF output with one assertion when the authenticator gives none at creation', async () => {
    authenticator.prfAtCreation = false;
    await expect(vault.verify()).resolves.toBe(true);
    await vault.write(PASSWORD);
    await expect(vault.read()).resolves.toEqual({ status: 'credential', credential: PASSWORD });
    // The first assertion completes the enrolment, the second belongs to the read.
    expect(authenticator.prompts).toEqual(['register', 'assert', 'assert']);
  });

  it('reads nothing with another PRF output or without user verification', async () => {
    await vault.verify();
    await vault.write(PASSWORD);

    // The fake still returns the right PRF output here; the missing user verification alone must
    // refuse it.
    authenticator.userVerified = false;
    await expect(vault.read()).resolves.toEqual({ status: 'not-verified' });
    await expect(vault.verify()).resolves.toBe(false);

    authenticator.userVerified = true;
    // Now the user is verified but the output differs: the derived AES-GCM key fails to unwrap the
    // private key, which the vault reports as not verified rather than as an error.
    authenticator.secret = new Uint8Array(32).fill(8);
    await expect(vault.read()).resolves.toEqual({ status: 'not-verified' });
    await expect(vault.verify()).resolves.toBe(false);
  });

  it('without key material: no credential and no prompt; a write fails', async () => {
    await expect(vault.read()).resolves.toEqual({ status: 'no-credential' });
    await expect(vault.write(PASSWORD)).rejects.toThrow();
    expect(authenticator.prompts).toEqual([]);
    expect(records.values.size).toBe(0);
  });

  it('with the key material but no credential written: a verified prompt, then no credential', async () => {
    await vault.verify();
    // The key is unlocked before the credential is looked up, so this read costs an assertion even
    // though it finds nothing.
    await expect(vault.read()).resolves.toEqual({ status: 'no-credential' });
    expect(authenticator.prompts).toEqual(['register', 'assert']);
  });

  it('leaves nothing behind a removal', async () => {
    await vault.verify();
    await vault.write(PASSWORD);

    await vault.remove();

    expect(records.values.size).toBe(0);
    await expect(vault.read()).resolves.toEqual({ status: 'no-credential' });
    await expect(vault.write(PASSWORD)).rejects.toThrow();
  });

  it('keeps nothing from an authenticator without PRF, and is unavailable from then on', async () => {
    authenticator.prf = false;
    await expect(vault.availability()).resolves.toBe('finger');

    await expect(vault.verify()).resolves.toBe(false);

    // The fake would still answer that it is available; the stored marker is checked first and
    // makes this reject.
    await expect(vault.availability()).rejects.toThrow();
    await expect(vault.verify()).resolves.toBe(false);
    // The second verify stops at the marker, before it can register again.
    expect(authenticator.prompts).toEqual(['register']);
    await expect(vault.write(PASSWORD)).rejects.toThrow();
    expect([...records.values.keys()]).toEqual(['prf-unsupported']);
  });
});
