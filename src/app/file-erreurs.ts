import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ErreurService } from '../http/interceptor/reponses';

/** The alert text of a failure: the connection texts when no answer came at all. */
export function texteErreur(erreur: ErreurService): string {
  if (erreur?.code === 0 || erreur?.code === '0') {
    return 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
  }
  return `${erreur?.message ?? ''}\nMerci de réessayer`;
}

/**
 * Failures of the account operations, shown one "Erreur" alert at a time, first in, first
 * out; the head of the queue is the one on screen.
 */
@Injectable({ providedIn: 'root' })
export class FileErreurs {
  alertVisible = false;
  readonly errorsQueue: ErreurService[] = [];
  private readonly injecteur = inject(Injector);
  private controleur: Promise<AlertController> | null = null;
  /** The alert service, loaded with the first failure shown: the start does without its code. */
  private readonly alertes: Pick<AlertController, 'create'> = {
    create: async (options) => {
      this.controleur ??= import('@ionic/angular/alert-controller').then(
        ({ AlertController }) => this.injecteur.get(AlertController),
        (erreur: unknown) => {
          // The next failure tries the load again.
          this.controleur = null;
          throw erreur;
        },
      );
      return (await this.controleur).create(options);
    },
  };

  ajouter(erreur: ErreurService): void {
    this.errorsQueue.push(erreur);
    void this.handleErrors();
  }

  async handleErrors(): Promise<void> {
    if (this.alertVisible || this.errorsQueue.length === 0) return;
    this.alertVisible = true;
    let fini = false;
    // Dismissed by "OK" or otherwise, or never shown, the next failure takes its turn.
    const suivante = () => {
      if (fini) return;
      fini = true;
      this.alertVisible = false;
      this.errorsQueue.shift();
      void this.handleErrors();
    };
    try {
      const alerte = await this.alertes.create({ header: 'Erreur', message: texteErreur(this.errorsQueue[0]), buttons: ['OK'] });
      void alerte.onDidDismiss().then(suivante);
      await alerte.present();
    } catch (erreur) {
      // The alert's code failed to load, for instance: that failure is not shown.
      console.error('Alerte d’erreur impossible', (erreur as Error)?.name);
      suivante();
    }
  }
}
