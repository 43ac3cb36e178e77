/*
 * Collects the old password, the new one and its confirmation, sends the change and ends the
 * session when it is accepted. The constructor starts reading the device, the application version
 * and the member number without waiting; `changerMotDePasse` later sends whatever those fields
 * hold. Validity lives in the form and in computed signals refreshed by the form's events. A
 * submission goes through `majPassword`, which lets one run at a time, then loader, request and
 * answer. A failed request goes to the error topic, a refusal to an alert, and an accepted change
 * removes the token before the signed-out screen becomes root.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { evenementsFormulaire, tropCourt } from '../../app/evenements-formulaire';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { ErreurService, MESSAGE_ERREUR_SERVICE, estSucces } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/key-value-store';
import { lireEnregistrementUser } from '../../providers/user/session';
import { UserProvider } from '../../providers/user/user';
import type { ReponseSucces } from '../../providers/user/user-model';

/** The form's value. The confirmation is checked here and never sent. */
export interface DonneesMotDePasse {
  ancPassword: string;
  nouveauPassword: string;
  confirmPassword: string;
}

const LONGUEUR_MAXIMALE = 24;
/**
 * Applies to the new password and its confirmation; the old one only has to be present and within
 * the maximum.
 */
const LONGUEUR_MINIMALE = 8;

/** A text of the back end worth showing; anything else (absent, empty, a record) is not. */
function texteAffichable(valeur: unknown): string | null {
  // The text is returned untrimmed: the trim only decides whether it is blank, so ' ' gives null.
  return typeof valeur === 'string' && valeur.trim() !== '' ? valeur : null;
}

/**
 * Replaces the member's password, then signs the member out so that the next sign-in uses
 * the new one. Pushed by the settings screen.
 */
