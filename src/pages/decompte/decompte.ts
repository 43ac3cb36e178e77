import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  WritableSignal,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ENV } from '../../assets/settings/settings';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { SortjsonPipe } from '../../pipes/sortjson/sortjson';
import { Clock } from '../../platform/clock';
import { whenIdle } from '../../platform/idle';
import { KeyValueStore } from '../../platform/key-value-store';
import type { ReponseHttp } from '../../http/interceptor/http';
import type { Decompte, LigneDecompte, Releve } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { DocumentsProvider, ERREUR_DOCUMENT } from '../../providers/documents/documents';
import { NOM_PDF_DECOMPTE, PdfDecompteProvider } from '../../providers/pdf-decompte/pdf-decompte';
import { messageEchecPdf } from '../../providers/pdf/pdf';
import { lireEnregistrementUser } from '../../providers/user/session';
import {
  ChoixActe,
  ChoixBeneficiaire,
  MorceauDecomptes,
  RangeeDecompte,
  Tiers,
  choixActes,
  choixBeneficiaires,
  libelleReleve,
  listeReleves,
  moisDuReleve,
  rangeesEcran,
} from './decompte-liste';
import { TextesDecompte, VueRangee } from './decompte-textes';
import { LecteurDecomptes } from './lecteur-decomptes';
import { RangeeDecompteComponent } from './rangee-decompte';
import { DATE_CHOISIE, SelecteurDateComponent } from './selecteur-date';

/** The loader closes by itself after this time; a request still running is then reported. */
export const DUREE_CHARGEMENT_MS = 10_000;
export const NOM_RELEVE = 'releve.pdf';
/**
 * Rows drawn with the answer, or when a tab shows: a phone screen's worth, which is about
 * seven act lines, and at most six rows; every row drawn there delays them all.
 */
const PREMIERES_RANGEES = 6;
const LIGNES_ECRAN = 7;
/**
 * The rest are drawn as the member scrolls towards them, this many per frame while the list's
 * end is less than a screen away: each frame stays short, and rows never looked at cost nothing.
 */
const RANGEES_PAR_LOT = 4;
const RANGEES_PAR_BLOC = 8;
/** The rows of an answer come from its reader in parts of this many, each handed over in a short task. */
const RANGEES_PAR_MORCEAU = 100;

/**
 * A request that a loader waits for. Once the loader has closed on it, the member has been
 * told the network is slow, and its answer is no longer wanted.
 */
export class Attente {
  enCours = true;

  /** Ends the wait; false when it had ended already. */
  finir(): boolean {
    const enCours = this.enCours;
    this.enCours = false;
    return enCours;
  }
}

/** "2021-03-05" as "05.03.2021". */
function dateAffichee(iso: string | null | undefined): string {
  return iso ? `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}` : '';
}

/**
 * The member's reimbursements, paid to the member or to health professionals, grouped by
 * month of payment; the filter card; the monthly statements; the PDF of one reimbursement.
 */
