import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** What a screen says when a call it needs to show itself has failed. */
export const MESSAGE_ECHEC_CHARGEMENT = 'Impossible de charger vos informations. Vérifiez votre connexion internet et réessayez.';

/**
 * The notice of a failed load: a toast of 3000 ms, at the top unless told, which leaves the
 * screen as it is. A notice already shown is not shown twice, when several calls of a screen
 * fail together.
 */
@Injectable({ providedIn: 'root' })
export class EchecChargement {
  private readonly toasts = inject(ToastController);
  private readonly affiches = new Set<string>();

  async signaler(message: string = MESSAGE_ECHEC_CHARGEMENT, position: 'top' | 'bottom' = 'top'): Promise<void> {
    if (this.affiches.has(message)) return;
    this.affiches.add(message);
    try {
      const toast = await this.toasts.create({ message, duration: 3000, position });
      void toast.onDidDismiss().then(() => this.affiches.delete(message));
      await toast.present();
    } catch {
      this.affiches.delete(message);
    }
  }
}
