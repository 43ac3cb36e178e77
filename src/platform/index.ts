import { Provider } from '@angular/core';
import { Clock, SystemClock } from './clock';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFiles, Files } from './files';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { LocalStorageWebViewStore, WebViewStore } from './web-view-store';

/** The browser implementations of the device services; tests give fakes instead. */
export const platformProviders: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: WebViewStore, useClass: LocalStorageWebViewStore },
  { provide: Clock, useClass: SystemClock },
  { provide: Files, useClass: BrowserFiles },
  { provide: FileOpener, useClass: BrowserFileOpener },
];
