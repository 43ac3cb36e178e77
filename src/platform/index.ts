import { Provider } from '@angular/core';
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

/** The browser implementations of the device services; tests give fakes instead. */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: WebViewStore, useClass: LocalStorageWebViewStore },
  { provide: Clock, useClass: SystemClock },
  { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
  { provide: AppVersion, useClass: BuildAppVersion },
  { provide: AppLifecycle, useClass: VisibilityAppLifecycle },
  { provide: Connectivity, useClass: BrowserConnectivity },
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: Files, useClass: BrowserFiles },
  { provide: FileOpener, useClass: BrowserFileOpener },
  {
    provide: Biometrics,
    useFactory: () =>
      selectBiometrics({
        native: Capacitor.isNativePlatform(),
        platform: Capacitor.getPlatform(),
        // Loaded on a phone only; the assignment checks our interface against the plugin's own.
        plugin: async (): Promise<NativeBiometricPlugin> => (await import('@capgo/capacitor-native-biometric')).NativeBiometric,
        browser: () => new BrowserBiometrics(ENV.mutuelleApplicationName),
      }),
  },
  { provide: ScreenOrientation, useClass: BrowserScreenOrientation },
  { provide: ExternalAddresses, useClass: BrowserExternalAddresses },
  { provide: DevicePosition, useClass: BrowserDevicePosition },
  { provide: DeviceGeocoder, useClass: BrowserDeviceGeocoder },
  {
    provide: PushClient,
    useFactory: () =>
      selectPushClient({
        native: Capacitor.isNativePlatform(),
        // The phone build exposes its push SDK under this name.
        sdk: (globalThis as { pushSdk?: PushSdk }).pushSdk,
        browser: environment.pushNavigateur,
      }),
  },
  { provide: DeviceCamera, useClass: BrowserDeviceCamera },
  { provide: BarcodeScanner, useClass: BrowserBarcodeScanner },
  { provide: FileChooser, useClass: BrowserFileChooser },
  { provide: FileEncoder, useClass: BrowserFileEncoder },
  { provide: PlainAlert, useClass: BrowserPlainAlert },
  { provide: Keyboard, useClass: BrowserKeyboard },
];
