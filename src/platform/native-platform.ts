import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True when the application runs in the hybrid platform's web view on a phone; false in a plain browser. */
export const RUNS_ON_DEVICE = new InjectionToken<boolean>('runs on a phone', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});
