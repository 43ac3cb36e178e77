import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ContenuGenerale, ContenuPilulier } from './notifications';

/**
 * The two push pop-ups, the general one on top of the pill one. A tap on a pop-up's veil,
 * outside its box, hides it. Payload values are shown as plain text.
 */
@Component({
  selector: 'app-fenetres-push',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fenetres-push.html',
  styleUrl: './fenetres-push.scss',
})
export class FenetresPushComponent {
  readonly pilulier = input<ContenuPilulier | null>(null);
  readonly generale = input<ContenuGenerale | null>(null);
  readonly rappeler = output<void>();
  readonly fermerPilulier = output<void>();
  readonly voir = output<void>();
  readonly fermerGenerale = output<void>();
}
