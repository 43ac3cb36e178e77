import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { BlocDialogueComponent } from '../../components/bloc-dialogue/bloc-dialogue';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { EtapesTraitementComponent } from '../../components/etapes-traitement/etapes-traitement';
import { EvenementRecherche, SelectRechercheComponent } from '../../components/select-recherche/select-recherche';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { Clock } from '../../platform/clock';
import { Keyboard } from '../../platform/keyboard';
import { RUNS_ON_DEVICE } from '../../platform/native-platform';
import { perimeDepuis } from '../../providers/open-medicament/lecture-scan';
import type { ResultatMedicament } from '../../providers/open-medicament/open-medicament-model';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import type { FormePharmaceutique, Medicament, Pilulier } from '../../providers/pilulier/pilulier-model';
import { PilulierProvider } from '../../providers/pilulier/pilulier';
import { PLACEHOLDER_RECHERCHE, RechercheParNom, resultatsRecherche, scannerBoite, toastAucuneCorrespondance, toastPerime } from '../notice/messages-scan';
import { nouveauMedicament } from './nouveau-medicament';

/** Told when the forms or units could not be read: without them no treatment can be entered. */
export const ECHEC_FORMES = 'Impossible de charger les formes de médicament. Merci de réessayer.';

/** The box codes this step reads: a medicine's DataMatrix, or its Code 128. */
const FORMATS_LUS = ['DATA_MATRIX', 'CODE_128'];

/** The form of a lookup answer, or null: `code` 100, or no `FOR_ID`, is no form. */
export function formeTrouvee(reponse: unknown): FormePharmaceutique | null {
  if (!reponse || typeof reponse !== 'object') return null;
  const forme = reponse as Partial<FormePharmaceutique> & { code?: unknown };
  if (forme.code === 100 || forme.FOR_ID === undefined || forme.FOR_ID === null || (forme.FOR_ID as unknown) === '') return null;
  return forme as FormePharmaceutique;
}

/** The form label of a medicine's detail, or null for an unknown code or a detail without one. */
export function libelleForme(detail: unknown): string | null {
  if (!detail || typeof detail !== 'object' || Array.isArray(detail)) return null;
  const libelle = (detail as { formePharmaceutique?: unknown }).formePharmaceutique;
  return typeof libelle === 'string' && libelle.trim() !== '' ? libelle : null;
}

/** The form of a stored treatment: its own by value, else the unspecified one. */
export function formeDuTraitement(listeForme: readonly FormePharmaceutique[], medFordId: unknown): FormePharmaceutique | undefined {
  return listeForme.find((f) => medFordId !== null && medFordId !== undefined && String(f.FOR_ID) === String(medFordId)) ?? listeForme.find((f) => f.FOR_ICONE === 'indefinie');
}

export function copierForme(medicament: Medicament, forme: FormePharmaceutique): void {
  medicament.MED_FOR_ID = forme.FOR_ID;
  medicament.FOR_LIBELLE = forme.FOR_LIBELLE;
  medicament.FOR_ICONE = forme.FOR_ICONE;
  medicament.FOR_LIBELLE_PRISE = forme.FOR_LIBELLE_PRISE;
}

/** No known form: the icon and dose word stay, hidden while the label is empty. */
function sansForme(medicament: Medicament): void {
  medicament.MED_FOR_ID = null;
  medicament.FOR_LIBELLE = '';
}

/**
 * Step 1 of adding or editing a treatment: which medicine (scanned, searched or typed) and in
 * which form, and what it treats. A new treatment gets its record, with the default schedule,
 * once the forms are known. Nothing is saved here.
 */
