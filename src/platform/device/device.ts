// The phone's side of every platform kind, with the plugins they run on. Loaded before the
// application starts on a phone only: nothing here is in the browser build's first bundle.
import { FileOpener } from '@capacitor-community/file-opener';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import OneSignal from 'onesignal-cordova-plugin';
import type { DeviceImplementations } from '../device-implementations';
import { PhoneAppLifecycle, PhoneAppVersion } from './app';
import { PhoneBarcodeScanner } from './barcode-scanner';
import { PhoneCamera } from './camera';
import { PhoneConnectivity } from './connectivity';
import { PhoneExternalAddresses } from './external-addresses';
import { PhoneFileOpener, PhoneFiles } from './files';
import { PhoneGeocoder } from './geocoder';
import { PhoneKeyboard } from './keyboard';
import { PhonePosition } from './position';
import { OneSignalPushSdk } from './push-sdk';
import { PhoneScreenOrientation } from './screen-orientation';
import { PhoneSplashScreen, PhoneStatusBar } from './system-bars';

/**
 * Each entry is a factory: nothing is built until it is called, and each call builds a new object,
 * so state held in one instance is not shared with the next. The plugins enter through the
 * constructors, which is what lets the tests pass fakes.
 */
export const deviceImplementations: DeviceImplementations = {
  appLifecycle: () => new PhoneAppLifecycle(App),
  appVersion: () => new PhoneAppVersion(App),
  connectivity: () => new PhoneConnectivity(Network),
  statusBar: () => new PhoneStatusBar(StatusBar),
  splashScreen: () => new PhoneSplashScreen(SplashScreen),
  // The flag decides where shared files go: releve.pdf becomes DATA/releve.pdf on iOS and
  // EXTERNAL/releve.pdf elsewhere.
  files: () => new PhoneFiles(Filesystem, Capacitor.getPlatform() === 'ios'),
  // Needs the file system as well, because a path given by the files entry, such as
  // DATA/releve.pdf, must be turned into a file address before the opener can use it.
  fileOpener: () => new PhoneFileOpener(FileOpener, Filesystem),
  externalAddresses: () => new PhoneExternalAddresses(Browser, AppLauncher),
  position: () => new PhonePosition(Geolocation),
  geocoder: () => new PhoneGeocoder(NativeGeocoder),
  camera: () => new PhoneCamera(Camera),
  // True on Android only, where the scanner module is checked before a scan; elsewhere the scan
  // goes straight to the plugin.
  barcodeScanner: () => new PhoneBarcodeScanner(BarcodeScanner, Capacitor.getPlatform() === 'android'),
  keyboard: () => new PhoneKeyboard(Keyboard),
  // The only entry that takes an argument: the caller supplies the web view.
  screenOrientation: (webView) => new PhoneScreenOrientation(ScreenOrientation, webView),
  pushSdk: () => new OneSignalPushSdk(OneSignal),
};
