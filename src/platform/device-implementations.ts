import type { AppLifecycle } from './app-lifecycle';
import type { AppVersion } from './app-version';
import type { BarcodeScanner } from './barcode-scanner';
import type { DeviceCamera } from './camera';
import type { Connectivity } from './connectivity';
import type { ExternalAddresses } from './external-address';
import type { FileOpener } from './file-opener';
import type { DeviceGeocoder } from './geocoder';
import type { Files } from './files';
import type { Keyboard } from './keyboard';
import type { DevicePosition } from './position';
import type { PushSdk } from './push-client';
import type { ScreenOrientation } from './screen-orientation';
import type { SplashScreen } from './splash-screen';
import type { StatusBar } from './status-bar';

/**
 * What a phone puts in place of the browser's implementations, each made in an injection
 * context. The kinds left out (stores, clock, device information, file chooser and encoder,
 * plain alert) work in the phone's web view as they are; biometrics picks its plugin itself.
 */
export interface DeviceImplementations {
  appLifecycle(): AppLifecycle;
  appVersion(): AppVersion;
  connectivity(): Connectivity;
  statusBar(): StatusBar;
  splashScreen(): SplashScreen;
  files(): Files;
  fileOpener(): FileOpener;
  externalAddresses(): ExternalAddresses;
  position(): DevicePosition;
  geocoder(): DeviceGeocoder;
  camera(): DeviceCamera;
  barcodeScanner(): BarcodeScanner;
  /** Over the web view's own reading, which answers at once. */
  screenOrientation(webView: ScreenOrientation): ScreenOrientation;
  keyboard(): Keyboard;
  pushSdk(): PushSdk;
}
