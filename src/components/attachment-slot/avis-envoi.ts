import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The loader of the sending forms closes by itself after this time, whatever still runs. */
export const DUREE_CHARGEMENT_ENVOI_MS = 20_000;

/** The loader and the toast that the two sending forms and their attachment slots share. */
@Injectable({ providedIn: 'root' })
export class AvisEnvoi {
  private readonly chargements = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  /** "Chargement en cours...", shown at once; dismissing it twice does nothing. */
  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Chargement en cours...', duration: DUREE_CHARGEMENT_ENVOI_MS });
    // Not awaited: a dismiss waits for the presentation to end.
    void loader.present();
    return loader;
  }

  /** A toast of 3000 ms at the top of the screen. */
  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }
}
