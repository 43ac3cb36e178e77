/*
 * Collects a 13-character number and its 2-character key, and sends them with the chosen channel
 * and the device fields through `UserProvider`. At creation the sign-in answer sets both the
 * channels on offer and the channel held by the form. A submission then clears the last error,
 * shows the loader and waits for the request. A rejected request keeps the current phase and shows
 * an error, while an answer moves `etape` to 4 or 3. The messages and validity flags are computed
 * signals, rerun through `formulaire`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, model, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { evenementsFormulaire, uneSoumissionALaFois } from '../../app/evenements-formulaire';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { ErreurService } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Events } from '../../platform/events';
import { infosAppareilCompte } from '../../providers/user/session';
import { UserProvider } from '../../providers/user/user';
import type { ReponseConnexion, ReponseSucces } from '../../providers/user/user-model';
import { Canal, SANS_CANAL, canauxDe } from './premiere-connexion-canal';

/** What the form submits; `etape1` is the form's marker and is never sent. */
export interface DonneesPremiereConnexion {
  insee: string | null;
  inseeKey: string | null;
  canal: Canal;
  etape1: number;
}

/**
 * Shown for any rejection of the request, whatever its cause; the error itself goes out through
 * `publishError`.
 */
const SERVEUR_INJOIGNABLE = 'Connexion au serveur impossible - Réessayez plus tard';
const LONGUEUR_INSEE = 13;
const LONGUEUR_CLE = 2;

/**
 * Keeps a missing value from becoming the word "null" or "undefined" when texts are joined:
 * `texte(null) + texte('45')` gives '45'.
 */
function texte(valeur: unknown): string {
  return valeur === undefined || valeur === null ? '' : String(valeur);
}

/**
 * The credentials request: the social-security number and its key, and a temporary password
 * sent by text message or e-mail. Pushed by the sign-in screen, with the sign-in answer when
 * the member's password is a temporary one; then the member's channels are offered, masked.
 */
@Component({
  selector: 'page-premiere-connexion',
  imports: [EnTetePageComponent, IonContent, ReactiveFormsModule],
  templateUrl: './premiere-connexion.html',
  styleUrl: './premiere-connexion.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiereConnexionPage implements OnInit {
  private readonly userProvider = inject(UserProvider);
  private readonly evenements = inject(Events);
  private readonly chargements = inject(LoadingController);

  /** The phase shown: 1 the form, 3 the number was not recognised, 4 the confirmation. */
  readonly etape = model<number | null>();
  /** The sign-in answer of a member with a temporary password. */
  readonly adhDatas = input<ReponseConnexion | null>();

  /**
   * Equal minimum and maximum lengths demand an exact length. `required` is still needed, because
   * Angular's `minLength` accepts an empty value. `canal` has no validator, so a null channel
   * leaves the form valid.
   */
  readonly firstConnexionForm = new FormGroup({
    insee: new FormControl<string | null>(null, [Validators.required, Validators.minLength(LONGUEUR_INSEE), Validators.maxLength(LONGUEUR_INSEE)]),
    inseeKey: new FormControl<string | null>(null, [Validators.required, Validators.minLength(LONGUEUR_CLE), Validators.maxLength(LONGUEUR_CLE)]),
    canal: new FormControl<Canal>(null),
    etape1: new FormControl(1, { nonNullable: true }),
  });

  readonly canaux = signal(SANS_CANAL);
  readonly authentificationError = signal('');
  readonly retourVoie = signal('');
  /** The device fields sent with the request, `appversion` empty until the version is read. */
  readonly appareil = infosAppareilCompte(inject(DeviceInfo), inject(AppVersion));

  /**
   * `etape` may be undefined or null when the page opens; both count as phase 1, the form.
   */
  protected readonly phase = computed(() => this.etape() ?? 1);
  private readonly controles = this.firstConnexionForm.controls;
  private readonly formulaire = evenementsFormulaire(this.firstConnexionForm);
  /**
   * `valid` is a plain property, not a signal. Reading `formulaire()` first gives the computed a
   * dependency; without it the first result would be kept for good. The other form computeds rely
   * on the same read.
   */
  protected readonly formValide = computed(() => (this.formulaire(), this.firstConnexionForm.valid));
  protected readonly inseeInvalide = computed(() => (this.formulaire(), this.controles.insee.invalid));
  protected readonly cleInvalide = computed(() => (this.formulaire(), this.controles.inseeKey.invalid));
  /**
   * Nothing is said until the field is touched; then an empty value is reported before a wrong
   * length. Twelve characters give "Numéro incorrect", thirteen give an empty message.
   */
  protected readonly messageInsee = computed(() => {
    this.formulaire();
    const { touched, value } = this.controles.insee;
    if (!touched) return '';
    if (!value) return 'Veuillez saisir votre numéro de sécurité sociale';
    return value.length !== LONGUEUR_INSEE ? 'Numéro incorrect, il doit être numérique et comporter 13 chiffres' : '';
  });
  /**
   * Same order of tests as for the number: a touched key of '7' has length 1, not 2, and gets the
   * "Clé incorrecte" message.
   */
  protected readonly messageCle = computed(() => {
    this.formulaire();
    const { touched, value } = this.controles.inseeKey;
    if (!touched) return '';
    if (!value) return 'Veuillez saisir votre clé';
    return value.length !== LONGUEUR_CLE ? 'Clé incorrecte, elle doit être numérique et comporter 2 chiffres' : '';
  });

  /** The channel rule runs once, on the sign-in answer given at creation. */
  ngOnInit(): void {
    // Inputs are not yet set while the fields are initialised, so the answer is read here. The
    // signal and the form control are filled from the same result, so that the channels offered
    // and the channel submitted agree.
    const canaux = canauxDe(this.adhDatas());
    this.canaux.set(canaux);
    this.controles.canal.setValue(canaux.canal);
  }

  readonly submitForm = uneSoumissionALaFois((donnees: DonneesPremiereConnexion) => this.demander(donnees));

  /**
   * Resolves once the overlay has been presented; the caller must dismiss it.
   */
  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Traitement en cours...' });
    await loader.present();
    return loader;
  }

  publishError(error: ErreurService): void {
    this.evenements.publish('RESPONSE:ERROR', error);
  }

  private async demander(donnees: DonneesPremiereConnexion): Promise<void> {
    // Removes the message of an earlier failure, so it does not stay on screen during a new
    // attempt.
    this.authentificationError.set('');
    const loader = await this.presentLoading();
    let reponse: ReponseSucces;
    try {
      // The two parts travel as one text, 13 + 2 = 15 characters for a valid form, with no
      // separator.
      reponse = await this.userProvider.identifiantVOLU(texte(donnees.insee) + texte(donnees.inseeKey), donnees.canal, this.appareil);
    } catch (erreur) {
      // The dismissal is not awaited, so the message appears without waiting for the overlay to
      // close. The `return` below keeps a failed request from reaching the phase change.
      void loader.dismiss();
      this.authentificationError.set(SERVEUR_INJOIGNABLE);
      this.publishError(erreur as ErreurService);
      return;
    }
    void loader.dismiss();
    // Only a strict `true` confirms. An empty answer, or one whose `success` is another value,
    // goes to phase 3 without raising an error.
    if (reponse?.success === true) {
      // `data` completes the sentence: 'SMS' would give "Un SMS vous a été adressé…". The text is
      // set before the phase that confirms the request.
      this.retourVoie.set('Un ' + texte(reponse.data) + ' vous a été adressé pour récupérer vos identifiants.');
      this.etape.set(4);
    } else {
      this.etape.set(3);
    }
  }
}
