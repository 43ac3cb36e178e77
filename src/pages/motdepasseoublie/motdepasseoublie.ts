import { ChangeDetectionStrategy, Component, computed, inject, model, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { evenementsFormulaire, uneSoumissionALaFois } from '../../app/evenements-formulaire';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { ErreurService } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Events } from '../../platform/events';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { infosAppareilCompte } from '../../providers/user/session';
import { UserProvider } from '../../providers/user/user';
import type { ReponseAuthentifier, ReponseEnvoiMail, ReponseRegenPassword, ReponseSetPassword } from '../../providers/user/user-model';
import { adresseMasquee } from './motdepasseoublie-masque';

/** The values of one phase's form; its marker tells which phase submitted them. */
export type DonneesPhase =
  | { etape1: 1; identifiant: string; code: string }
  | { etape2: 2 }
  | { etape3: 3; code: string; password: string }
  | { etape4: 4; password: string; confirmPassword: string };

const SERVEUR_INJOIGNABLE = 'Connexion au serveur impossible - Réessayez plus tard';
/** Any phase's answer: each phase reads its own fields. */
type ReponsePhase = ReponseRegenPassword & ReponseEnvoiMail & ReponseAuthentifier & ReponseSetPassword;

// A phase-4 `success` that says no, in any of the back office's spellings.
const SUCCES_REFUSE: readonly unknown[] = [false, 'false', 0, '0', null, ''];

function texte(valeur: unknown): string {
  return valeur === undefined || valeur === null ? '' : String(valeur);
}

/** The answer as a record, or an empty one when it is not (a list, a text). */
function enregistrement(reponse: unknown): ReponsePhase {
  return reponse !== null && typeof reponse === 'object' && !Array.isArray(reponse) ? (reponse as ReponsePhase) : {};
}

function contient(reponse: ReponsePhase, champ: keyof ReponsePhase): boolean {
  return Object.hasOwn(reponse, champ);
}

/**
 * The password recovery with the back office: identifier and access code, a provisional
 * password by e-mail, its proof, then the new password. Declared but opened by nothing.
 */
