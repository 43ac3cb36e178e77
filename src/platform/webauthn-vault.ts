/**
 * The browser's secure store of the biometric credential, over WebAuthn's PRF extension and
 * WebCrypto. Loaded on first use: none of it is needed to draw the sign-in screen.
 *
 * Enrolment registers a platform credential (user verification required) and asks it for a
 * PRF output over a random salt; HKDF turns that output into a non-extractable AES-GCM key,
 * which wraps the private key of a fresh RSA-OAEP pair. The records keep the credential id,
 * the salt, the public key and the wrapped private key, never the PRF output. A write needs
 * no prompt: a fresh AES-GCM key encrypts the credential and the public key encrypts that key.
 * A read is one assertion: only a user-verified one with a PRF result can unwrap the private
 * key. Without PRF nothing is kept: there is no fallback to plain storage.
 */

import type { CredentialRead } from './biometrics';

/** The vault's records, by key (IndexedDB in a browser). */
export interface RecordStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface Registration {
  credentialId: ArrayBuffer;
  userVerified: boolean;
  /** The authenticator evaluates PRF for this credential. */
  prfEnabled: boolean;
  /** The PRF output over the salt, when the authenticator gave it at creation already. */
  prfOutput: ArrayBuffer | null;
}

export interface Assertion {
  userVerified: boolean;
  prfOutput: ArrayBuffer | null;
}

/** The platform authenticator, reduced to what the vault asks of it. A refused prompt rejects. */
export interface Authenticator {
  /** A user-verifying platform authenticator exists and the browser evaluates PRF. */
  available(): Promise<boolean>;
  register(prfSalt: Uint8Array<ArrayBuffer>): Promise<Registration>;
  assert(credentialId: ArrayBuffer, prfSalt: Uint8Array<ArrayBuffer>): Promise<Assertion>;
}

interface KeyMaterial {
  credentialId: ArrayBuffer;
  prfSalt: ArrayBuffer;
  /** SPKI of the RSA-OAEP public key. */
  publicKey: ArrayBuffer;
  /** PKCS #8 of the private key, sealed with the PRF-derived key. */
  wrappedPrivateKey: ArrayBuffer;
  wrapIv: ArrayBuffer;
}

interface SealedCredential {
  iv: ArrayBuffer;
  ciphertext: ArrayBuffer;
  /** The raw AES-GCM key of `ciphertext`, RSA-OAEP encrypted. */
  encryptedKey: ArrayBuffer;
}

const KEY_MATERIAL = 'key-material';
const CREDENTIAL = 'credential';
/** Set when an authenticator registered without PRF: biometric sign-in is not offered again. */
const PRF_UNSUPPORTED = 'prf-unsupported';

const RSA = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const HKDF_INFO = new TextEncoder().encode('volu touchIDUID wrapping key');

export type RandomBytes = (length: number) => Uint8Array<ArrayBuffer>;

const systemRandom: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

export class WebAuthnVault {
  constructor(
    private readonly records: RecordStore,
    private readonly authenticator: Authenticator,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: RandomBytes = systemRandom,
  ) {}

  /** "finger" while a PRF-capable platform authenticator can serve; rejects otherwise. */
  async availability(): Promise<string> {
    if (await this.records.get(PRF_UNSUPPORTED)) throw new Error('Authentificateur sans PRF : biométrie indisponible.');
    if (!(await this.authenticator.available())) throw new Error('Aucun authentificateur biométrique.');
    return 'finger';
  }

  /** The first verification enrols; later ones are assertions that must unlock the key. */
  async verify(): Promise<boolean> {
    try {
      const material = await this.records.get<KeyMaterial>(KEY_MATERIAL);
      return material ? (await this.unlock(material)) !== null : await this.enrol();
    } catch {
      return false;
    }
  }

