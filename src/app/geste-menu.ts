import { Injectable, signal } from '@angular/core';

/**
 * Whether a swipe opens the side menu. The menu is drawn only after the first screen, so a
 * screen states its wish here and the menu applies it whenever it exists.
 */
@Injectable({ providedIn: 'root' })
export class GesteMenu {
  /** Off at start: the first screen is always the sign-in screen. */
  readonly actif = signal(false);

  regler(actif: boolean): void {
    this.actif.set(actif);
  }
}
