/*
 * Checks the device adapter against a fake plugin, the choice between that adapter and the browser
 * vault, and the queue that both send their calls through. The adapter tests hand
 * `DeviceBiometrics` a loader that resolves to the fake, make their calls, then compare the answer
 * and, where it matters, the exact list of recorded plugin calls. The plugin's real enums are
 * imported beside the adapter's own numbers so that the two can be held against each other.
 */
import { AccessControl, BiometryType } from '@capgo/capacitor-native-biometric';
import { BIOMETRY_CURRENT_SET, BIOMETRY_TYPE, DeviceBiometrics, NativeBiometricPlugin, selectBiometrics } from './device-biometrics';
import { BrowserBiometrics } from './browser-biometrics';
import { InOrder, VerificationRequest } from './biometrics';

/** The plugin's side: answers set by the test, every call recorded with its options. */
function fakePlugin(overrides: Partial<NativeBiometricPlugin> = {}) {
  const calls: [string, unknown][] = [];
  const record =
    <T>(name: string, answer: T) =>
    async (options?: unknown): Promise<T> => {
      calls.push([name, options]);
      return answer;
    };
  // An entry given in `overrides` takes the place of its recording function, so calls to it do not
  // show up in `calls`. The expected call lists of the reading test depend on this.
  const plugin: NativeBiometricPlugin = {
    isAvailable: record('isAvailable', { isAvailable: true, biometryType: BiometryType.FINGERPRINT }),
    verifyIdentity: record('verifyIdentity', undefined),
    isCredentialsSaved: record('isCredentialsSaved', { isSaved: true }),
    getSecureCredentials: record('getSecureCredentials', { username: 'touchIDUID', password: 'Volu2026!' }),
    setCredentials: record('setCredentials', undefined),
    deleteCredentials: record('deleteCredentials', undefined),
    ...overrides,
  };
  return { plugin, calls };
}

/**
 * `disableBackup: true` reaches the plugin as `useFallback: false`; the client identifier and
 * secret are not passed on at all.
 */
const ANDROID: VerificationRequest = {
  service: 'android',
  clientId: 'FingerPrintLockScreen',
  clientSecret: 'secret-de-15-car',
  disableBackup: true,
  localizedFallbackTitle: 'Veuillez scanner votre empreinte',
  localizedReason: 'Veuillez scanner votre empreinte',
};
const IOS: VerificationRequest = { service: 'ios', message: "Veuillez vous authentifier avec votre capteur d'empreinte digitale" };

