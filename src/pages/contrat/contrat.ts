import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { EchecChargement } from '../../app/echec-chargement';
import { evenementsFormulaire, tropCourt } from '../../app/evenements-formulaire';
import { Navigation } from '../../app/navigation';
import { ENV } from '../../assets/settings/settings';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { ResumeComponent } from '../../components/resume/resume';
import { AbreviationcivilitePipe } from '../../pipes/abreviationcivilite/abreviationcivilite';
import { DateformatPipe } from '../../pipes/dateformat/dateformat';
import { EffaceunderscorePipe } from '../../pipes/effaceunderscore/effaceunderscore';
import { GenereclePipe } from '../../pipes/generecle/generecle';
import { LibellecontratHoqPipe } from '../../pipes/libellecontrat-hoq/libellecontrat-hoq';
import { LibelleregimePipe } from '../../pipes/libelleregime/libelleregime';
import { MaskIbanPipe } from '../../pipes/mask-iban/mask-iban';
import { PSFormatPhoneNumber } from '../../pipes/professionnelSante/professionnelSante';
import type { Adherent, Contrat, Ville } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { FonctionProvider } from '../../providers/fonction/fonction';
import {
  blocBancaire,
  estFiche,
  estRenseigne,
  finDeDroits,
  insee13,
  nettoyerAdherents,
  nettoyerContrats,
  nettoyerLigneAdresse,
  nettoyerPortable,
} from './contrat-regles';

export const MESSAGE_SUCCES = 'Vos modifications ont été prises en compte, elles apparaitront dès leur validation.';
export const MESSAGE_ECHEC = 'Erreur lors de la mise à jour, rééssayer plus tard ou contactez votre mutuelle';
export const MESSAGE_CP_INCORRECT = ' Code postal incorrect';
export const MESSAGE_VILLES_INDISPONIBLES = 'Recherche des villes impossible. Vérifiez votre connexion internet et réessayez.';

type LigneAdresse = 'adresseAppEt' | 'adresseResBat' | 'adresseVoie' | 'adresseLieu';

const texte = (valeur: unknown) => (valeur === undefined || valeur === null ? '' : String(valeur));

/**
 * "Mon contrat": the member's identity and contact details, which the member corrects here,
 * and each contract with its beneficiaries, bank accounts and period of cover. A change of
 * bank account is asked for with a document.
 */
