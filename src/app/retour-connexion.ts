import { Injectable, Injector, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { FinDeSession } from '../http/interceptor/http';
import { KeyValueStore } from '../platform/key-value-store';
import { Navigation } from './navigation';

export const MESSAGE_SESSION_EXPIREE = 'Votre session a expiré. Veuillez vous reconnecter.';

/** What the ended session may have left over the screens: waits, dialogs, choices. */
const ATTENTES_DE_LA_SESSION = 'ion-loading, ion-modal, ion-action-sheet, ion-popover';
/** The same, as they finish showing. */
const PRESENTATIONS_DES_ATTENTES = ['ionLoadingDidPresent', 'ionModalDidPresent', 'ionActionSheetDidPresent', 'ionPopoverDidPresent'];

/**
 * The back end refused the stored token: the session is over. The token goes, the sign-in
 * screen becomes the root and one alert says why, however many requests were refused
 * together.
 */
@Injectable()
export class RetourConnexion extends FinDeSession {
  private readonly stockage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly injecteur = inject(Injector);
  /** The token whose refusal ended the session: later refusals of it change nothing. */
  private jetonRefuse: string | null = null;

  async sessionRefusee(jeton: string): Promise<boolean> {
    if (jeton === this.jetonRefuse) return true;
    const stocke = await this.stockage.get('token');
    if (jeton === this.jetonRefuse) return true;
    // A newer sign-in has replaced it: the refusal is an ordinary failure.
    if (stocke === null || String(stocke) !== jeton) return false;
    this.jetonRefuse = jeton;
    void this.retourConnexion();
    return true;
  }

  private async retourConnexion(): Promise<void> {
    let arreter = () => {};
    try {
      // Issued first: the sign-in screen's requests carry no token.
      void this.stockage.remove('token');
      // On the sign-in screen alone (a token left from an earlier run, refused at start),
      // there is nothing to lead back from.
      if (await this.navigation.showsOnly('HomePage')) return;
      void menuController.close();
      await this.navigation.setRoot('HomePage');
      // The screens that opened them are gone. A wait that one of them began just before the
      // refusal may finish showing only now, when a dismissal of it would do nothing: those
      // go as they show, until the member has closed the alert.
      for (const nom of PRESENTATIONS_DES_ATTENTES) document.addEventListener(nom, fermerAttente);
      arreter = () => PRESENTATIONS_DES_ATTENTES.forEach((nom) => document.removeEventListener(nom, fermerAttente));
      for (const attente of document.querySelectorAll<HTMLElement>(ATTENTES_DE_LA_SESSION)) fermer(attente);
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alerte = await this.injecteur.get(AlertController).create({ message: MESSAGE_SESSION_EXPIREE, buttons: ['OK'] });
      void alerte.onDidDismiss().then(arreter);
      await alerte.present();
    } catch (erreur) {
      arreter();
      console.error('Retour à la connexion incomplet', (erreur as Error)?.name);
    }
  }
}

function fermer(attente: Element | null): void {
  void (attente as (HTMLElement & { dismiss(): Promise<boolean> }) | null)?.dismiss().catch(() => false);
}

function fermerAttente(evenement: Event): void {
  fermer(evenement.target as Element | null);
}