@Component({
  selector: 'page-password-change',
  imports: [EnTetePageComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ReactiveFormsModule],
  templateUrl: './password-change.html',
  styleUrl: './password-change.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangePage implements OnInit {
  private readonly userProvider = inject(UserProvider);
  private readonly stockage = inject(KeyValueStore);
  private readonly evenements = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly versionAppli = inject(AppVersion);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);

  /**
   * No validator compares the two new entries, so `donneeForm.valid` can be true while they
   * differ; `envoiPossible` adds that check.
   */
  readonly donneeForm = new FormGroup({
    ancPassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(LONGUEUR_MAXIMALE)] }),
    nouveauPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(LONGUEUR_MINIMALE), Validators.maxLength(LONGUEUR_MAXIMALE)],
    }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(LONGUEUR_MINIMALE), Validators.maxLength(LONGUEUR_MAXIMALE)],
    }),
  });

  /**
   * These fields stay '' until their reads finish, and are sent that way if a read has not ended.
   * `numadh` is text, so the leading zero of a number such as '0123456' survives.
   */
  numadh = '';
  numberVersion = '';
  model = '';
  platfrm = '';
  uuid = '';
  version = '';
  manufacturer = '';

  protected readonly longueurMaximale = LONGUEUR_MAXIMALE;
  // Until the loader covers the screen, one change at a time.
  private envoiEnCours = false;
  /**
   * Must stay below `donneeForm`: field initialisers run in order, and both this one and
   * `formulaire` read it.
   */
  private readonly controles = this.donneeForm.controls;
  // The form as a signal: the messages redraw on every change and every blur.
  private readonly formulaire = evenementsFormulaire(this.donneeForm);
  /**
   * Calling `formulaire()` first is what makes the value recompute: a control's `touched` and
   * errors are not signals, and without that read the first result would be kept.
   */
  protected readonly ancienManquant = computed(() => (this.formulaire(), this.controles.ancPassword.touched && this.controles.ancPassword.hasError('required')));
  protected readonly nouveauTropCourt = computed(() => (this.formulaire(), tropCourt(this.controles.nouveauPassword)));
  protected readonly confirmationTropCourte = computed(() => (this.formulaire(), tropCourt(this.controles.confirmPassword)));
  protected readonly confirmationDifferente = computed(() => {
    this.formulaire();
    const { nouveauPassword, confirmPassword } = this.donneeForm.getRawValue();
    // An empty confirmation is left to the length message. 'Nouv' against 'Nouveau2026!' gives
    // true once the field has been left.
    return this.controles.confirmPassword.touched && confirmPassword !== '' && confirmPassword !== nouveauPassword;
  });
  protected readonly envoiPossible = computed(() => {
    this.formulaire();
    const { nouveauPassword, confirmPassword } = this.donneeForm.getRawValue();
    return this.donneeForm.valid && nouveauPassword === confirmPassword;
  });

  constructor() {
    void this.lireAppareil(inject(DeviceInfo));
    this.lireNumeroVersion();
    void this.lireNumeroAdherent();
  }

  ngOnInit(): void {
    this.lireNumeroVersion();
  }

  /**
   * The flag is set before the first await, so a second tap returns at once even while the loader
   * is still being created. `finally` clears it after success, refusal or an exception; otherwise
   * the page would accept no further attempt.
   */
  async majPassword(data: DonneesMotDePasse): Promise<void> {
    if (this.envoiEnCours) return;
    this.envoiEnCours = true;
    try {
      await this.changerMotDePasse(data);
    } finally {
      this.envoiEnCours = false;
    }
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Traitement en cours...' });
    await loader.present();
    return loader;
  }

  /**
   * Resolves when the alert is on screen, not when it is closed.
   */
  async afficheMessage(message: string): Promise<void> {
    const alerte = await this.alertes.create({ header: 'Modification des données personnelles', message, buttons: ['Retour'] });
    await alerte.present();
  }

  publishError(error: ErreurService): void {
    this.evenements.publish('RESPONSE:ERROR', error);
  }

  private async changerMotDePasse(data: DonneesMotDePasse): Promise<void> {
    // Waiting here means the request leaves only once the loader has been presented.
    const loader = await this.presentLoading();
    let reponse: ReponseSucces;
    try {
      reponse = await this.userProvider.changePassword(this.numadh, data.ancPassword, data.nouveauPassword, {
        model: this.model,
        platform: this.platfrm,
        uuid: this.uuid,
        version: this.version,
        manufacturer: this.manufacturer,
        appversion: this.numberVersion,
      });
    } catch (erreur) {
      void loader.dismiss();
      // The token and the form are left as they are, so the member can try again.
      this.publishError(erreur as ErreurService);
      return;
    }
    void loader.dismiss();
    // Accepts true, 1 and '1' but not the text 'true'. An answer without `success`, even a null
    // one, counts as a refusal although the request itself went through.
    if (!estSucces(reponse?.success)) {
      void this.afficheMessage(texteAffichable(reponse?.error) ?? MESSAGE_ERREUR_SERVICE);
      return;
    }
    // The alert stays above the signed-out screen until the member closes it; without a text
    // to show, the signed-out screen says enough.
    const message = texteAffichable(reponse.data);
    if (message !== null) void this.afficheMessage(message);
    // Signed out before the signed-out screen shows, as the home screen's sign-out does.
    await this.stockage.remove('token');
    void this.navigation.setRoot('LogoutPage');
  }

  /** A device that does not describe itself leaves the fields empty. */
  private async lireAppareil(appareil: DeviceInfo): Promise<void> {
    await appareil.ready();
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block.
    ({ model: this.model, platform: this.platfrm, uuid: this.uuid, version: this.version, manufacturer: this.manufacturer } = appareil.infos);
  }

  private lireNumeroVersion(): void {
    this.versionAppli.getVersionNumber().then(
      (numero) => (this.numberVersion = numero),
      (erreur) => console.error('Numéro de version illisible', erreur),
    );
  }

  /** An absent or unreadable `user` leaves the number empty: it is then sent as zeros. */
  private async lireNumeroAdherent(): Promise<void> {
    try {
      const user = lireEnregistrementUser(await this.stockage.get('user'));
      // Only undefined and null are skipped: a `numero` of 0 is kept and becomes '0'.
      if (user?.numero !== undefined && user.numero !== null) this.numadh = String(user.numero);
    } catch (erreur) {
      // Only the error's name is logged: the message of a JSON parse error can quote the stored
      // text.
      console.error('Lecture de user impossible', (erreur as Error)?.name);
    }
  }
}