@Component({
  selector: 'page-contrat',
  imports: [
    EnTetePageComponent,
    IonContent,
    IonIcon,
    ReactiveFormsModule,
    ResumeComponent,
    AbreviationcivilitePipe,
    DateformatPipe,
    EffaceunderscorePipe,
    GenereclePipe,
    LibellecontratHoqPipe,
    LibelleregimePipe,
    MaskIbanPipe,
    PSFormatPhoneNumber,
  ],
  templateUrl: './contrat.html',
  styleUrl: './contrat.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContratPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly fonction = inject(FonctionProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  private readonly echec = inject(EchecChargement);

  protected readonly ENV = ENV;
  protected readonly icones = { portable: phonePortraitOutline, email: mailOutline };
  protected readonly estRenseigne = estRenseigne;
  protected readonly insee13 = insee13;

  /** The town list writes into the first record: `set` with the same list redraws. */
  readonly adherents = signal<Adherent[]>([], { equal: () => false });
  readonly contrats = signal<Contrat[]>([]);
  readonly isMajAdresse = signal(false);
  /** The last lookup found no town for the postal code: no save until one finds a town. */
  readonly erreurCP = signal(false);
  /** A save is under way: a second tap would send it twice. */
  readonly enregistrement = signal(false);
  /** The overlay shown last. */
  loader: Promise<HTMLIonLoadingElement> | null = null;

  readonly donneeForm = new FormGroup({
    adresseAppEt: new FormControl<string | null>(''),
    adresseResBat: new FormControl<string | null>(''),
    adresseVoie: new FormControl<string | null>(''),
    adresseLieu: new FormControl<string | null>(''),
    adresseCP: new FormControl<string | null>('', [Validators.required, Validators.minLength(5)]),
    adresseVille: new FormControl<string | null>('', Validators.required),
    // Exactly ten characters when given.
    adressePort: new FormControl<string | null>('', [Validators.minLength(10), Validators.maxLength(10)]),
    adresseEmail: new FormControl<string | null>('', [Validators.required, Validators.email, Validators.maxLength(80)]),
  });

  protected readonly cartes = computed(() =>
    this.contrats().map((contrat) => {
      const details = Array.isArray(contrat.details) ? contrat.details.filter(estFiche) : [];
      return { contrat, details, banque: blocBancaire(contrat), fin: finDeDroits(contrat) };
    }),
  );

  private readonly controles = this.donneeForm.controls;
  private readonly formulaire = evenementsFormulaire(this.donneeForm);
  protected readonly messageCpVille = computed(() => {
    this.formulaire();
    const { adresseCP, adresseVille } = this.controles;
    return (adresseCP.touched || adresseVille.touched) && (adresseVille.hasError('required') || tropCourt(adresseCP) || adresseCP.hasError('required'));
  });
  protected readonly messagePortable = computed(() => {
    this.formulaire();
    const port = this.controles.adressePort;
    return port.touched && texte(port.value) !== '' && texte(port.value).length < 10;
  });
  protected readonly messageEmail = computed(() => {
    this.formulaire();
    const email = this.controles.adresseEmail;
    return email.touched && (email.hasError('required') || email.hasError('email'));
  });
  protected readonly envoiPossible = computed(() => (this.formulaire(), this.donneeForm.valid && !this.erreurCP() && !this.enregistrement()));

  /** A key is down: its release does the cleaning, not the input it makes. */
  private toucheEnfoncee = false;
  private detruite = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.detruite = true));
  }

  ngOnInit(): void {
    this.loader = this.presentLoading();
    void this.loadInfo(this.loader);
  }

  /** Back from the town list: the town it wrote shows in the field. */
  ionViewWillEnter(): void {
    const premier = this.adherents()[0];
    if (!premier) return;
    if (this.isMajAdresse() && this.controles.adresseVille.value !== premier.ADH_ADR_VILLE) {
      this.controles.adresseVille.setValue(premier.ADH_ADR_VILLE);
    }
    this.adherents.set(this.adherents());
  }

  /** The member, then (only once the member is known) the contracts. */
  async loadInfo(loader?: Promise<HTMLIonLoadingElement> | null): Promise<void> {
    let reponse: unknown;
    try {
      reponse = await this.data.getInfoAdherent();
    } catch {
      void this.echec.signaler();
      return this.fermer(loader);
    }
    const adherents = Array.isArray(reponse) ? nettoyerAdherents(reponse) : [];
    if (adherents.length === 0) return this.fermer(loader);
    this.adherents.set(adherents);
    try {
      reponse = await this.data.getAllContrat();
    } catch {
      void this.echec.signaler();
      return this.fermer(loader);
    }
    // An empty answer keeps the cards shown before.
    if (Array.isArray(reponse) && reponse.length > 0) this.contrats.set(nettoyerContrats(reponse));
    return this.fermer(loader);
  }

  /** Edit mode, each field with the member's current value. */
  corriger(): void {
    const adherent = this.adherents()[0];
    if (!adherent) return;
    this.donneeForm.reset({
      adresseAppEt: adherent.ADH_ADR_APPET,
      adresseResBat: adherent.ADH_ADR_RESBAT,
      adresseVoie: adherent.ADH_ADR_NOVOIE,
      adresseLieu: adherent.ADH_ADR_LIEU,
      adresseCP: adherent.ADH_ADR_CP,
      adresseVille: adherent.ADH_ADR_VILLE,
      adressePort: adherent.ADH_PORTABLE,
      adresseEmail: adherent.ADH_EMAIL,
    });
    this.isMajAdresse.set(true);
  }

  /** Back to display mode with the stored values, reloaded without a loader. */
  annuler(): void {
    this.isMajAdresse.set(false);
    void this.loadInfo();
  }

  /** A key's input waits for its release, which the field handles. */
  toucheBaissee(): void {
    this.toucheEnfoncee = true;
  }

  /** After the field's own handler. */
  toucheLevee(): void {
    this.toucheEnfoncee = false;
  }

  onKeyUp(event: Event, ligne: LigneAdresse): void {
    this.nettoyerLigne(event, ligne);
  }

  onKeyUpTel(event: Event): void {
    this.nettoyerChamp(event, this.controles.adressePort, nettoyerPortable);
  }

  /** Text that came without a key (paste, drop, autofill) gets what a key release would do. */
  sansTouche(event: Event, champ: LigneAdresse | 'adressePort' | 'adresseCP'): void {
    if (this.toucheEnfoncee) return;
    if (champ === 'adressePort') this.nettoyerChamp(event, this.controles.adressePort, nettoyerPortable);
    else if (champ === 'adresseCP') this.chercheville(event);
    else this.nettoyerLigne(event, champ);
  }

  /** Every release with more than four characters asks again, whether the text changed or not. */
  chercheville(event: Event): void {
    const cp = (event.target as HTMLInputElement).value;
    if (cp.length <= 4) {
      this.ecrireVille('');
      return;
    }
    this.data.getCpVille(cp).then(
      (villes: unknown) => {
        // A late answer for a code no longer in the field would write a town that does not match it.
        if (this.detruite || !this.isMajAdresse() || this.controles.adresseCP.value !== cp || !Array.isArray(villes)) return;
        if (villes.length > 1) {
          void this.navigation.push('CpVillePage', { listeville: villes as Ville[], adherents: this.adherents(), callback: this.affecteVilleFunction });
          this.erreurCP.set(false);
        } else if (villes.length === 1) {
          this.ecrireVille(texte((villes[0] as Partial<Ville> | null)?.nom));
          this.erreurCP.set(false);
        } else {
          void this.afficheMessage(MESSAGE_CP_INCORRECT);
          this.erreurCP.set(true);
        }
      },
      // The next key release asks again.
      () => void this.echec.signaler(MESSAGE_VILLES_INDISPONIBLES),
    );
  }

  /** Given to the town list, which closes once the promise is resolved. */
  readonly affecteVilleFunction = (nom: string): Promise<void> => {
    const premier = this.adherents()[0];
    if (premier) premier.ADH_ADR_VILLE = nom;
    this.erreurCP.set(false);
    return Promise.resolve();
  };

  async majAdresse(_adherent: Adherent | undefined, valeurs: ReturnType<ContratPage['donneeForm']['getRawValue']>): Promise<void> {
    if (this.enregistrement()) return;
    this.enregistrement.set(true);
    const loader = this.presentLoading('demande de mise à jour en cours...');
    this.loader = loader;
    try {
      let reponse: { success?: unknown; data?: unknown } | null | undefined;
      try {
        // No landline: the form has none, so the body carries none.
        reponse = await this.data.accountAdresse(
          valeurs.adresseAppEt,
          valeurs.adresseResBat,
          valeurs.adresseVoie,
          valeurs.adresseLieu,
          valeurs.adresseCP,
          valeurs.adresseVille,
          undefined,
          valeurs.adressePort,
          valeurs.adresseEmail,
        );
      } catch {
        void this.afficheMessage(MESSAGE_ECHEC);
        return;
      }
      if (!reponse?.success) {
        void this.afficheMessage(texte(reponse?.data) || MESSAGE_ECHEC);
        return;
      }
      // The alert stays over the screen below.
      void this.afficheMessage(MESSAGE_SUCCES);
      void this.navigation.pop();
      this.isMajAdresse.set(false);
    } finally {
      await this.fermer(loader);
      this.enregistrement.set(false);
    }
  }

  majIban(): void {
    void this.navigation.push('DossierPage', { typedocument: '9' });
  }

  async presentLoading(message = 'Chargement en cours...'): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message });
    await loader.present();
    return loader;
  }

  async afficheMessage(message: string): Promise<void> {
    const alerte = await this.alertes.create({ header: 'Modification des données personnelles', subHeader: message, buttons: ['Retour'] });
    await alerte.present();
  }

  private nettoyerLigne(event: Event, ligne: LigneAdresse): void {
    this.nettoyerChamp(event, this.controles[ligne], (valeur) => nettoyerLigneAdresse(valeur, (t) => this.fonction.removeDiacritics(t)));
  }

  /** Writes the cleaned text back only when it changed, the caret kept at its distance from the end. */
  private nettoyerChamp(event: Event, controle: FormControl<string | null>, nettoyer: (texte: string) => string): void {
    const champ = event.target as HTMLInputElement;
    const propre = nettoyer(champ.value);
    if (propre === champ.value) return;
    const depuisLaFin = champ.value.length - (champ.selectionEnd ?? champ.value.length);
    controle.setValue(propre);
    champ.value = propre;
    const curseur = Math.max(0, propre.length - depuisLaFin);
    champ.setSelectionRange(curseur, curseur);
  }

  /** The town shows the first record's at all times, in its field as in its control. */
  private ecrireVille(nom: string): void {
    const premier = this.adherents()[0];
    if (premier) premier.ADH_ADR_VILLE = nom;
    this.controles.adresseVille.setValue(nom);
    this.adherents.set(this.adherents());
  }

  private async fermer(loader: Promise<HTMLIonLoadingElement> | null | undefined): Promise<void> {
    const overlay = await loader?.catch(() => null);
    await overlay?.dismiss();
  }
}
