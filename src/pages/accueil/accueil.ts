import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addCircleOutline } from 'ionicons/icons';
import { type SwiperContainer, register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import { GesteMenu } from '../../app/geste-menu';
import { Navigation } from '../../app/navigation';
import type { ScreenName } from '../../app/screens';
import { ENV } from '../../assets/settings/settings';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { currencyCheck } from '../../pipes/currencyCheck/currencyCheck';
import { CurrencyeffacedecimalPipe } from '../../pipes/currencyeffacedecimal/currencyeffacedecimal';
import { DateformataccueilPipe } from '../../pipes/dateformataccueil/dateformataccueil';
import { MenuFilterPipe } from '../../pipes/menu-filter/menu-filter';
import { RemovespacePipe } from '../../pipes/removespace/removespace';
import { Events } from '../../platform/events';
import { ExternalAddresses, isWebAddress } from '../../platform/external-address';
import { KeyValueStore } from '../../platform/key-value-store';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { CommunProvider } from '../../providers/commun/commun';
import type { SlideAccueil, TuileMenu } from '../../providers/commun/commun-model';
import { Decompte } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { GlobalVarsProvider } from '../../providers/global-vars/global-vars';

/** A slide of the carousel; the titles are carried, not shown. */
export interface SlideCarrousel {
  file_l: string;
  file_p: string;
  titre: string;
  soustitre: string;
  lien: string;
}

/** The screens the tiles open, by their key in lower case. */
const ECRANS_DES_TUILES: ReadonlyMap<string, ScreenName> = new Map([
  ['cotisationpage', 'CotisationPage'],
  ['decomptepage', 'DecomptePage'],
  ['contratpage', 'ContratPage'],
  ['contactpage', 'ContactPage'],
  ['cartepage', 'CartePage'],
  ['documentpage', 'DocumentPage'],
  ['dossierpage', 'DossierPage'],
  ['professionnelpage', 'ProfessionnelPage'],
  ['noticepage', 'NoticePage'],
  // The pill-box key opens the household's pill boxes, as the side menu does.
  ['pilulierpage', 'PilulierComptePage'],
]);

/** The screen a tile's key opens, or null for any other key. */
export function ecranDeTuile(page: unknown): ScreenName | null {
  return typeof page === 'string' ? (ECRANS_DES_TUILES.get(page.toLowerCase()) ?? null) : null;
}

/** Only "landscape-primary" counts as landscape; in portrait, a wide screen still takes the landscape pictures. */
export function regleEcran(orientation: string, ecranWidth: number): { ecranLandscape: boolean; slideLandscape: boolean } {
  const paysage = orientation === 'landscape-primary';
  return { ecranLandscape: paysage, slideLandscape: paysage || ecranWidth > 700 };
}

/** A tile that belongs on the home screen (`men_actif_home` 1, as number or text). */
function tuileDeLAccueil(tuile: TuileMenu | null): boolean {
  return tuile?.men_actif_home === 1 || tuile?.men_actif_home === '1';
}

/** A home tile that one of the two columns shows. */
function tuileAffichable(tuile: TuileMenu | null): boolean {
  return tuileDeLAccueil(tuile) && (tuile?.men_colonne === 1 || tuile?.men_colonne === 2);
}

const LONGUEUR_DESTINATAIRE_ETROIT = 22;
const MINIMUM_DECOMPTES_TABLEAU = 4;

/** The pager lives in the carousel's shadow tree, out of reach of the page's styles. */
const STYLES_PAGINATION = `
  .swiper-pagination { position: absolute; left: 0; bottom: 6px; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet {
    display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #fff; opacity: 0.5; box-shadow: 0 0 2px rgba(0, 0, 0, 0.4); cursor: pointer;
  }
  .swiper-pagination-bullet-active { opacity: 1; }
`;

/**
 * The member's home screen, a root page: the latest reimbursements (four or more) or the news
 * carousel, then the tiles of the back end's menu table. Each entry refreshes the count of new
 * documents that the side menu shows.
 */
@Component({
  selector: 'page-accueil',
  // The pipes one by one: the whole module would bring the summaries' sanitiser with this screen.
  imports: [
    EnTetePageComponent,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    MenuFilterPipe,
    DateformataccueilPipe,
    RemovespacePipe,
    CurrencyeffacedecimalPipe,
    currencyCheck,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './accueil.html',
  styleUrl: './accueil.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccueilPage implements OnInit {
  private readonly commun = inject(CommunProvider);
  private readonly data = inject(DataProvider);
  private readonly stockage = inject(KeyValueStore);
  private readonly evenements = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly fonction = inject(FonctionProvider);
  private readonly orientation = inject(ScreenOrientation);
  private readonly adressesExternes = inject(ExternalAddresses);
  private readonly chargements = inject(LoadingController);

  readonly title = signal(this.fonction.getObjectByValue(ENV.menuPage, 'nom', 'AccueilPage')[0]?.title ?? '');
  readonly menuListe = signal<TuileMenu[]>([]);
  readonly decompteListe = signal<Decompte[] | null>(null);
  readonly slideListe = signal<SlideCarrousel[]>([]);
  readonly slideLoading = signal(false);
  readonly slideLandscape = signal(false);
  readonly ecranWidth = signal(this.orientation.innerWidth());
  readonly ecranLandscape = signal(false);
  private loader: Promise<HTMLIonLoadingElement> | null = null;

  /** The carousel settings reach it as texts. */
  protected readonly reglagesCarrousel = {
    autoplay: String(ENV.accueilSlideAutoplay),
    loop: String(ENV.accueilSlideLoop),
    speed: String(ENV.accueilSlideSpeed),
    effect: String(ENV.accueilSlideEffect),
  };
  protected readonly iconePlus = addCircleOutline;
  /** The tiles' columns, by their `men_colonne`. */
  protected readonly colonnes = [1, 2];

  /** The carousel exists once its slides are known; it reads its settings when it starts. */
  private readonly carrousel = viewChild<ElementRef<SwiperContainer>>('carrousel');

  constructor() {
    afterRenderEffect(() => {
      const carrousel = this.carrousel()?.nativeElement;
      if (!carrousel || carrousel.swiper) return;
      Object.assign(carrousel, { modules: [Autoplay, Pagination], pagination: { clickable: true }, injectStyles: [STYLES_PAGINATION] });
      carrousel.initialize();
    });
    // The carousel's elements are defined with this screen, never in the first bundle.
    register();
    // The sign-in screens turn it off.
    inject(GesteMenu).regler(true);
    this.appliquerOrientation(this.orientation.type());
    const desabonner = this.orientation.onChange((type) => {
      this.ecranWidth.set(type === 'landscape-primary' ? this.orientation.innerHeight() : this.orientation.innerWidth());
      this.appliquerOrientation(type);
    });
    inject(DestroyRef).onDestroy(desabonner);
  }

  ngOnInit(): void {
    this.presentLoading();
    this.menuListe.set([]);
    void this.chargerTuiles();
    void this.chargerDecomptes();
  }

  ionViewDidEnter(): void {
    this.data.getNbrNewDocument().then(
      (reponse) => {
        if (Array.isArray(reponse) && reponse.length > 0) this.evenements.publish('shareNbrDocument', { nbrDocument: reponse[0]?.nbr });
      },
      () => {},
    );
  }

  openPage(page: unknown): void {
    const ecran = ecranDeTuile(page);
    if (ecran) void this.navigation.push(ecran);
  }

  goToLink(link: unknown): void {
    if (this.fonction.isEmpty(link) || !isWebAddress(link)) return;
    this.adressesExternes.openBrowser(link);
  }

  presentLoading(): void {
    this.loader = this.chargements.create({ message: 'Chargement en cours...' }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }

  /** Signed out once `token` is gone: the next screen may read it. */
  async logout(): Promise<void> {
    await this.stockage.remove('token');
    await this.navigation.setRoot('LogoutPage');
  }

  /** The recipient as the table shows it: cut on a narrow portrait screen. */
  protected destinataire(nom: string | null): string {
    if (nom === null || nom === undefined) return '';
    const etroit = this.ecranWidth() <= 400 && !this.ecranLandscape();
    return etroit ? [...nom].slice(0, LONGUEUR_DESTINATAIRE_ETROIT).join('') : nom;
  }

  private appliquerOrientation(type: string): void {
    const { ecranLandscape, slideLandscape } = regleEcran(type, this.ecranWidth());
    this.ecranLandscape.set(ecranLandscape);
    this.slideLandscape.set(slideLandscape);
  }

  private async chargerTuiles(): Promise<void> {
    let tuiles: unknown;
    try {
      tuiles = await this.commun.getMenuListe();
    } catch {
      await this.fermerLoader();
      void this.navigation.setRoot('ErrorPage');
      return;
    }
    // A list with no tile that could be shown leaves the screen as empty as no list.
    if (!Array.isArray(tuiles) || !tuiles.some(tuileAffichable)) {
      await this.fermerLoader();
      void this.navigation.push('ErrorPage');
      return;
    }
    this.globalVars.setGlobalMenu(tuiles);
    this.menuListe.set(tuiles.filter(tuileDeLAccueil));
    void this.fermerLoader();
  }

  private async chargerDecomptes(): Promise<void> {
    let decomptes: unknown;
    try {
      decomptes = await this.data.getDecompteAccueil();
    } catch {
      void this.fermerLoader();
      return;
    }
    if (!Array.isArray(decomptes)) return;
    if (decomptes.length >= MINIMUM_DECOMPTES_TABLEAU) {
      this.decompteListe.set(decomptes);
      this.title.set('Mes derniers remboursements');
      return;
    }
    await this.chargerSlides();
  }

  private async chargerSlides(): Promise<void> {
    this.slideLoading.set(true);
    const emailORVEL = await this.stockage.get('emailORVEL').catch(() => null);
    let slides: unknown;
    try {
      slides = this.fonction.isEmpty(emailORVEL) ? await this.commun.getSlideListe() : await this.commun.getSlideListeOrvel();
    } catch {
      slides = [];
    }
    this.slideListe.set(Array.isArray(slides) && slides.length > 0 ? slides.map(slideCarrousel) : [SLIDE_PAR_DEFAUT]);
    this.slideLoading.set(false);
  }

  /** Closing twice does nothing. */
  private async fermerLoader(): Promise<void> {
    const loader = await this.loader?.catch(() => null);
    await loader?.dismiss();
  }
}

const SLIDE_PAR_DEFAUT: SlideCarrousel = {
  file_l: 'assets/imgs/slide_default.jpg',
  file_p: 'assets/imgs/slide_default.jpg',
  titre: ENV.accueilSlideDefaultTitre,
  soustitre: ENV.accueilSlideDefaultSousTitre,
  lien: '',
};

function slideCarrousel(slide: SlideAccueil): SlideCarrousel {
  return {
    file_l: ENV.kestroFront + '/' + slide.sli_image_l,
    file_p: ENV.kestroFront + '/' + slide.sli_image_p,
    titre: slide.sli_titre,
    soustitre: slide.sli_soustitre,
    lien: slide.sli_lien,
  };
}