@Component({
  selector: 'page-motdepasseoublie',
  imports: [EnTetePageComponent, IonContent, ReactiveFormsModule],
  templateUrl: './motdepasseoublie.html',
  styleUrl: './motdepasseoublie.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class motdepasseoubliePage {
  private readonly userProvider = inject(UserProvider);
  private readonly fonction = inject(FonctionProvider);
  private readonly evenements = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);

  /** The phase shown, 1 to 5. */
  readonly etape = model<number | null>();

  // One form per phase, kept for the page's life: a phase shown again keeps its entries.
  readonly inscriptionPhase1 = new FormGroup({
    identifiant: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(20)] }),
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    etape1: new FormControl(1 as const, { nonNullable: true }),
  });
  readonly inscriptionPhase2 = new FormGroup({
    etape2: new FormControl(2 as const, { nonNullable: true }),
  });
  readonly authentifier = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6), Validators.maxLength(24)] }),
    etape3: new FormControl(3 as const, { nonNullable: true }),
  });
  readonly inscriptionPhase3 = new FormGroup(
    {
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(8), Validators.maxLength(24), (c: AbstractControl) => this.fonction.passwordValidator(c)],
      }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8), Validators.maxLength(24)] }),
      etape4: new FormControl(4 as const, { nonNullable: true }),
    },
    { validators: this.matchingPasswords('password', 'confirmPassword') },
  );

  /** The masked address the provisional password went to. */
  readonly mail = signal('');
  readonly authentificationError = signal('');
  /** The provisional password proven in phase 3, sent again with the new one. */
  oldpassword = '';
  /** The back office's token of this recovery; it never leaves the page. */
  private jeton = '';
  private readonly appareil = infosAppareilCompte(inject(DeviceInfo), inject(AppVersion));

  protected readonly phase = computed(() => this.etape() ?? 1);
  private readonly phase1 = evenementsFormulaire(this.inscriptionPhase1);
  private readonly phase3 = evenementsFormulaire(this.authentifier);
  private readonly phase4 = evenementsFormulaire(this.inscriptionPhase3);
  protected readonly phase1Valide = computed(() => (this.phase1(), this.inscriptionPhase1.valid));
  protected readonly phase3Valide = computed(() => (this.phase3(), this.authentifier.valid));
  protected readonly phase4Valide = computed(() => (this.phase4(), this.inscriptionPhase3.valid));
  protected readonly erreurs = computed(() => {
    this.phase1();
    this.phase3();
    this.phase4();
    const touche = (c: AbstractControl) => c.touched && c.invalid;
    const { identifiant, code } = this.inscriptionPhase1.controls;
    const preuve = this.authentifier.controls;
    const nouveau = this.inscriptionPhase3.controls;
    return {
      identifiant: touche(identifiant),
      code: touche(code),
      codePreuve: touche(preuve.code),
      passwordPreuve: preuve.password.touched && (preuve.password.hasError('required') || preuve.password.hasError('minlength')),
      password: nouveau.password.touched && (['required', 'minlength', 'invalidPassword', 'formatPassword'] as const).some((e) => nouveau.password.hasError(e)),
      confirmPassword: nouveau.confirmPassword.touched && nouveau.confirmPassword.value !== '' && this.inscriptionPhase3.hasError('mismatchedPasswords'),
    };
  });

  readonly submitForm = uneSoumissionALaFois((donnees: DonneesPhase) => this.envoyer(donnees));

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Authentification en cours...' });
    await loader.present();
    return loader;
  }

  publishError(error: ErreurService): void {
    this.evenements.publish('RESPONSE:ERROR', error);
  }

  connexion(): void {
    void this.navigation.pop();
  }

  /** Shows a phase with an empty error line. */
  switch(etape: number): void {
    this.etape.set(etape);
    this.authentificationError.set('');
  }

  /** A form-level check: `mismatchedPasswords` while the two controls differ. */
  matchingPasswords(cle: string, confirmation: string): ValidatorFn {
    return (groupe: AbstractControl): ValidationErrors | null =>
      groupe.get(cle)?.value !== groupe.get(confirmation)?.value ? { mismatchedPasswords: true } : null;
  }

  /** The access code is typed in lower case, whatever the keyboard gives. */
  protected enMinuscules(): void {
    const { code } = this.inscriptionPhase1.controls;
    code.setValue(code.value.toLowerCase());
  }

  private async envoyer(donnees: DonneesPhase): Promise<void> {
    this.authentificationError.set('');
    const loader = await this.presentLoading();
    // Kept before the call whatever its outcome: phase 4 sends it again.
    if ('etape3' in donnees) this.oldpassword = donnees.password;
    let reponse: ReponsePhase;
    try {
      reponse = enregistrement(await this.appeler(donnees));
    } catch (erreur) {
      void loader.dismiss();
      this.authentificationError.set(SERVEUR_INJOIGNABLE);
      this.publishError(erreur as ErreurService);
      return;
    }
    void loader.dismiss();
    this.suite(donnees, reponse);
  }

  private appeler(donnees: DonneesPhase): Promise<unknown> {
    if ('etape1' in donnees) return this.userProvider.regenPasswordPhase1(donnees.identifiant, donnees.code, this.appareil);
    if ('etape2' in donnees) return this.userProvider.envoyerMailRegenPassword(this.jeton, this.appareil);
    if ('etape3' in donnees) return this.userProvider.authentifier(donnees.code, donnees.password, this.appareil);
    return this.userProvider.setPassword(this.jeton, this.oldpassword, donnees.password, this.appareil);
  }

  /** The next phase on the back office's answer; a refusal shows its `status`. */
  private suite(donnees: DonneesPhase, reponse: ReponsePhase): void {
    const refus = (etape: number) => {
      this.authentificationError.set(texte(reponse.status));
      this.etape.set(etape);
    };
    if ('etape1' in donnees) {
      if (!contient(reponse, 'questionSecrete')) return refus(1);
      this.jeton = texte(reponse.jeton);
      return this.switch(2);
    }
    if ('etape2' in donnees) {
      if (!contient(reponse, 'mail')) return refus(2);
      this.mail.set(adresseMasquee(reponse.mail));
      return this.switch(3);
    }
    if ('etape3' in donnees) {
      if (!contient(reponse, 'jeton')) return refus(3);
      this.jeton = texte(reponse.jeton);
      return this.switch(4);
    }
    // A refused new password needs the provisional one proven again.
    if (!contient(reponse, 'success') || SUCCES_REFUSE.includes(reponse.success)) return refus(3);
    this.switch(5);
  }
}
