import { Provider } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IONIC_CONFIG } from './ionic';

/**
 * The rest of what `provideIonicAngular` provides: the modal and popover controllers and their
 * delegate, Ionic's own (mirrors the providers of Ionic 9.0.5's `provideIonicAngular`,
 * @ionic/angular/dist/standalone/providers/ionic-angular.js, less `provideComponentInputBinding`,
 * which serves the router). Modals go through Ionic's delegate with `useSetInputAPI`: every
 * parameter of a modal screen must be one of its declared inputs.
 */
export const overlayProviders: Provider[] = [
  // Named parameters of a modal screen reach its signal inputs.
  { provide: ConfigToken, useValue: { ...IONIC_CONFIG, useSetInputAPI: true } },
  AngularDelegate,
  ModalController,
  PopoverController,
];