@Component({
  selector: 'page-decompte',
  imports: [
    EnTetePageComponent,
    IonButtons,
    IonContent,
    IonSelect,
    IonSelectOption,
    SortjsonPipe,
    RangeeDecompteComponent,
  ],
  providers: [TextesDecompte],
  templateUrl: './decompte.html',
  styleUrl: './decompte.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DecomptePage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly stockage = inject(KeyValueStore);
  private readonly documents = inject(DocumentsProvider);
  private readonly pdfDecompte = inject(PdfDecompteProvider);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly feuillesActions = inject(ActionSheetController);
  private readonly modales = inject(ModalController);
  private readonly textes = inject(TextesDecompte);
  private readonly contenu = viewChild(IonContent);
  private readonly injecteur = inject(Injector);

  protected readonly ENV = ENV;

  /** How many rows each tab of the latest answer has; none before the first answer. */
  readonly nombres = signal<readonly [number, number] | undefined>(undefined);
  readonly filtreTiers = signal<Tiers>(0);
  readonly firstPresentation = signal(true);
  readonly okBoutonPlus = signal(false);
  readonly okSearch = signal(false);
  readonly filtreBeneficiaire = signal<string | null | undefined>(undefined);
  readonly filtreActe = signal<string | null | undefined>(undefined);
  readonly filtreDateDebut = signal<string | null | undefined>(undefined);
  readonly filtreDateFin = signal<string | null | undefined>(undefined);
  readonly beneficiaires = signal<ChoixBeneficiaire[]>([]);
  readonly actes = signal<ChoixActe[]>([]);
  readonly releves = signal<Releve[]>([]);
  readonly prenomNom = signal('');
  /** Earliest year of both date pickers. */
  readonly datemin = String(new Date(inject(Clock).now()).getFullYear() - 3);
  /** A reimbursements request is in progress. */
  chargementEncours = false;
  /** The overlay shown last. */
  loader?: HTMLIonLoadingElement;

  /** The rows of each tab, grouped by the answer's reader, as far as they have come. */
  private readonly rangees = [signal<RangeeDecompte[]>([]), signal<RangeeDecompte[]>([])] as const;
  /** The rows of the selected tab that have come. */
  readonly decomptes = computed(() => this.rangees[this.filtreTiers()]());
  /** How many rows the selected tab has in all. */
  protected readonly nombreOnglet = computed(() => this.nombres()?.[this.filtreTiers()] ?? 0);
  /** A row's texts, written the first time the row is drawn, and again if the member's name comes later. */
  private readonly vueDe = computed(() => {
    const prenomNom = this.prenomNom();
    const vues = new WeakMap<RangeeDecompte, VueRangee>();
    return (rangee: RangeeDecompte): VueRangee => {
      let vue = vues.get(rangee);
      if (!vue) vues.set(rangee, (vue = this.textes.vue(rangee, prenomNom)));
      return vue;
    };
  });
  private readonly nombreAffiche = signal(PREMIERES_RANGEES);
  protected readonly rangeesAffichees = computed(() => this.decomptes().slice(0, this.nombreAffiche()).map(this.vueDe()));
  /**
   * The rows drawn, in blocks of `RANGEES_PAR_BLOC`: the browser lays out and paints only the
   * blocks near the screen, so a batch added at the end costs the same however long the list.
   */
  protected readonly blocsAffiches = computed(() => {
    const rangees = this.rangeesAffichees();
    return Array.from({ length: Math.ceil(rangees.length / RANGEES_PAR_BLOC) }, (_, i) => rangees.slice(i * RANGEES_PAR_BLOC, (i + 1) * RANGEES_PAR_BLOC));
  });
  /** Every row of the tab is drawn: what follows the list may show. */
  protected readonly toutesAffichees = computed(() => this.nombreAffiche() >= this.nombreOnglet());
  private readonly moisAvecReleve = computed(() => new Set(this.releves().map(moisDuReleve)));
  /** The act lines whose detail block is open; they stay open across tab changes. */
  protected readonly detailsOuverts = signal<ReadonlySet<LigneDecompte>>(new Set());
  protected readonly dateDebutAffichee = computed(() => dateAffichee(this.filtreDateDebut()));
  protected readonly dateFinAffichee = computed(() => dateAffichee(this.filtreDateFin()));
  /** The mark after the last row drawn, and what tells when it comes within a screen of sight. */
  private readonly finListe = viewChild<ElementRef<HTMLElement>>('finListe');
  private observateurFin?: IntersectionObserver;
  private finProche = false;
  /** Batches are being drawn, one per frame. */
  private allongement = false;
  /** The PDF library has been asked for, once the first rows were drawn. */
  private pdfPrecharge = false;
  /** Gone from the stack (a new root, the session's end): its loader then tells nothing. */
  private ferme = false;
  private readonly lecteur = new LecteurDecomptes();
  /** The latest answer being read: the parts of an earlier one are dropped. */
  private lectureCourante = 0;

  constructor() {
    void this.lirePrenomNom();
    this.lecteur.preparer();
    effect(() => void this.surveillerFin(this.finListe()?.nativeElement));
    inject(DestroyRef).onDestroy(() => {
      this.ferme = true;
      this.observateurFin?.disconnect();
      this.lecteur.fermer();
    });
  }

  ngOnInit(): void {
    void this.premierChargement();
  }

  /** Builds the shown rows for the selected tab. */
  afficheDecompte(): void {
    this.afficherProgressivement();
    if (this.firstPresentation()) this.okBoutonPlus.set(true);
  }

  choisirOnglet(tiers: Tiers): void {
    this.filtreTiers.set(tiers);
    this.afficheDecompte();
  }

  /** Fills the choices of the beneficiary and act filters. */
  async remplissageActeBeneficiaire(): Promise<void> {
    let reponse: unknown;
    try {
      reponse = await this.data.getFiltreDecompte();
    } catch {
      return;
    }
    this.beneficiaires.set(choixBeneficiaires(reponse));
    this.actes.set(choixActes(reponse));
  }

  /** Reloads the reimbursements with the filters; a first display when `firstPresentation`. */
  async recherche(firstPresentation = false): Promise<void> {
    this.firstPresentation.set(firstPresentation);
    this.okBoutonPlus.set(false);
    this.chargementEncours = true;
    const loader = await this.presentLoading();
    let nombres: readonly [number, number];
    try {
      const reponse = await this.data.getDecompteBrut(
        firstPresentation,
        this.filtreBeneficiaire(),
        this.filtreActe(),
        this.filtreDateDebut(),
        this.filtreDateFin(),
      );
      nombres = await this.recevoirDecomptes(reponse);
    } catch {
      // Closed while the request counts as running: the loader's alert tells the member.
      void loader.dismiss();
      return;
    }
    this.okSearch.set(false);
    this.chargementEncours = false;
    void loader.dismiss();
    if (nombres[0] + nombres[1] === 0) await this.alerte('Recherche', 'Aucun décompte ne correspond à votre recherche');
  }

  affichePlus(): void {
    this.firstPresentation.set(false);
    void this.recherche(false);
  }

  annuler(firstPresentation: boolean): void {
    this.filtreBeneficiaire.set(null);
    this.filtreActe.set(null);
    this.filtreDateDebut.set(null);
    this.filtreDateFin.set(null);
    void this.recherche(firstPresentation);
    this.showSearch();
  }

  showSearch(): void {
    this.okSearch.update((ouvert) => !ouvert);
    // The list comes back as it first came: a few rows at once, the rest frame by frame.
    if (!this.okSearch()) this.afficherProgressivement();
    void this.contenu()?.scrollToTop();
  }

  toggleDetailsKestro(ligne: LigneDecompte): void {
    this.detailsOuverts.update((ouverts) => {
      const suivants = new Set(ouverts);
      if (!suivants.delete(ligne)) suivants.add(ligne);
      return suivants;
    });
  }

  /** A monthly statement of the month "MM/YYYY" exists. */
  existReleve(mois: string): boolean {
    return this.moisAvecReleve().has(mois);
  }

  /** The statements of the month "MM/YYYY", to choose from. */
  async choixReleve(mois: string): Promise<void> {
    const boutons = this.releves()
      .filter((releve) => moisDuReleve(releve) === mois)
      .map((releve) => ({ text: libelleReleve(releve), handler: () => void this.getReleve(releve.identifiant) }));
    const feuille = await this.feuillesActions.create({ header: 'Relevés de prestation', buttons: boutons });
    await feuille.present();
  }

  /** Fetches one monthly statement, writes it as "releve.pdf" and opens it. */
  async getReleve(identifiant: string): Promise<void> {
    const attente = new Attente();
    const loader = await this.presentLoading(attente);
    let reponse: unknown;
    try {
      reponse = await this.data.getReleve(identifiant);
    } catch {
      if (!attente.finir()) return;
      void loader.dismiss();
      await this.presentToast(ERREUR_DOCUMENT);
      return;
    }
    // Told of the delay already, the member may have moved on: a late statement is dropped.
    if (!attente.finir()) return;
    if (Array.isArray(reponse) && reponse.length === 0) {
      void loader.dismiss();
      return;
    }
    const binaryData = (reponse as { binaryData?: unknown } | null)?.binaryData;
    if (typeof binaryData !== 'string') {
      void loader.dismiss();
      await this.presentToast(ERREUR_DOCUMENT);
      return;
    }
    const ecriture = this.documents.ecrireBase64(binaryData, 'data:application/pdf;base64,', NOM_RELEVE);
    // The loader goes as soon as the write has started.
    void loader.dismiss();
    let chemin: string;
    try {
      chemin = await ecriture;
    } catch {
      await this.presentToast(ERREUR_DOCUMENT);
      return;
    }
    this.documents.ouvrir(chemin, 'application/pdf');
  }

  /** The statement PDF of one reimbursement, written as "decompte.pdf" and opened. */
  async openPDF(decompte: Decompte): Promise<void> {
    const loader = await this.presentLoading();
    let chemin: string;
    try {
      chemin = await this.documents.ecrire(await this.pdfDecompte.construire(decompte), NOM_PDF_DECOMPTE);
    } catch (erreur) {
      void loader.dismiss();
      await this.messageBox(messageEchecPdf(erreur));
      return;
    }
    void loader.dismiss();
    this.documents.ouvrir(chemin, 'application/pdf');
  }

  formatValeur(valeur: unknown): string {
    return this.pdfDecompte.formatValeur(valeur);
  }

  /**
   * A loading overlay that closes by itself after 10000 ms. Closed, by its time-out or by the
   * screen, while a reimbursements request or the request it waits for (`attente`) runs, it
   * says the network is slow.
   */
  async presentLoading(attente?: Attente): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Chargement en cours...', duration: DUREE_CHARGEMENT_MS });
    this.loader = loader;
    void loader.onDidDismiss().then(() => {
      const enCours = this.chargementEncours || attente?.enCours;
      attente?.finir();
      if (!enCours || this.ferme) return;
      this.chargementEncours = false;
      void this.alerte('Chargement', 'Lenteur ou problème réseau rencontrés, Réessayez ');
    });
    // Not awaited: a dismiss waits for the presentation to end.
    void loader.present();
    return loader;
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000 });
    await toast.present();
  }

  /** One of the two date pickers; the chosen day is kept as "YYYY-MM-DD". */
  protected async choisirDate(filtre: WritableSignal<string | null | undefined>): Promise<void> {
    const modal = await this.modales.create({
      component: SelecteurDateComponent,
      componentProps: { min: this.datemin, valeur: filtre() },
      cssClass: 'selecteur-date',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string | null>();
    if (role === DATE_CHOISIE) filtre.set(data ?? null);
  }

  private async premierChargement(): Promise<void> {
    this.chargementEncours = true;
    const loader = await this.presentLoading();
    const decomptes = this.data.getDecompteBrut(this.firstPresentation());
    this.data.getRelevesOBRIMA().then(
      (reponse) => this.releves.set(listeReleves(reponse)),
      () => undefined,
    );
    try {
      await this.recevoirDecomptes(await decomptes);
    } catch {
      // The loader stays until its time-out, which then reports the network.
      return;
    }
    this.chargementEncours = false;
    void loader.dismiss();
    // The filter's choices are not needed for the first rows: asked once they are on the screen.
    this.apresPremieresRangees(() => void this.remplissageActeBeneficiaire());
  }

  /**
   * Reads an answer; resolves with the tabs' counts once the first rows are there, the rest
   * coming after in parts. The rows shown until then stay, as they do when the answer is not JSON.
   */
  private async recevoirDecomptes(reponse: ReponseHttp): Promise<readonly [number, number]> {
    const lecture = ++this.lectureCourante;
    let nombres: readonly [number, number] = [0, 0];
    const suite = await this.lecteur.lire(reponse, PREMIERES_RANGEES, RANGEES_PAR_MORCEAU, (morceau: MorceauDecomptes) => {
      if (lecture !== this.lectureCourante) return;
      const rangees = this.rangees[morceau.onglet];
      if (morceau.nombres) {
        nombres = morceau.nombres;
        this.detailsOuverts.set(new Set());
        this.nombres.set(nombres);
        this.rangees[1].set([]);
        rangees.set(morceau.rangees);
        this.afficheDecompte();
        return;
      }
      const premiers = rangees().length === 0;
      rangees.update((avant) => avant.concat(morceau.rangees));
      // A tab shown before its rows came: its first screenful now.
      if (premiers && morceau.onglet === this.filtreTiers()) this.nombreAffiche.set(rangeesEcran(rangees(), LIGNES_ECRAN, PREMIERES_RANGEES));
      if (this.finProche) this.allonger();
    });
    // The rest once the first rows are on the screen: taking it in costs the page's thread too.
    this.apresPremieresRangees(suite);
    return nombres;
  }

  /**
   * The first rows at once; the rest as the end of the list comes near. Once the first rows
   * are drawn, the PDF library is fetched when the screen is idle, so that a first statement
   * opens quickly.
   */
  private afficherProgressivement(): void {
    this.nombreAffiche.set(rangeesEcran(this.decomptes(), LIGNES_ECRAN, PREMIERES_RANGEES));
    if (!this.pdfPrecharge) {
      this.pdfPrecharge = true;
      afterNextRender(() => whenIdle(() => this.pdfDecompte.precharger()), { injector: this.injecteur });
    }
    // Not in the frame that draws the first rows: a batch there would hold them back.
    this.apresPremieresRangees(() => this.allonger());
  }

  /** Runs `tache` in the frame after the one that draws the rows just set, so as not to delay them. */
  private apresPremieresRangees(tache: () => void): void {
    afterNextRender(() => requestAnimationFrame(() => tache()), { injector: this.injecteur });
  }

  /** A batch per frame while the end of the list is near and rows remain. */
  private allonger(): void {
    if (this.allongement) return;
    this.allongement = true;
    const suivant = () => {
      if (this.ferme || !this.finProche || this.nombreAffiche() >= this.decomptes().length) {
        this.allongement = false;
        return;
      }
      this.nombreAffiche.update((nombre) => nombre + RANGEES_PAR_LOT);
      afterNextRender(() => requestAnimationFrame(suivant), { injector: this.injecteur });
    };
    requestAnimationFrame(suivant);
  }

  /** Watches the mark after the last row drawn, from a screen ahead; where the browser cannot, every row is drawn. */
  private async surveillerFin(marque: HTMLElement | undefined): Promise<void> {
    this.observateurFin?.disconnect();
    this.observateurFin = undefined;
    if (!marque) return;
    if (typeof IntersectionObserver === 'undefined') {
      this.finProche = true;
      this.allonger();
      return;
    }
    const defilement = await this.contenu()?.getScrollElement();
    if (this.ferme || marque !== this.finListe()?.nativeElement) return;
    this.observateurFin = new IntersectionObserver(
      (entrees) => {
        this.finProche = entrees[entrees.length - 1].isIntersecting;
        if (this.finProche) this.allonger();
      },
      { root: defilement ?? null, rootMargin: '0px 0px 100% 0px' },
    );
    this.observateurFin.observe(marque);
  }

  private async alerte(header: string, message: string): Promise<void> {
    const alerte = await this.alertes.create({ header, message, buttons: ['Retour'] });
    await alerte.present();
  }

  /** A plain message box. */
  private async messageBox(message: string): Promise<void> {
    const alerte = await this.alertes.create({ message, buttons: ['OK'] });
    await alerte.present();
  }

  private async lirePrenomNom(): Promise<void> {
    try {
      const user = lireEnregistrementUser(await this.stockage.get('user'));
      if (user) this.prenomNom.set(`${String(user.nom ?? '').trim()} ${String(user.prenom ?? '').trim()}`);
    } catch {
      // An unreadable record names nobody.
    }
  }
}

