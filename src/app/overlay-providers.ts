import { Provider } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IONIC_CONFIG } from './ionic';

/** The rest of what `provideIonicAngular` provides: the modal and popover controllers and their delegate. */
export const overlayProviders: Provider[] = [
  // Named parameters of a modal screen reach its signal inputs.
  { provide: ConfigToken, useValue: { ...IONIC_CONFIG, useSetInputAPI: true } },
  AngularDelegate,
  ModalController,
  PopoverController,
];
