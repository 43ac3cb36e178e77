import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';

/** An empty back-button text only changes iOS: the other mode shows the arrow alone anyway. */
export const IONIC_CONFIG: IonicConfig = { backButtonText: '' };

/**
 * Ionic's start as `provideIonicAngular` does it, without its providers: those import Ionic's
 * Angular navigation, the router with it, into the first bundle. The screens get them later
 * (see `ScreenEnvironment`). Mirrors the initializer of Ionic 9.0.5's `provideIonicAngular`
 * (@ionic/angular/dist/standalone/providers/ionic-angular.js).
 */
export function provideIonic(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Ionic hides the elements it has not hydrated, which never happens with custom elements.
    inject(DOCUMENT).documentElement.classList.add('ion-ce');
    initialize(IONIC_CONFIG);
  });
}
