/*
 * Binds the abstract device services to implementations. `devicePlatformProviders` runs first and,
 * on a phone, yields the loaded set under `DEVICE_IMPLEMENTATIONS`; the factories made by `kind`
 * then look that token up at injection and take the device's version if it is there, the browser's
 * if not. The providers it resolves to must therefore be in place before a service is injected: an
 * absent token raises no error, it just means the browser's implementations. Services given with
 * `useClass` have the same class on both sides, and biometrics asks Capacitor directly instead of
 * the token.
 */
import { AbstractType, InjectionToken, Provider, StaticProvider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';
import { ENV } from '../assets/settings/settings';
import { AppLifecycle, VisibilityAppLifecycle } from './app-lifecycle';
import { AppVersion, BuildAppVersion } from './app-version';
import { Biometrics } from './biometrics';
import { BrowserBiometrics } from './browser-biometrics';
import { BarcodeScanner, BrowserBarcodeScanner } from './barcode-scanner';
import { BrowserDeviceCamera, DeviceCamera } from './camera';
import { NativeBiometricPlugin, selectBiometrics } from './device-biometrics';
import { Clock, SystemClock } from './clock';
import { BrowserConnectivity, Connectivity } from './connectivity';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserExternalAddresses, ExternalAddresses } from './external-address';
import { BrowserFileChooser, FileChooser } from './file-chooser';
import { BrowserFileEncoder, FileEncoder } from './file-encoder';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFiles, Files } from './files';
import { BrowserDeviceGeocoder, DeviceGeocoder } from './geocoder';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { BrowserKeyboard, Keyboard } from './keyboard';
import { BrowserPlainAlert, PlainAlert } from './plain-alert';
import { BrowserDevicePosition, DevicePosition } from './position';
import { PushClient, PushSdk, selectPushClient } from './push-client';
import { BrowserScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { LocalStorageWebViewStore, WebViewStore } from './web-view-store';
import type { DeviceImplementations } from './device-implementations';

/**
 * Types only, erased when compiled, so importing this name does not load the phone's code.
 */
export type { DeviceImplementations };

/** Given at the platform's level on a phone only; absent in a browser. */
export const DEVICE_IMPLEMENTATIONS = new InjectionToken<DeviceImplementations>('device implementations');

/**
 * The platform-level providers of this run: on a phone, the device implementations, loaded
 * before the application starts (their module and plugins stay out of the browser's bundle);
 * in a browser, none.
 */
export async function devicePlatformProviders(
  native = Capacitor.isNativePlatform(),
  load: () => Promise<DeviceImplementations> = async () => (await import('./device/device')).deviceImplementations,
): Promise<StaticProvider[]> {
  // `load` is called in the phone branch alone. If it rejects, so does the whole promise: there is
  // no fallback to the browser's implementations.
  return native ? [{ provide: DEVICE_IMPLEMENTATIONS, useValue: await load() }] : [];
}

/** The kind's device implementation when the platform gives one, its browser one otherwise. */
function kind<T>(token: AbstractType<T>, browser: () => T, device: (implementations: DeviceImplementations, browser: () => T) => T): Provider {
  // A factory rather than a class, because the choice depends on what the injector holds when the
  // service is first asked for.
  return {
    provide: token,
    // Runs inside Angular's injection context. The browser classes are made with plain `new`, yet
    // some call `inject` in their fields (`BrowserKeyboard` for `DOCUMENT`,
    // `BrowserDeviceGeocoder` for `HttpProvider`), which works only while this function runs
    // synchronously. Making it asynchronous, or building them later, would make those calls throw.
    useFactory: () => {
      // `optional` gives null when the token is absent, where a plain `inject` would throw in
      // every browser.
      const implementations = inject(DEVICE_IMPLEMENTATIONS, { optional: true });
      // `browser` is passed on uncalled, so a browser object is built on a phone only if the
      // device side asks for it. Screen orientation does, through `webView()`; the other entries
      // ignore the argument.
      return implementations ? device(implementations, browser) : browser();
    },
  };
}

/** The implementations of the device services; tests give fakes instead. */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: WebViewStore, useClass: LocalStorageWebViewStore },
  { provide: Clock, useClass: SystemClock },
  { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
  kind(AppVersion, () => new BuildAppVersion(), (d) => d.appVersion()),
  kind(AppLifecycle, () => new VisibilityAppLifecycle(), (d) => d.appLifecycle()),
  kind(Connectivity, () => new BrowserConnectivity(), (d) => d.connectivity()),
  kind(StatusBar, () => new BrowserStatusBar(), (d) => d.statusBar()),
  kind(SplashScreen, () => new BrowserSplashScreen(), (d) => d.splashScreen()),
  kind(Files, () => new BrowserFiles(), (d) => d.files()),
  kind(FileOpener, () => new BrowserFileOpener(), (d) => d.fileOpener()),
  {
    provide: Biometrics,
    // Not made with `kind`: the choice rests on Capacitor's own answers, so providing
    // `DEVICE_IMPLEMENTATIONS` in a test does not change what comes here.
    useFactory: () =>
      selectBiometrics({
        native: Capacitor.isNativePlatform(),
        platform: Capacitor.getPlatform(),
        // Loaded on a phone only; the assignment checks our interface against the plugin's own.
        plugin: async (): Promise<NativeBiometricPlugin> => (await import('@capgo/capacitor-native-biometric')).NativeBiometric,
        browser: () => new BrowserBiometrics(ENV.mutuelleApplicationName),
      }),
  },
  kind(ScreenOrientation, () => new BrowserScreenOrientation(), (d, webView) => d.screenOrientation(webView())),
  kind(ExternalAddresses, () => new BrowserExternalAddresses(), (d) => d.externalAddresses()),
  kind(DevicePosition, () => new BrowserDevicePosition(), (d) => d.position()),
  kind(DeviceGeocoder, () => new BrowserDeviceGeocoder(), (d) => d.geocoder()),
  {
    provide: PushClient,
    // Not made with `kind` either, since the device set gives an SDK to be wrapped in a client,
    // not the client itself.
    useFactory: () => {
      const implementations = inject(DEVICE_IMPLEMENTATIONS, { optional: true });
      // One lookup settles both `native` and `sdk`, so they cannot disagree about the platform.
      // With the token, `native` is true and `sdk` is what `pushSdk()` returns; without it they
      // are false and undefined, and `browser` decides between a working client and an inactive
      // one.
      return selectPushClient({ native: implementations !== null, sdk: implementations?.pushSdk(), browser: environment.pushNavigateur });
    },
  },
  kind(DeviceCamera, () => new BrowserDeviceCamera(), (d) => d.camera()),
  kind(BarcodeScanner, () => new BrowserBarcodeScanner(), (d) => d.barcodeScanner()),
  { provide: FileChooser, useClass: BrowserFileChooser },
  { provide: FileEncoder, useClass: BrowserFileEncoder },
  { provide: PlainAlert, useClass: BrowserPlainAlert },
  kind(Keyboard, () => new BrowserKeyboard(), (d) => d.keyboard()),
];