  async read(): Promise<CredentialRead> {
    const material = await this.records.get<KeyMaterial>(KEY_MATERIAL);
    if (!material) return { status: 'no-credential' };
    const privateKey = await this.unlock(material);
    if (!privateKey) return { status: 'not-verified' };
    const sealed = await this.records.get<SealedCredential>(CREDENTIAL);
    if (!sealed) return { status: 'no-credential' };
    try {
      const rawKey = await this.subtle.decrypt(RSA, privateKey, sealed.encryptedKey);
      const key = await this.subtle.importKey('raw', rawKey, 'AES-GCM', false, ['decrypt']);
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: new Uint8Array(sealed.iv) }, key, sealed.ciphertext);
      return { status: 'credential', credential: new TextDecoder().decode(plain) };
    } catch {
      // A record that does not open is as good as none.
      return { status: 'no-credential' };
    }
  }

  async write(credential: string): Promise<void> {
    const material = await this.records.get<KeyMaterial>(KEY_MATERIAL);
    if (!material) throw new Error('Aucune clé biométrique : identifiant non enregistré.');
    const publicKey = await this.subtle.importKey('spki', material.publicKey, RSA, false, ['encrypt']);
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
    const iv = this.random(12);
    const ciphertext = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(credential));
    const encryptedKey = await this.subtle.encrypt(RSA, publicKey, await this.subtle.exportKey('raw', key));
    const sealed: SealedCredential = { iv: iv.buffer, ciphertext, encryptedKey };
    await this.records.put(CREDENTIAL, sealed);
  }

  async remove(): Promise<void> {
    await this.records.delete(CREDENTIAL);
    await this.records.delete(KEY_MATERIAL);
  }

  private async enrol(): Promise<boolean> {
    if (await this.records.get(PRF_UNSUPPORTED)) return false;
    const prfSalt = this.random(32);
    const registration = await this.authenticator.register(prfSalt);
    if (!registration.prfEnabled) {
      await this.records.put(PRF_UNSUPPORTED, true);
      return false;
    }
    if (!registration.userVerified) return false;
    let prfOutput = registration.prfOutput;
    if (!prfOutput) {
      // Authenticators that evaluate PRF only on assertions: one more prompt.
      const assertion = await this.authenticator.assert(registration.credentialId, prfSalt);
      if (!assertion.userVerified || !assertion.prfOutput) return false;
      prfOutput = assertion.prfOutput;
    }

    const wrappingKey = await this.wrappingKey(prfOutput, ['wrapKey']);
    const pair = await this.subtle.generateKey({ ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) }, true, ['encrypt', 'decrypt']);
    const wrapIv = this.random(12);
    const material: KeyMaterial = {
      credentialId: registration.credentialId,
      prfSalt: prfSalt.buffer,
      publicKey: await this.subtle.exportKey('spki', pair.publicKey),
      wrappedPrivateKey: await this.subtle.wrapKey('pkcs8', pair.privateKey, wrappingKey, { name: 'AES-GCM', iv: wrapIv }),
      wrapIv: wrapIv.buffer,
    };
    // A credential sealed for an earlier pair could never be read again.
    await this.records.delete(CREDENTIAL);
    await this.records.put(KEY_MATERIAL, material);
    return true;
  }

  /** The private key, when one user-verified assertion gives the PRF output that unwraps it; else null. */
  private async unlock(material: KeyMaterial): Promise<CryptoKey | null> {
    try {
      const assertion = await this.authenticator.assert(material.credentialId, new Uint8Array(material.prfSalt));
      if (!assertion.userVerified || !assertion.prfOutput) return null;
      const wrappingKey = await this.wrappingKey(assertion.prfOutput, ['unwrapKey']);
      return await this.subtle.unwrapKey('pkcs8', material.wrappedPrivateKey, wrappingKey, { name: 'AES-GCM', iv: new Uint8Array(material.wrapIv) }, RSA, false, ['decrypt']);
    } catch {
      return null;
    }
  }

  private async wrappingKey(prfOutput: ArrayBuffer, usages: KeyUsage[]): Promise<CryptoKey> {
    const base = await this.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
    return this.subtle.deriveKey({ name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: HKDF_INFO }, base, { name: 'AES-GCM', length: 256 }, false, usages);
  }
}

/** The records in one IndexedDB object store; a failed opening is tried again at the next call. */
export class IndexedDbRecordStore implements RecordStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
  ) {}

  get<T>(key: string): Promise<T | undefined> {
    return this.request('readonly', (store) => store.get(key)) as Promise<T | undefined>;
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(this.databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async request<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(this.storeName, mode);
      const request = operation(transaction.objectStore(this.storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}

/** The PRF extension's outputs, which the DOM library does not describe. */
interface PrfOutputs {
  prf?: { enabled?: boolean; results?: { first?: BufferSource } };
}

function asArrayBuffer(source: BufferSource | undefined): ArrayBuffer | null {
  if (!source) return null;
  if (source instanceof ArrayBuffer) return source;
  const view = new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
  return view.slice().buffer;
}

/** The authenticator data's UV flag (bit 2 of the flags byte that follows the RP id hash). */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const data = new Uint8Array(authenticatorData);
  return data.length > 32 && (data[32] & 0x04) !== 0;
}

const PROMPT_TIMEOUT_MS = 60_000;

/** The browser's platform authenticator, through `navigator.credentials`. */
export class NavigatorAuthenticator implements Authenticator {
  constructor(
    /** The name the authenticator shows for the credential. */
    private readonly relyingPartyName: string,
    private readonly random: RandomBytes = systemRandom,
  ) {}

  async available(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    const withCapabilities = PublicKeyCredential as unknown as { getClientCapabilities?: () => Promise<Record<string, boolean>> };
    const [platform, capabilities] = await Promise.all([
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
      withCapabilities.getClientCapabilities?.() ?? Promise.resolve({} as Record<string, boolean>),
    ]);
    return platform && capabilities['extension:prf'] === true;
  }

  async register(prfSalt: Uint8Array<ArrayBuffer>): Promise<Registration> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        rp: { name: this.relyingPartyName },
        user: { id: this.random(16), name: this.relyingPartyName, displayName: this.relyingPartyName },
        // No server checks the attestation: the credential only guards a key kept here.
        challenge: this.random(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
        extensions: { prf: { eval: { first: prfSalt } } } as AuthenticationExtensionsClientInputs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) throw new Error('Enregistrement biométrique refusé.');
    const prf = (credential.getClientExtensionResults() as PrfOutputs).prf;
    return {
      credentialId: credential.rawId,
      userVerified: userVerified((credential.response as AuthenticatorAttestationResponse).getAuthenticatorData()),
      prfEnabled: prf?.enabled === true,
      prfOutput: asArrayBuffer(prf?.results?.first),
    };
  }

  async assert(credentialId: ArrayBuffer, prfSalt: Uint8Array<ArrayBuffer>): Promise<Assertion> {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: this.random(32),
        allowCredentials: [{ type: 'public-key', id: credentialId }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
        extensions: { prf: { eval: { first: prfSalt } } } as AuthenticationExtensionsClientInputs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) throw new Error('Vérification biométrique refusée.');
    const prf = (credential.getClientExtensionResults() as PrfOutputs).prf;
    return {
      userVerified: userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData),
      prfOutput: asArrayBuffer(prf?.results?.first),
    };
  }
}

/** The vault of this browser: its records in IndexedDB, its key behind the platform authenticator. */
export function browserVault(relyingPartyName: string): WebAuthnVault {
  return new WebAuthnVault(new IndexedDbRecordStore('volu-biometrie', 'coffre'), new NavigatorAuthenticator(relyingPartyName));
}
