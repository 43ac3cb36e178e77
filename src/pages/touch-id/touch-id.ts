import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';
import { ENV } from '../../assets/settings/settings';
import { AppVersion } from '../../platform/app-version';
import { Biometrics } from '../../platform/biometrics';
import { KeyValueStore } from '../../platform/key-value-store';
import { WebViewStore } from '../../platform/web-view-store';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { enregistrementUserDe, estJeton, infosAppareilStockees, lireEnregistrementUser } from '../../providers/user/session';
import { UserProvider } from '../../providers/user/user';
import type { ReponseConnexion } from '../../providers/user/user-model';
import { MESSAGE_ENROLEMENT, capteurEnrolement, demandeVerification, demanderDisponibilite, journaliserEchecBiometrique } from './capteur';

/** What the dialog hands its opener; closed any other way, it hands nothing. */
export interface ResultatTouchId {
  result: 'ok' | 'cancel';
}

/**
 * The enrolment dialog of biometric sign-in, a modal page: the conditions, the member's
 * acceptance, a password re-check when opened from the settings, then one verification.
 * It closes with "ok" only after a verified prompt.
 */
@Component({
  selector: 'page-touch-id',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './touch-id.html',
  styleUrl: './touch-id.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouchIdPage implements OnInit {
  private readonly biometrie = inject(Biometrics);
  private readonly stockage = inject(KeyValueStore);
  private readonly vueWeb = inject(WebViewStore);
  private readonly userProvider = inject(UserProvider);
  private readonly fonction = inject(FonctionProvider);
  private readonly versionAppli = inject(AppVersion);
  private readonly modales = inject(ModalController);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);

  /** Opened by the sign-in screen (true) or by the settings (absent or false). */
  readonly fromLogin = input<unknown>(false);
  protected readonly depuisConnexion = computed(() => this.fromLogin() === true);

  readonly touchIDAccepted = signal(false);
  readonly password = signal('');
  /** Until the sensor is known: the face conditions. */
  readonly touchIDFace = signal(true);
  readonly touchIDLibelle = signal('');
  readonly iconeCapteur = signal<string | null>(null);
  numberVersion = '';

  protected readonly ENV = ENV;
  protected readonly iconeFermer = close;
  protected readonly ios = this.biometrie.service === 'ios';
  private verificationEnCours = false;

  ngOnInit(): void {
    this.versionAppli.getVersionNumber().then(
      (numero) => (this.numberVersion = numero),
      (erreur) => console.error('Numéro de version illisible', erreur),
    );
    void demanderDisponibilite(this.biometrie).then((disponibilite) => {
      const capteur = capteurEnrolement(this.biometrie.service, disponibilite);
      if (!capteur) {
        console.error('Capteur biométrique inconnu', ('echec' in disponibilite && (disponibilite.echec as Error)?.name) || '');
        return;
      }
      this.touchIDLibelle.set(capteur.libelle);
      this.iconeCapteur.set(capteur.icone);
      this.touchIDFace.set(capteur.visage);
    });
  }

  /** "Valider" from the sign-in screen: only the verification; the opener keeps the password just typed. */
  async valideTouchIDAvecPassword(): Promise<void> {
    await this.uneFois(async () => {
      if (await this.verifier()) this.fermer('ok');
    });
  }

  /** "Valider" from the settings: the password checked with the back end, then the verification. */
  async valideTouchID(): Promise<void> {
    const password = this.password();
    if (this.fonction.isEmpty(password)) {
      await this.alerte('Erreur !', 'Veuillez saisir votre mot de passe.');
      return;
    }
    await this.uneFois(async () => {
      const loader = await this.presentLoading();
      const reponse = await this.verifierMotDePasse(password);
      void loader.dismiss();
      if (!reponse) {
        this.errorPassword();
        return;
      }
      // The member stays signed in, with the new token; no name is published.
      await this.stockage.set('token', reponse.token);
      await this.stockage.set('user', JSON.stringify(enregistrementUserDe(reponse)));
      const playerId = this.vueWeb.getItem('playerId');
      if (!this.fonction.isEmpty(playerId)) this.userProvider.addPushID(reponse.ADH_IDENTIFIANT, playerId as string).catch(() => {});

      if (!(await this.verifier())) return;
      this.biometrie.storeCredential(password).catch(journaliserEchecBiometrique);
      this.fermer('ok');
    });
  }

  cancelTouchID(): void {
    this.fermer('cancel');
  }

  errorPassword(): void {
    void this.alerte('Erreur !', 'Le mot de passe saisi semble incorrect. Veuillez réessayer.');
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Verification en cours...' });
    await loader.present();
    return loader;
  }

  changeToucheIDAccepted(): void {}

  protected saisirMotDePasse(evenement: Event): void {
    this.password.set((evenement.target as HTMLInputElement).value);
  }

  protected accepter(evenement: Event): void {
    this.touchIDAccepted.set((evenement.target as HTMLInputElement).checked);
    this.changeToucheIDAccepted();
  }

  /** The sign-in answer for the stored login and this password, or null when it is refused or cannot be had. */
  private async verifierMotDePasse(password: string): Promise<ReponseConnexion | null> {
    let login: unknown;
    try {
      login = lireEnregistrementUser(await this.stockage.get('user'))?.login;
    } catch {
      login = undefined;
    }
    // No member to re-check: nothing is sent.
    if (typeof login !== 'string' || this.fonction.isEmpty(login)) return null;
    try {
      const reponse = await this.userProvider.connexion(login, password, infosAppareilStockees(this.vueWeb, this.numberVersion));
      return reponse?.success === true && estJeton(reponse.token) ? reponse : null;
    } catch {
      // Not published: the dialog's own alert says it.
      return null;
    }
  }

  private verifier(): Promise<boolean> {
    return this.biometrie.verify(demandeVerification(this.biometrie.service, MESSAGE_ENROLEMENT));
  }

  /** One validation at a time: the system's prompt does not cover the dialog in every browser. */
  private async uneFois(validation: () => Promise<void>): Promise<void> {
    if (this.verificationEnCours) return;
    this.verificationEnCours = true;
    try {
      await validation();
    } finally {
      this.verificationEnCours = false;
    }
  }

  private fermer(result: ResultatTouchId['result']): void {
    void this.modales.dismiss({ result } satisfies ResultatTouchId);
  }

  private async alerte(header: string, message: string): Promise<void> {
    const alerte = await this.alertes.create({ header, message, buttons: ['OK'] });
    await alerte.present();
  }
}
