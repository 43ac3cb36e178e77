/*
 * Checks which implementation the injector gives for a device service, with and without the
 * phone's set. The first test drives `devicePlatformProviders` with a mocked loader. The other two
 * resolve the tokens of `KINDS` from `platformProviders`, alone and then with
 * `DEVICE_IMPLEMENTATIONS` added, and compare the result with the browser class or with the marker
 * from `fakePhone`. Screen orientation and push are checked apart, since their phone side is not a
 * bare marked object.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycle, VisibilityAppLifecycle } from './app-lifecycle';
import { AppVersion, BuildAppVersion } from './app-version';
import { BarcodeScanner, BrowserBarcodeScanner } from './barcode-scanner';
import { BrowserDeviceCamera, DeviceCamera } from './camera';
import { BrowserConnectivity, Connectivity } from './connectivity';
import { DEVICE_IMPLEMENTATIONS, DeviceImplementations, devicePlatformProviders, platformProviders } from './index';
import { BrowserExternalAddresses, ExternalAddresses } from './external-address';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFiles, Files } from './files';
import { BrowserDeviceGeocoder, DeviceGeocoder } from './geocoder';
import { BrowserKeyboard, Keyboard } from './keyboard';
import { BrowserDevicePosition, DevicePosition } from './position';
import { DevicePushClient, PushClient, PushSdk } from './push-client';
import { BrowserScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';

/** A phone whose every implementation is a marked object; the screen orientation keeps what it was given. */
function fakePhone() {
  // The result is a plain `{ kind }`, so `toEqual` tells which member made it; `never` lets one
  // helper fit every return type.
  const mark = (kind: string) => () => ({ kind }) as never;
  const phone: DeviceImplementations = {
    appLifecycle: mark('appLifecycle'),
    appVersion: mark('appVersion'),
    connectivity: mark('connectivity'),
    statusBar: mark('statusBar'),
    splashScreen: mark('splashScreen'),
    files: mark('files'),
    fileOpener: mark('fileOpener'),
    externalAddresses: mark('externalAddresses'),
    position: mark('position'),
    geocoder: mark('geocoder'),
    camera: mark('camera'),
    keyboard: mark('keyboard'),
    barcodeScanner: mark('barcodeScanner'),
    // Keeps its argument, which lets a test see that the browser's implementation was built and
    // handed over.
    screenOrientation: (webView) => ({ kind: 'screenOrientation', webView }) as never,
    // One method is enough here: the test looks only at the class of the client built around this
    // SDK.
    pushSdk: () => ({ startInit: () => undefined }) as unknown as PushSdk,
  };
  return phone;
}

/**
 * `as const` makes each row a tuple of token, browser class and marker. The marker must match the
 * one `fakePhone` gives for that service, for instance 'position' for `DevicePosition`.
 */
const KINDS = [
  [AppLifecycle, VisibilityAppLifecycle, 'appLifecycle'],
  [AppVersion, BuildAppVersion, 'appVersion'],
  [Connectivity, BrowserConnectivity, 'connectivity'],
  [StatusBar, BrowserStatusBar, 'statusBar'],
  [SplashScreen, BrowserSplashScreen, 'splashScreen'],
  [Files, BrowserFiles, 'files'],
  [FileOpener, BrowserFileOpener, 'fileOpener'],
  [ExternalAddresses, BrowserExternalAddresses, 'externalAddresses'],
  [DevicePosition, BrowserDevicePosition, 'position'],
  [DeviceGeocoder, BrowserDeviceGeocoder, 'geocoder'],
  [DeviceCamera, BrowserDeviceCamera, 'camera'],
  [Keyboard, BrowserKeyboard, 'keyboard'],
  [BarcodeScanner, BrowserBarcodeScanner, 'barcodeScanner'],
] as const;

describe('the choice of implementations', () => {
  it('loads the phone’s implementations on a phone only', async () => {
    const phone = fakePhone();
    const load = vi.fn(async () => phone);

    // An empty list is not enough: the loader itself must stay uncalled, as calling it is what
    // imports the phone's module.
    await expect(devicePlatformProviders(false, load)).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
    await expect(devicePlatformProviders(true, load)).resolves.toEqual([{ provide: DEVICE_IMPLEMENTATIONS, useValue: phone }]);
  });

  it('gives the browser’s implementations without the phone’s', () => {
    TestBed.configureTestingModule({ providers: platformProviders });
    for (const [token, browser] of KINDS) expect(TestBed.inject(token as never)).toBeInstanceOf(browser);
    expect(TestBed.inject(ScreenOrientation)).toBeInstanceOf(BrowserScreenOrientation);
    // Only the phone's client is ruled out, because which other one comes depends on the
    // environment's `pushNavigateur`.
    expect(TestBed.inject(PushClient)).not.toBeInstanceOf(DevicePushClient);
  });

  it('gives the phone’s implementations when the platform has them', () => {
    // The token may come after `platformProviders`: the factories look it up when a service is
    // injected, not when the list is built.
    TestBed.configureTestingModule({ providers: [...platformProviders, { provide: DEVICE_IMPLEMENTATIONS, useValue: fakePhone() }] });
    for (const [token, , kind] of KINDS) expect(TestBed.inject(token as never)).toEqual({ kind });
    expect(TestBed.inject(ScreenOrientation)).toEqual({ kind: 'screenOrientation', webView: expect.any(BrowserScreenOrientation) });
    expect(TestBed.inject(PushClient)).toBeInstanceOf(DevicePushClient);
  });
});
