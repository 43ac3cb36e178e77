import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';

/**
 * The injector the screens are created in. The sign-in screen, first at start, gets the
 * application's; every screen shown through `Navigation` gets a child of it that adds
 * Ionic's modal and popover controllers, loaded with the first such screen. So a service
 * provided in root cannot inject those two controllers: screens and their components can.
 */
@Injectable({ providedIn: 'root' })
export class ScreenEnvironment {
  private readonly application = inject(EnvironmentInjector);
  private screens: EnvironmentInjector | null = null;
  private loading: Promise<EnvironmentInjector> | null = null;

  /** Where a screen created now lives. */
  get current(): EnvironmentInjector {
    return this.screens ?? this.application;
  }

  load(): Promise<EnvironmentInjector> {
    this.loading ??= import('./overlay-providers').then(
      ({ overlayProviders }) => (this.screens = createEnvironmentInjector(overlayProviders, this.application)),
      (error: unknown) => {
        // Only the navigation that asked fails: the next one tries again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
