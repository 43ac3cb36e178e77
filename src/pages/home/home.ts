import { Component, Injector, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { evenementsFormulaire, tropCourt } from '../../app/evenements-formulaire';
import { Navigation } from '../../app/navigation';
import { GesteMenu } from '../../app/geste-menu';
import { RubriquesDocuments } from '../../app/rubriques';
import { ENV, identifiantApercu } from '../../assets/settings/settings';
import { ErreurService } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { Biometrics } from '../../platform/biometrics';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/key-value-store';
import { WebViewStore } from '../../platform/web-view-store';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { estJeton, infosAppareilStockees, lireEnregistrementUser, enregistrementUserDe } from '../../providers/user/session';
import { UserProvider } from '../../providers/user/user';
import type { ReponseConnexion } from '../../providers/user/user-model';

/** What the button submits; biometric sign-in gives the first two fields only. */
export interface DonneesConnexion {
  userName: string;
  password: string;
  rememberMe?: boolean;
  touchID?: boolean;
}

export const IDENTIFIANTS_INCORRECTS = 'Identifiant ou mot de passe incorrect';
const LONGUEUR_IDENTIFIANT = 2;
const LONGUEUR_MOT_DE_PASSE = 5;

/** Lengths count characters, not UTF-16 units. */
function longueur(valeur: unknown): number {
  return typeof valeur === 'string' ? [...valeur].length : 0;
}

function auMoins(minimum: number): ValidatorFn {
  return (controle: AbstractControl): ValidationErrors | null => {
    const saisie = longueur(controle.value);
    return saisie > 0 && saisie < minimum ? { minlength: { requiredLength: minimum, actualLength: saisie } } : null;
  };
}

/** The failure's kind only: its message could quote the credential. */
function journaliserEchecBiometrique(erreur: unknown): void {
  console.error('Identifiant biométrique non enregistré', (erreur as Error)?.name);
}

/** The sign-in screen: the root page at start. It has no header. */
@Component({
  selector: 'page-home',
  imports: [ReactiveFormsModule, IonContent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage {
  private readonly stockage = inject(KeyValueStore);
  private readonly vueWeb = inject(WebViewStore);
  private readonly userProvider = inject(UserProvider);
  private readonly fonction = inject(FonctionProvider);
  private readonly evenements = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly biometrie = inject(Biometrics);
  private readonly versionAppli = inject(AppVersion);
  private readonly injecteur = inject(Injector);
  private readonly rubriques = inject(RubriquesDocuments);

  readonly authForm = new FormGroup({
    userName: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        auMoins(LONGUEUR_IDENTIFIANT),
        ...(this.fonction.getTemplate(ENV.mutuelleCode) === 'PYX' ? [Validators.email] : []),
      ],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, auMoins(LONGUEUR_MOT_DE_PASSE)] }),
    rememberMe: new FormControl(false, { nonNullable: true }),
    touchID: new FormControl(false, { nonNullable: true }),
  });

  readonly authentificationError = signal('');
  readonly touchIdAvailable = signal(false);
  readonly touchIDLibelle = signal('');
  /** Biometric sign-in was found on when the screen was created. */
  touchIDActifInSettings = false;
  /** A fingerprint sensor; false for a face sensor. */
  isTouchID = true;
  numberVersion = '';
  // The loader covers the screen only once its code has loaded: until then, one sign-in at a time.
  private connexionEnCours = false;

  protected readonly ENV = ENV;
  // The form as a signal: the template redraws on every change, typed or filled in by code.
  private readonly formulaire = evenementsFormulaire(this.authForm);
  protected readonly formValide = computed(() => (this.formulaire(), this.authForm.valid));
  protected readonly imageProgression = computed(() => {
    this.formulaire();
    const { userName, password } = this.authForm.getRawValue();
    if (longueur(userName) < LONGUEUR_IDENTIFIANT) return 'assets/imgs/Kestro/authent1.png';
    if (longueur(password) < LONGUEUR_MOT_DE_PASSE) return 'assets/imgs/Kestro/authent2.png';
    return 'assets/imgs/Kestro/authent3.png';
  });
  protected readonly erreurIdentifiant = computed(() => (this.formulaire(), tropCourt(this.authForm.controls.userName)));
  protected readonly erreurMotDePasse = computed(() => (this.formulaire(), tropCourt(this.authForm.controls.password)));

  constructor() {
    void this.preRemplir();
    inject(GesteMenu).regler(false);
    void inject(Platform).ready().then(() => {
      this.lireNumeroVersion();
      void this.demarrageBiometrie();
    });
  }

  async submitForm(formData: DonneesConnexion): Promise<void> {
    if (this.connexionEnCours) return;
    this.connexionEnCours = true;
    try {
      await this.connecter(formData);
    } finally {
      this.connexionEnCours = false;
    }
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const chargements = this.injecteur.get((await import('@ionic/angular/loading-controller')).LoadingController);
    const loader = await chargements.create({ message: 'Authentification en cours...' });
    await loader.present();
    return loader;
  }

  async tmpMDP(message: string): Promise<void> {
    const alerte = await (await this.controleurAlertes()).create({ header: 'Mot de passe', message, buttons: ['OK'] });
    await alerte.present();
  }

  // The overlays load when first needed: they would weigh on the first screen otherwise.
  private async controleurAlertes(): Promise<AlertController> {
    return this.injecteur.get((await import('@ionic/angular/alert-controller')).AlertController);
  }

  publishError(error: ErreurService): void {
    this.evenements.publish('RESPONSE:ERROR', error);
  }

  passwdOublie(): void {
    void this.navigation.push('PremiereConnexionPage');
  }

  firstConnexion(): void {
    void this.navigation.push('PremiereConnexionPage');
  }

  /** Withdraws biometric sign-in; nothing waits for it and nothing reports a failure. */
  cancelTouchID(): void {
    this.stockage.set('touchIDActivated', false).catch(() => {});
    this.biometrie.removeCredential().catch(() => {});
  }

  private async connecter(formData: DonneesConnexion): Promise<void> {
    this.authentificationError.set('');
    const loader = await this.presentLoading();
    let reponse: ReponseConnexion;
    try {
      reponse = await this.userProvider.connexion(formData.userName, formData.password, infosAppareilStockees(this.vueWeb, this.numberVersion));
    } catch (erreur) {
      void loader.dismiss();
      this.authentificationError.set(IDENTIFIANTS_INCORRECTS);
      this.publishError(erreur as ErreurService);
      return;
    }
    void loader.dismiss();
    // A token that could not be sent as one is no sign-in.
    if (reponse?.success !== true || !estJeton(reponse.token)) {
      this.authentificationError.set(IDENTIFIANTS_INCORRECTS);
      return;
    }
    await this.ouvrirSession(formData, reponse);
  }

  private async ouvrirSession(formData: DonneesConnexion, reponse: ReponseConnexion): Promise<void> {
    if (formData.userName === identifiantApercu) void this.stockage.set('emailORVEL', formData.userName);
    else void this.stockage.remove('emailORVEL');

    const user = enregistrementUserDe(reponse);
    // Stored before the push registration, so that it leaves with the new member's token.
    await this.stockage.set('token', reponse.token);
    await this.stockage.set('user', JSON.stringify(user));
    // The menu's documents row, asked again for the member who signed in.
    this.rubriques.verifier();
    const playerId = this.vueWeb.getItem('playerId');
    if (!this.fonction.isEmpty(playerId)) this.userProvider.addPushID(reponse.ADH_IDENTIFIANT, playerId as string).catch(() => {});

    if (reponse.passtemp === 1 || reponse.passtemp === '1') {
      void this.tmpMDP(reponse.textetemp ?? '');
      void this.navigation.push('PremiereConnexionPage', { adhDatas: reponse });
      return;
    }

    await this.renouvelerIdentifiantBiometrique(formData.password);
    if (typeof formData.rememberMe === 'boolean') void this.stockage.set('rememberMe', formData.rememberMe);
    this.evenements.publish('shareNomPrenom', { civilite: user.civilite, nom: user.nom, prenom: user.prenom });

    if (formData.touchID === true && !this.touchIDActifInSettings) {
      await this.proposerBiometrie(formData.password);
      return;
    }
    if (!this.touchIDActifInSettings) this.cancelTouchID();
    void this.navigation.setRoot('AccueilPage');
  }

  /** The enrolment dialog; only an explicit "ok" turns biometric sign-in on. */
  private async proposerBiometrie(password: string): Promise<void> {
    const resultat = await this.navigation.modal<{ result?: string }>('TouchIdPage', { fromLogin: true });
    if (resultat?.result !== 'ok') {
      this.cancelTouchID();
      return;
    }
    void this.stockage.set('touchIDActivated', true);
    this.biometrie.storeCredential(password).catch(journaliserEchecBiometrique);
    const message = this.isTouchID ? ENV.touchIDSuccessMessage : ENV.faceIDSuccessMessage;
    // Alerts show plain text: the settings' line breaks are written as markup.
    const alerte = await (await this.controleurAlertes()).create({ header: ENV.touchIDSuccessTitre, message: message.replace(/<br\s*\/?>/gi, '\n'), buttons: ['OK'] });
    await alerte.present();
    await alerte.onDidDismiss();
    void this.navigation.setRoot('AccueilPage');
  }

  /** While biometric sign-in is on, the typed password becomes its credential; a failure stops nothing. */
  private async renouvelerIdentifiantBiometrique(password: string): Promise<void> {
    try {
      if ((await this.stockage.get('touchIDActivated')) === true) await this.biometrie.storeCredential(password);
    } catch (erreur) {
      journaliserEchecBiometrique(erreur);
    }
  }

  /** Shows the stored identifier when `rememberMe` is true or was never stored. */
  private async preRemplir(): Promise<void> {
    let identifiant = '';
    let memoriser = false;
    try {
      const user = lireEnregistrementUser(await this.stockage.get('user'));
      if (user) identifiant = user.login ?? '';
      const rememberMe = await this.stockage.get('rememberMe');
      if (rememberMe !== null) {
        memoriser = rememberMe === true;
        if (rememberMe === false) identifiant = '';
      }
    } catch (erreur) {
      console.error('Lecture de la session impossible', (erreur as Error)?.name);
      return;
    }
    this.authForm.patchValue({ userName: identifiant, rememberMe: memoriser });
  }

  private lireNumeroVersion(): void {
    this.versionAppli.getVersionNumber().then(
      (numero) => (this.numberVersion = numero),
      (erreur) => console.error('Numéro de version illisible', erreur),
    );
  }

  /** Which sensor the phone offers, and whether biometric sign-in is on. */
  private async demarrageBiometrie(): Promise<void> {
    const capteur = await this.biometrie.availableSensor().catch(() => null);
    if (capteur === null) return;
    this.isTouchID = capteur !== 'face';
    this.touchIDLibelle.set(this.isTouchID ? 'Touch ID' : 'Face ID');
    this.touchIdAvailable.set(true);
    const actif = await this.stockage.get('touchIDActivated');
    if (actif === true || actif === false) {
      this.touchIDActifInSettings = actif;
      this.authForm.controls.touchID.setValue(actif);
    }
  }
}
