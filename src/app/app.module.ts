import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeFr from '@angular/common/locales/fr';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID, NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { FinDeSession } from '../http/interceptor/http';
import { platformProviders } from '../platform';
import { currencyCheck } from '../pipes/currencyCheck/currencyCheck';
import { MyApp } from './app.component';
import { provideIonic } from './ionic';
import { RetourConnexion } from './retour-connexion';
import { RootNav } from './root-nav';
import { MenuLateralComponent } from './menu-lateral/menu-lateral';
import { NotificationsPushComponent } from './notifications-push/notifications-push';
import { TRANSITIONS_PERSONNALISEES, NomTransitionModale, TransitionsModales } from './transitions';

// French formats whatever the device's language: registered before the module starts.
//
// What this module, the shell and the sign-in screen import is the first bundle. None of them
// imports an `@ionic/angular` controller, `ion-nav`, `provide` or `common` statically: those pull
// Ionic's Angular barrel, and with it the router and the modal and popover elements (about 43 KB
// gzip). Use `menuController` from `@ionic/core/components`, or `import()` at first use; the
// modal and popover controllers are injected only by screens (see screen-environment.ts).
registerLocaleData(localeFr, 'fr');

@NgModule({
  declarations: [MyApp],
  // currencyCheck takes the name of the framework's currency pipe. The other pipes are
  // imported by the screens that use them: imported here, PipesModule would make the first
  // bundle carry every pipe and the date library as soon as a lazy screen uses them.
  imports: [BrowserModule, IonApp, RootNav, MenuLateralComponent, NotificationsPushComponent, currencyCheck],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    provideHttpClient(),
    { provide: LOCALE_ID, useValue: 'fr-FR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'EUR' },
    ...platformProviders,
    // A refused token ends the session wherever the member is.
    { provide: FinDeSession, useClass: RetourConnexion },
  ],
  bootstrap: [MyApp],
})
export class AppModule {
  private readonly transitions = inject(TransitionsModales);

  constructor() {
    this.setCustomTransitions();
  }

  private setCustomTransitions(): void {
    for (const nom of Object.keys(TRANSITIONS_PERSONNALISEES) as NomTransitionModale[]) {
      this.transitions.enregistrer(nom, TRANSITIONS_PERSONNALISEES[nom]);
    }
  }
}