describe('DeviceBiometrics over the biometric plugin', () => {
  // The adapter writes these values out as plain numbers, so nothing else would notice a plugin
  // upgrade that renumbered them.
  it('uses the plugin’s own enum values', () => {
    expect(BIOMETRY_TYPE).toEqual({
      TOUCH_ID: BiometryType.TOUCH_ID,
      FACE_ID: BiometryType.FACE_ID,
      FINGERPRINT: BiometryType.FINGERPRINT,
      FACE_AUTHENTICATION: BiometryType.FACE_AUTHENTICATION,
      IRIS_AUTHENTICATION: BiometryType.IRIS_AUTHENTICATION,
      MULTIPLE: BiometryType.MULTIPLE,
    });
    expect(BIOMETRY_CURRENT_SET).toBe(AccessControl.BIOMETRY_CURRENT_SET);
  });

  // `MULTIPLE` is the one value whose answer depends on the service: "finger" on Android, but
  // "biometric" on iOS, a case without a row here.
  it.each([
    ['ios', BiometryType.FACE_ID, 'face'],
    ['ios', BiometryType.TOUCH_ID, 'touch'],
    ['android', BiometryType.FINGERPRINT, 'finger'],
    ['android', BiometryType.MULTIPLE, 'finger'],
    ['android', BiometryType.FACE_AUTHENTICATION, 'face'],
    ['android', BiometryType.IRIS_AUTHENTICATION, 'iris'],
  ] as const)('answers availability on %s with biometry %i as "%s"', async (service, biometryType, answer) => {
    const { plugin } = fakePlugin({ isAvailable: async () => ({ isAvailable: true, biometryType }) });
    await expect(new DeviceBiometrics(service, async () => plugin).isAvailable()).resolves.toBe(answer);
  });

  // With `isAvailable: false` the adapter throws before it looks at the biometry type, so the
  // caller gets a rejection and not the answer "none".
  it('fails the availability request when the plugin reports none', async () => {
    const { plugin } = fakePlugin({ isAvailable: async () => ({ isAvailable: false, biometryType: BiometryType.NONE, errorCode: 3 }) });
    await expect(new DeviceBiometrics('android', async () => plugin).isAvailable()).rejects.toThrow();
  });

  it('verifies with the service’s texts, the fingerprint only and no backup on Android; a rejection is not verified', async () => {
    const { plugin, calls } = fakePlugin();
    await expect(new DeviceBiometrics('android', async () => plugin).verify(ANDROID)).resolves.toBe(true);
    await expect(new DeviceBiometrics('ios', async () => plugin).verify(IOS)).resolves.toBe(true);
    // Both adapters share one fake, so the list holds the Android call, then the iOS one. The iOS
    // entry has no title and no allowed types, because its request carries only a message and the
    // fingerprint restriction is added for Android alone.
    expect(calls).toEqual([
      ['verifyIdentity', { reason: 'Veuillez scanner votre empreinte', title: 'Veuillez scanner votre empreinte', negativeButtonText: 'Annuler', useFallback: false, allowedBiometryTypes: [BiometryType.FINGERPRINT] }],
      ['verifyIdentity', { reason: IOS.message, negativeButtonText: 'Annuler', useFallback: false }],
    ]);

    const refuse = fakePlugin({ verifyIdentity: async () => Promise.reject(new Error('Cancelled')) });
    await expect(new DeviceBiometrics('android', async () => refuse.plugin).verify(ANDROID)).resolves.toBe(false);
  });

  it('keeps one item bound to the current biometry, written without reading and removed by name', async () => {
    const { plugin, calls } = fakePlugin();
    const biometrie = new DeviceBiometrics('ios', async () => plugin);
    await biometrie.storeCredential('Volu2026!');
    await biometrie.removeCredential();
    // The full list also proves what is absent: no check or read comes before the write, which
    // could otherwise prompt the member. The title comes from the adapter itself, as storing takes
    // no request.
    expect(calls).toEqual([
      [
        'setCredentials',
        { username: 'touchIDUID', password: 'Volu2026!', server: 'touchIDUID', accessControl: AccessControl.BIOMETRY_CURRENT_SET, title: 'Veuillez scanner votre empreinte', negativeButtonText: 'Annuler' },
      ],
      ['deleteCredentials', { server: 'touchIDUID' }],
    ]);
  });

  // The last column lists only the calls that the fake still records. In the second row the
  // overridden check leaves no trace, so the empty list shows that `getSecureCredentials`, the
  // call that prompts, was not reached. In the third row the check is recorded and answers true,
  // then the overridden read rejects and the adapter turns that into `not-verified`.
  it.each([
    ['the credential', fakePlugin(), { status: 'credential', credential: 'Volu2026!' }, ['isCredentialsSaved', 'getSecureCredentials']],
    ['no item: no prompt', fakePlugin({ isCredentialsSaved: async () => ({ isSaved: false }) }), { status: 'no-credential' }, []],
    ['a refused prompt', fakePlugin({ getSecureCredentials: async () => Promise.reject(new Error('Cancelled')) }), { status: 'not-verified' }, ['isCredentialsSaved']],
  ])('reads %s', async (_cas, { plugin, calls }, attendu, appels) => {
    await expect(new DeviceBiometrics('ios', async () => plugin).readCredential(IOS)).resolves.toEqual(attendu);
    expect(calls.map(([name]) => name)).toEqual(appels);
  });
});

describe('selectBiometrics', () => {
  const plugin = async () => fakePlugin().plugin;
  const browser = () => new BrowserBiometrics('VOLU');

  it.each([
    [true, 'ios', 'ios'],
    [true, 'android', 'android'],
  ])('on a phone (native %s, %s): the device adapter for the %s service', (native, platform, service) => {
    const biometrie = selectBiometrics({ native, platform, plugin, browser });
    expect(biometrie).toBeInstanceOf(DeviceBiometrics);
    expect(biometrie.service).toBe(service);
  });

  // `native: false` settles the choice before the platform is looked at. Building the vault
  // adapter loads no WebAuthn code, since that waits for its first call.
  it('in a browser: the WebAuthn vault, as the fingerprint dialog', () => {
    const biometrie = selectBiometrics({ native: false, platform: 'web', plugin, browser });
    expect(biometrie).toBeInstanceOf(BrowserBiometrics);
    expect(biometrie.service).toBe('android');
  });
});

describe('InOrder', () => {
  it('runs each operation after the one before has ended, a failed one included', async () => {
    const file = new InOrder();
    const fin: string[] = [];
    // The slow operation ends after about 20 ms and fails; the quick one is handed over without
    // waiting for it. Run side by side, they would give "suppression" first. The queue swallows
    // the failure only for its own chain, so `lente` still rejects for its caller while the next
    // operation goes ahead.
    const lente = file.run(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      fin.push('ecriture');
      throw new Error('échec');
    });
    const rapide = file.run(async () => void fin.push('suppression'));
    await expect(lente).rejects.toThrow();
    await rapide;
    expect(fin).toEqual(['ecriture', 'suppression']);
  });
});
