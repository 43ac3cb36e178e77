/*
 * Shows one pill box and lets the user edit, add or delete its medicines, or delete the whole
 * record. The received input is copied once into a signal, and from then on the methods read that
 * signal, so a reload after a deletion reaches the view and the pages opened next. Both deletions
 * follow the same path: a confirmation, a loading overlay around the request, then an alert chosen
 * from the answer. Deleting a medicine ends in a reload of the record, deleting the member in a
 * return to the root page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { createOutline, trashOutline } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { PilulierProvider, estFait } from '../../providers/pilulier/pilulier';
import type { Medicament, Pilulier } from '../../providers/pilulier/pilulier-model';
import { libelleFin, libellePrise } from './libelles';

const SUCCES = { header: 'Confirmation', message: 'Suppression effectuée avec succès', buttons: ['OK'] };
const ECHEC = { header: 'Erreur', message: 'Une erreur est survenue, merci de réessayer.', buttons: ['OK'] };

/** A member's treatments, each edited or deleted, a treatment added, or the member deleted with the pill box. */
@Component({
  selector: 'page-pilulier-update',
  imports: [EnTetePageComponent, IonButton, IonContent, IonFooter, IonIcon, IonToolbar],
  templateUrl: './pilulier-update.html',
  styleUrl: './pilulier-update.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilulierUpdatePage implements OnInit {
  private readonly pilulierProvider = inject(PilulierProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);

  /**
   * Read once, in `ngOnInit`; a later change of this input would not reach `affiche`.
   */
  readonly pilulier = input<Pilulier>();
  /** The shown record: the one received, until a medicine deletion reloads it. */
  readonly affiche = signal<Pilulier | null>(null);

  protected readonly libellePrise = libellePrise;
  protected readonly libelleFin = libelleFin;
  protected readonly iconeModifier = createOutline;
  protected readonly iconeSupprimer = trashOutline;

  ngOnInit(): void {
    this.affiche.set(this.pilulier() ?? null);
  }

  /**
   * The declared type is not trusted at run time: a null record or a list that is not an array
   * gives an empty list, so the caller can iterate without checks.
   */
  protected medicamentsDe(pilulier: Pilulier | null): Medicament[] {
    return Array.isArray(pilulier?.PIL_MEDICAMENTS) ? pilulier.PIL_MEDICAMENTS : [];
  }

  /**
   * Hands over the shown record rather than the input, so after a reload the next page gets the
   * reloaded one. `ajouterTraitement` opens the same page with a null medicine.
   */
  modifierMedicament(medicament: Medicament): void {
    void this.navigation.push('PilulierMedicamentPage', { pilulier: this.affiche(), medicament });
  }

  ajouterTraitement(): void {
    void this.navigation.push('PilulierMedicamentPage', { pilulier: this.affiche(), medicament: null });
  }

  /**
   * A refused confirmation ends the method before any overlay or request. Afterwards there are two
   * kinds of failure: a rejected call closes the overlay and stops without alert or reload, while
   * an answer that `estFait` turns down shows the error alert and still reloads.
   */
  async supprimerMedicament(medicament: Medicament): Promise<void> {
    const confirme = await this.confirmer(`Etes-vous sûr de vouloir supprimer ${medicament.MED_LIBELLE} de votre pilulier ?`);
    if (!confirme) return;
    const loader = await this.presentLoading();
    let reponse: unknown;
    try {
      reponse = await this.pilulierProvider.deleteMedicament(medicament.MED_ID);
    } catch {
      void loader.dismiss();
      return;
    }
    // Closed before the alert opens, so the overlay does not cover its button.
    void loader.dismiss();
    await this.alerter(estFait(reponse) ? SUCCES : ECHEC);
    // Runs whatever the answer was, so the list follows the back end even after a refusal. The
    // alert's promise settles once it is on screen, so the reload does not wait for "OK".
    void this.recharger();
  }

  async supprimerMembre(): Promise<void> {
    // Taken before the question is asked: the record sent for deletion is the very one named in
    // the message.
    const pilulier = this.affiche();
    if (!pilulier) return;
    const confirme = await this.confirmer(`Etes-vous sûr de vouloir supprimer le membre ${pilulier.PIL_NOM} ?`);
    if (!confirme) return;
    const loader = await this.presentLoading();
    let reponse: unknown;
    try {
      reponse = await this.pilulierProvider.deletePilulier(pilulier);
    } catch {
      void loader.dismiss();
      return;
    }
    void loader.dismiss();
    // The alert stays in front of the root page until "OK".
    await this.alerter(estFait(reponse) ? SUCCES : ECHEC);
    // Reached after an answer, good or bad; a rejected call has already returned and leaves the
    // user on this page.
    void this.navigation.popTo(0);
  }

  /** The shown pill box as the back end now has it; without it in the answer the page stays as it is. */
  private async recharger(): Promise<void> {
    const pilulier = this.affiche();
    if (!pilulier) return;
    try {
      // The request is by member number and its answer is searched as a list, so the record is
      // picked out again by `PIL_ID`. An answer that is not an array, or has no such id, leaves
      // `nouveau` undefined and the signal untouched.
      const reponse: unknown = await this.pilulierProvider.getPilulierAdherent(String(pilulier.PIL_ADH_NUM));
      const nouveau = Array.isArray(reponse) ? (reponse as Pilulier[]).find((p) => p?.PIL_ID === pilulier.PIL_ID) : undefined;
      if (nouveau) this.affiche.set(nouveau);
    } catch {
      // Changes nothing.
    }
  }

  private async confirmer(message: string): Promise<boolean> {
    const alerte = await this.alertes.create({
      header: 'Confirmation',
      message,
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'OUI', role: 'confirm' },
      ],
    });
    await alerte.present();
    // Waits for the dismissal, not just the display. Closing by "Annuler" or by a tap outside
    // gives another role than "confirm", so it counts as a refusal.
    const { role } = await alerte.onDidDismiss();
    return role === 'confirm';
  }

  private async alerter(options: typeof SUCCES): Promise<void> {
    // The options are constants shared by successive alerts, so each alert gets its own copy of
    // the object and of its button array.
    const alerte = await this.alertes.create({ ...options, buttons: [...options.buttons] });
    await alerte.present();
  }

  private async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Suppression en cours...' });
    // Creation is awaited so that the caller holds an overlay it can dismiss; the display is not,
    // so the request starts without waiting for the opening animation.
    void loader.present();
    return loader;
  }
}
