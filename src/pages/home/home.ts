import { Component, Injector, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { evenementsFormulaire, tropCourt } from '../../app/evenements-formulaire';
import { Navigation } from '../../app/navigation';
import { GesteMenu } from '../../app/geste-menu';
import { apresPremierAffichage } from '../../app/premier-affichage';
import { RubriquesDocuments } from '../../app/rubriques';
import { ENV, identifiantApercu } from '../../assets/settings/settings';
import { ErreurService } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { Biometrics } from '../../platform/biometrics';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlainAlert } from '../../platform/plain-alert';
import { WebViewStore } from '../../platform/web-view-store';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { estJeton, infosAppareilStockees, lireEnregistrementUser, enregistrementUserDe } from '../../providers/user/session';
import { UserProvider } from '../../providers/user/user';
import type { ReponseConnexion } from '../../providers/user/user-model';
import {
  MESSAGE_CONNEXION,
  capteurConnexion,
  confirmerEnrolement,
  demandeVerification,
  demanderDisponibilite,
  journaliserEchecBiometrique,
} from '../touch-id/capteur';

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
  private readonly alerteSimple = inject(PlainAlert);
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
  readonly iconeCapteur = signal<string | null>(null);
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
    const plateformePrete = inject(Platform).ready();
    // Nothing of the start-up is needed to draw the form: it waits for the first paint.
    void apresPremierAffichage()
      .then(() => plateformePrete)
      .then(() => {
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

  async presentToast(message: string): Promise<void> {
    const toasts = this.injecteur.get((await import('@ionic/angular/toast-controller')).ToastController);
    const toast = await toasts.create({ message, duration: 3000 });
    await toast.present();
  }

  /**
   * Sign-in with the stored credential: one prompt reads it. Not verified: nothing happens;
   * no credential or no usable `user`: the toast; else the password sign-in, with the two
   * fields only.
   */
  async validateToucheID(): Promise<void> {
    const lecture = await this.biometrie.readCredential(demandeVerification(this.biometrie.service, MESSAGE_CONNEXION));
    if (lecture.status === 'not-verified') return;
    let login: unknown;
    try {
      login = lireEnregistrementUser(await this.stockage.get('user'))?.login;
    } catch (erreur) {
      console.error('Enregistrement user illisible', (erreur as Error)?.name);
      this.errorTouchIDAuthentification();
      return;
    }
    if (this.fonction.isEmpty(login) || typeof login !== 'string' || lecture.status !== 'credential' || this.fonction.isEmpty(lecture.credential)) {
      this.errorTouchIDAuthentification();
      return;
    }
    await this.submitForm({ userName: login, password: lecture.credential });
  }

  /** Withdraws biometric sign-in; nothing waits for it and nothing reports a failure. */
  cancelTouchID(): void {
    this.stockage.set('touchIDActivated', false).catch(() => {});
    this.biometrie.removeCredential().catch(() => {});
  }

  errorTouchIDAuthentification(): void {
    void this.presentToast("Problème d'utilisation de Touch ID");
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
    await confirmerEnrolement(await this.controleurAlertes(), !this.isTouchID);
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

  /**
   * Each step once the one before has answered: which sensor the service offers, whether
   * biometric sign-in is on, then the automatic prompt.
   */
  private async demarrageBiometrie(): Promise<void> {
    const service = this.biometrie.service;
    const disponibilite = await demanderDisponibilite(this.biometrie);
    const capteur = capteurConnexion(service, disponibilite);
    if (!capteur) {
      if ('echec' in disponibilite) console.error('Biométrie indisponible', (disponibilite.echec as Error)?.name);
      return;
    }
    this.isTouchID = !capteur.visage;
    this.touchIDLibelle.set(capteur.libelle);
    this.iconeCapteur.set(capteur.icone);
    this.touchIdAvailable.set(true);

    let actif: unknown;
    try {
      actif = await this.stockage.get('touchIDActivated');
    } catch (erreur) {
      const texte = (erreur as Error)?.message ?? String(erreur);
      console.error('Lecture de touchIDActivated impossible', texte);
      // The fingerprint dialog's branch shows it in the web view's own alert box.
      if (service === 'android') void this.alerteSimple.show(texte);
      return;
    }
    if (actif !== true && actif !== false) return;
    this.touchIDActifInSettings = actif;
    this.authForm.controls.touchID.setValue(actif);
    if (actif) await this.validateToucheID();
  }
}