@Component({
  selector: 'page-pilulier-medicament',
  imports: [EnTetePageComponent, EtapesTraitementComponent, BlocDialogueComponent, SelectRechercheComponent, IonContent],
  templateUrl: './pilulier-medicament.html',
  styleUrl: './pilulier-medicament.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilulierMedicamentPage implements OnInit, OnDestroy {
  readonly pilulier = input<Pilulier>();
  readonly medicament = input<Medicament | null>(null);

  private readonly client = inject(PilulierProvider);
  private readonly medicaments = inject(OpenMedicamentProvider);
  private readonly scanner = inject(BarcodeScanner);
  private readonly horloge = inject(Clock);
  private readonly navigation = inject(Navigation);
  private readonly loadings = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly echec = inject(EchecChargement);
  private readonly changements = inject(ChangeDetectorRef);
  private readonly clavier = inject(Keyboard);
  private readonly surAppareil = inject(RUNS_ON_DEVICE);
  private finClavier: (() => void) | null = null;

  /** The record being edited: the stored one, or the new one once the lists have loaded. */
  protected readonly traitement = signal<Medicament | null>(null);
  protected listeForme: FormePharmaceutique[] = [];
  protected listeUnite: unknown = [];
  protected readonly listeMedicaments = signal<ResultatMedicament[]>([]);
  protected readonly modalSaisieMedicament = signal(false);
  protected readonly placeholderRecherche = PLACEHOLDER_RECHERCHE;

  private readonly rechercheMedicament = viewChild.required<SelectRechercheComponent<ResultatMedicament>>('rechercheMedicament');
  private readonly champSaisie = viewChild<ElementRef<HTMLInputElement>>('champSaisie');

  /** Each choice of the medicine (scan, hit, typed name, form picked): an answer to an older one is dropped. */
  private choixCourant = 0;
  private readonly rechercheParNom = new RechercheParNom((texte) => this.medicaments.rechercheParNom(texte), this.listeMedicaments);

  ngOnDestroy(): void {
    this.finClavier?.();
  }

  ngOnInit(): void {
    // On a phone the keyboard pushes the page up: bring its top back.
    if (this.surAppareil) this.finClavier = this.clavier.onShow(() => setTimeout(() => window.scrollTo(0, 0), 10));
    const stocke = this.medicament();
    if (stocke) this.traitement.set(stocke);
    void this.chargement();
  }

  private async chargement(): Promise<void> {
    this.listeForme = [];
    const loader = await this.loadings.create({ message: 'Chargement en cours...' });
    await loader.present();
    const lu = await this.lireFormes().then(
      () => true,
      () => false,
    );
    await loader.dismiss();
    this.changements.markForCheck();
    // A new treatment then has no record, and its choices do nothing: the member is told.
    if (!lu) await this.echec.signaler(ECHEC_FORMES, 'bottom');
  }

  private async lireFormes(): Promise<void> {
    const formes = await this.client.getAllFormePharmaceutique();
    this.listeForme = Array.isArray(formes) ? formes : [];
    this.listeUnite = await this.client.getAllUnite();
    const stocke = this.medicament();
    if (stocke) {
      const forme = formeDuTraitement(this.listeForme, stocke.MED_FOR_ID);
      if (forme) copierForme(stocke, forme);
    } else {
      this.traitement.set(nouveauMedicament(this.pilulier()?.PIL_ID, new Date(this.horloge.now())));
    }
  }

  saisieChoix(choix: 'scann' | 'recherche' | 'saisie'): void {
    if (!this.traitement()) return;
    if (choix === 'scann') void this.scannCode();
    else if (choix === 'recherche') this.rechercheMedicament().ouvrir();
    else this.saisieMedicament();
  }

  async scannCode(): Promise<void> {
    const medicament = this.traitement();
    if (!medicament) return;
    const lecture = await scannerBoite(this.scanner, this.alertes, FORMATS_LUS);
    if (!lecture) return;
    const { code, peremption } = lecture;
    const choix = ++this.choixCourant;
    this.medicaments.rechercheParNom(code).then(
      (reponse) => {
        if (choix !== this.choixCourant) return;
        const [premier] = resultatsRecherche(reponse);
        if (!premier) return void this.alertNoResult();
        medicament.MED_CIP13 = code;
        medicament.MED_LIBELLE = premier.nom;
        this.changements.markForCheck();
        void this.rechercheForme(medicament, code, choix, 'scan');
      },
      () => undefined,
    );
    const perime = perimeDepuis(peremption, this.horloge.now());
    if (perime) await toastPerime(this.toasts, perime);
  }

  alertNoResult(): Promise<void> {
    return toastAucuneCorrespondance(this.toasts);
  }

  nomMedicamentRecherche(event: EvenementRecherche<ResultatMedicament>): void {
    this.rechercheParNom.lancer(event);
  }

  async nomMedicamentChange(hit: ResultatMedicament | null): Promise<void> {
    const medicament = this.traitement();
    if (!hit || !medicament) return;
    const choix = ++this.choixCourant;
    const loader = await this.loadings.create({ message: 'Mise à jour en cours...' });
    await loader.present();
    medicament.MED_LIBELLE = hit.nom;
    medicament.MED_CIS = hit.cis;
    this.changements.markForCheck();
    try {
      await this.rechercheForme(medicament, hit.cis, choix, 'recherche');
    } finally {
      await loader.dismiss();
    }
  }

  /** The form from the medicine's detail; after a scan a failed detail leaves the form as it is. */
  private async rechercheForme(medicament: Medicament, cle: string, choix: number, origine: 'scan' | 'recherche'): Promise<void> {
    let forme: FormePharmaceutique | null = null;
    try {
      let detail: unknown;
      try {
        detail = await this.medicaments.getDetail(cle);
      } catch (erreur) {
        if (origine === 'scan') return;
        throw erreur;
      }
      const libelle = libelleForme(detail);
      if (libelle !== null) forme = formeTrouvee(await this.client.getFormePharmaceutiqueFromLibelle(libelle));
    } catch {
      forme = null;
    }
    if (choix !== this.choixCourant) return;
    if (forme) copierForme(medicament, forme);
    else sansForme(medicament);
    this.changements.markForCheck();
  }

  saisieMedicament(): void {
    ++this.choixCourant;
    this.modalSaisieMedicament.set(true);
    setTimeout(() => this.champSaisie()?.nativeElement.focus(), 150);
  }

  closeSaisieLibre(): void {
    this.modalSaisieMedicament.set(false);
  }

  protected saisieLibelle(texte: string): void {
    // A name typed now outweighs a scan still awaited.
    ++this.choixCourant;
    this.traitement()!.MED_LIBELLE = texte;
  }

  formePharmaceutiqueClick(): Promise<void> {
    return this.navigation.push('PilulierMedicamentSelectFormePage', {
      medicament: this.traitement(),
      listeForme: this.listeForme,
      callback: (forme: FormePharmaceutique) => this.formePharmaceutiqueFunction(forme),
    });
  }

  formePharmaceutiqueFunction(forme: FormePharmaceutique): Promise<void> {
    ++this.choixCourant;
    copierForme(this.traitement()!, forme);
    this.changements.markForCheck();
    return Promise.resolve();
  }

  protected pathologieChange(texte: string): void {
    this.traitement()!.MED_PATHOLOGIE = texte;
  }

  protected suivantPossible(medicament: Medicament): boolean {
    return !!medicament.MED_LIBELLE && medicament.MED_FOR_ID !== null && medicament.MED_FOR_ID !== undefined;
  }

  etapeSuivante(): Promise<void> {
    return this.navigation.push('PilulierPrisePage', { pilulier: this.pilulier(), medicament: this.traitement() });
  }
}
