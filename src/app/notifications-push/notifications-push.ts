import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FenetresPushComponent } from './fenetres-push';
import type { ContenuGenerale, ContenuPilulier } from './notifications';

/**
 * Where the push pop-ups lie: their view is loaded and drawn with the first notification. The
 * root component is declared by a module, whose deferred blocks would load eagerly: this one,
 * standalone, holds the block and passes the bindings through.
 */
@Component({
  selector: 'app-notifications-push',
  imports: [FenetresPushComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @defer (when pilulier() || generale()) {
      <app-fenetres-push
        [pilulier]="pilulier()"
        [generale]="generale()"
        (rappeler)="rappeler.emit()"
        (fermerPilulier)="fermerPilulier.emit()"
        (voir)="voir.emit()"
        (fermerGenerale)="fermerGenerale.emit()"
      />
    }
  `,
  styles: ':host { display: contents; }',
})
export class NotificationsPushComponent {
  readonly pilulier = input<ContenuPilulier | null>(null);
  readonly generale = input<ContenuGenerale | null>(null);
  readonly rappeler = output<void>();
  readonly fermerPilulier = output<void>();
  readonly voir = output<void>();
  readonly fermerGenerale = output<void>();
}
