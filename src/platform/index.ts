import { Provider } from '@angular/core';
import { AppVersion, BuildAppVersion } from './app-version';
import { Biometrics, UnavailableBiometrics } from './biometrics';
import { Clock, SystemClock } from './clock';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFiles, Files } from './files';
import { CapacitorDeviceInformation, DeviceInformation } from './device';
import { BrowserExternalAddresses, ExternalAddresses } from './external-address';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { BrowserScreenOrientation, ScreenOrientation } from './screen-orientation';
import { LocalStorageWebViewStore, WebViewStore } from './web-view-store';

/** The browser implementations of the device services; tests give fakes instead. */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: WebViewStore, useClass: LocalStorageWebViewStore },
  { provide: Clock, useClass: SystemClock },
  { provide: Files, useClass: BrowserFiles },
  { provide: FileOpener, useClass: BrowserFileOpener },
  { provide: DeviceInformation, useClass: CapacitorDeviceInformation },
  { provide: AppVersion, useClass: BuildAppVersion },
  { provide: Biometrics, useClass: UnavailableBiometrics },
  { provide: ScreenOrientation, useClass: BrowserScreenOrientation },
  { provide: ExternalAddresses, useClass: BrowserExternalAddresses },
];
