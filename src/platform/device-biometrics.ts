import { Biometrics, BiometricService, CredentialRead, InOrder, VerificationRequest } from './biometrics';

/**
 * The calls the device adapter makes of the phone's biometric plugin
 * (@capgo/capacitor-native-biometric, which keeps one keychain or keystore item bound to the
 * enrolled biometry); its numeric enums appear here as numbers.
 */
export interface NativeBiometricPlugin {
  isAvailable(options?: { useFallback: boolean }): Promise<{ isAvailable: boolean; biometryType: number; errorCode?: number }>;
  verifyIdentity(options?: { reason?: string; title?: string; negativeButtonText?: string; useFallback?: boolean; allowedBiometryTypes?: number[] }): Promise<void>;
  isCredentialsSaved(options: { server: string }): Promise<{ isSaved: boolean }>;
  getSecureCredentials(options: { server: string; reason?: string; title?: string; negativeButtonText?: string }): Promise<{ username: string; password: string }>;
  setCredentials(options: {
    username: string;
    password: string;
    server: string;
    accessControl?: number;
    title?: string;
    negativeButtonText?: string;
  }): Promise<void>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

/** The plugin's `BiometryType` values. */
export const BIOMETRY_TYPE = { TOUCH_ID: 1, FACE_ID: 2, FINGERPRINT: 3, FACE_AUTHENTICATION: 4, IRIS_AUTHENTICATION: 5, MULTIPLE: 6 } as const;
/** The plugin's `AccessControl` value that binds the item to the biometry enrolled now. */
export const BIOMETRY_CURRENT_SET = 1;

/** The one keychain or keystore item of the credential. */
const ITEM = 'touchIDUID';
const CANCEL = 'Annuler';
const WRITE_TITLE = 'Veuillez scanner votre empreinte';

/** The sensor as each service names it; on Android a fingerprint next to a face still counts as one. */
function answerOf(service: BiometricService, biometryType: number): string {
  switch (biometryType) {
    case BIOMETRY_TYPE.FACE_ID:
    case BIOMETRY_TYPE.FACE_AUTHENTICATION:
      return 'face';
    case BIOMETRY_TYPE.TOUCH_ID:
      return 'touch';
    case BIOMETRY_TYPE.FINGERPRINT:
      return 'finger';
    case BIOMETRY_TYPE.MULTIPLE:
      return service === 'android' ? 'finger' : 'biometric';
    case BIOMETRY_TYPE.IRIS_AUTHENTICATION:
      return 'iris';
    default:
      return 'none';
  }
}

/** What the plugin's prompt shows for a request of either service. */
function promptOf(request: VerificationRequest): { reason: string; title?: string } {
  return request.service === 'ios' ? { reason: request.message } : { reason: request.localizedReason, title: request.localizedFallbackTitle };
}

/**
 * On a phone: a thin adapter over the biometric plugin. The credential lives in one item that
 * only a biometric prompt opens; the plugin keys the item itself, so the fingerprint dialog's
 * client identifier and secret have no use here.
 */
export class DeviceBiometrics extends Biometrics {
  private readonly queue = new InOrder();

  constructor(
    readonly service: BiometricService,
    private readonly plugin: () => Promise<NativeBiometricPlugin>,
  ) {
    super();
  }

  isAvailable(): Promise<string> {
    return this.inOrder(async (plugin) => {
      const result = await plugin.isAvailable({ useFallback: false });
      if (!result.isAvailable) throw new Error(`Biométrie indisponible (${result.errorCode ?? 'sans code'})`);
      return answerOf(this.service, result.biometryType);
    });
  }

  verify(request: VerificationRequest): Promise<boolean> {
    const backup = request.service === 'android' ? !request.disableBackup : false;
    const fingerprintOnly = request.service === 'android' ? { allowedBiometryTypes: [BIOMETRY_TYPE.FINGERPRINT] } : {};
    return this.inOrder((plugin) => plugin.verifyIdentity({ ...promptOf(request), negativeButtonText: CANCEL, useFallback: backup, ...fingerprintOnly })).then(
      () => true,
      () => false,
    );
  }

  readCredential(request: VerificationRequest): Promise<CredentialRead> {
    return this.inOrder(async (plugin): Promise<CredentialRead> => {
      // Nothing stored: no prompt for nothing.
      if (!(await plugin.isCredentialsSaved({ server: ITEM })).isSaved) return { status: 'no-credential' };
      const { password } = await plugin.getSecureCredentials({ server: ITEM, ...promptOf(request), negativeButtonText: CANCEL });
      return { status: 'credential', credential: password };
    }).catch((): CredentialRead => ({ status: 'not-verified' }));
  }

  storeCredential(credential: string): Promise<void> {
    return this.inOrder((plugin) =>
      plugin.setCredentials({ username: ITEM, password: credential, server: ITEM, accessControl: BIOMETRY_CURRENT_SET, title: WRITE_TITLE, negativeButtonText: CANCEL }),
    );
  }

  removeCredential(): Promise<void> {
    return this.inOrder((plugin) => plugin.deleteCredentials({ server: ITEM }));
  }

  private inOrder<T>(operation: (plugin: NativeBiometricPlugin) => Promise<T>): Promise<T> {
    return this.queue.run(async () => operation(await this.plugin()));
  }
}

/** The device adapter on a phone, the WebAuthn vault in a browser. */
export function selectBiometrics(choice: { native: boolean; platform: string; plugin: () => Promise<NativeBiometricPlugin>; browser: () => Biometrics }): Biometrics {
  if (!choice.native) return choice.browser();
  return new DeviceBiometrics(choice.platform === 'ios' ? 'ios' : 'android', choice.plugin);
}
