/*
 * Loads the member's agency, locates the phone, draws a map and then looks for the nearest agency,
 * keeping the results in signals from which the displayed texts are computed. The steps run in one
 * chain started by ngOnInit, each needing the one before: no position means no map, no search and
 * no agency pins. agenceAffichee decides whose heading, phone link and hours appear, and the two
 * selection methods switch it together with its position. Because the page can be destroyed during
 * a wait, the detruite flag is read after each wait in the chain.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { ENV } from '../../assets/settings/settings';
import { HtmlInerteDirective } from '../../components/html-inerte/html-inerte';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { horairesSurLignes } from '../../pipes/get-libelle/get-libelle';
import { PSFormatPhoneNumber } from '../../pipes/professionnelSante/professionnelSante';
import { DeviceInfo } from '../../platform/device-info';
import { ExternalAddresses } from '../../platform/external-address';
import { DevicePosition } from '../../platform/position';
import type { Agence, Coordonnees } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { Carte, contenuFenetre } from '../../providers/maps/carte';
import { getDistance } from '../../providers/maps/distance';
import { adresseAgence, agencePlusProche, enteteAgence, itineraireAgence, lienTelephoneAgence, nomAgence, positionAgence } from './contact-agence';

/** One fix, fresh and precise, within five seconds. */
const DEMANDE_POSITION = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };
/**
 * The same size goes with both pin images, whichever one addMarker picks for the screen's density.
 */
const TAILLE_MARQUEUR: [number, number] = [48, 48];

/**
 * "Nous contacter": the member's own agency and the one nearest to the phone, with address,
 * hours and phone, both on a map around the phone; a route, a call, the message form and the
 * appointment request.
 */
@Component({
  selector: 'page-contact',
  imports: [EnTetePageComponent, HtmlInerteDirective, IonContent, PSFormatPhoneNumber],
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage implements OnInit, OnDestroy {
  private readonly data = inject(DataProvider);
  private readonly position = inject(DevicePosition);
  private readonly externes = inject(ExternalAddresses);
  private readonly device = inject(DeviceInfo);
  private readonly navigation = inject(Navigation);
  private readonly loadings = inject(LoadingController);
  private readonly echec = inject(EchecChargement);
  /**
   * A required query throws when read before the view exists; initMap is its one reader, and runs
   * only after the agency and the position have been awaited.
   */
  private readonly zoneCarte = viewChild.required<ElementRef<HTMLElement>>('carte');

  protected readonly ENV = ENV;

  /**
   * Undefined until the first answer arrives. chargement also reads it to decide whether a failure
   * has to be reported or can stay quiet.
   */
  readonly agenceRattachement = signal<Agence | undefined>(undefined);
  readonly agenceRattachementAdresse = signal('');
  readonly agenceRattachementNom = signal('');
  /**
   * Null when the agency's coordinates are not two numbers; addMarker then adds no pin for it.
   */
  readonly agenceRattachementCoordonnees = signal<Coordonnees | null>(null);
  readonly agenceProche = signal<Agence | undefined>(undefined);
  readonly agenceProcheAdresse = signal('');
  readonly agenceProcheNom = signal('');
  readonly agenceProcheCoordonnees = signal<Coordonnees | null>(null);
  readonly agenceAffichee = signal<Agence | undefined>(undefined);
  /**
   * Kept beside agenceAffichee rather than derived from it, so code that changes the shown agency
   * has to set both.
   */
  readonly coordonneeAffichee = signal<Coordonnees | null>(null);
  readonly isAgenceProcheSelected = signal(false);
  readonly userLocation = signal<Coordonnees | undefined>(undefined);
  /** The map, with its bounds and its one window; none until drawn. */
  map: Carte | undefined;

  /**
   * For flat "Apt 4", no building, "18 rue Nationale", no locality, "37000" and "TOURS", this
   * gives "Apt 4 - 18 rue Nationale 37000 TOURS"; with no agency shown it is empty.
   */
  protected readonly enteteAffichee = computed(() => {
    const agence = this.agenceAffichee();
    return agence ? enteteAgence(agence) : '';
  });
  protected readonly lienTelephone = computed(() => {
    const agence = this.agenceAffichee();
    return agence ? lienTelephoneAgence(agence) : '';
  });

  /** The shown agency's hours on their lines. */
  protected readonly horaires = computed(() => horairesSurLignes(this.agenceAffichee()?.AGE_HORAIRE));

  /**
   * Remembers that the page has been entered, for a map that is only created afterwards.
   */
  private entree = false;
  private detruite = false;

  ngOnInit(): void {
    void this.chargement();
  }

  /**
   * Entry and map creation can come in either order: a map already there is resized here, a later
   * one by initMap, which reads the flag.
   */
  ionViewDidEnter(): void {
    this.entree = true;
    this.map?.actualiserTaille();
  }

  /**
   * The flag goes up first, so that a load still waiting stops at its next check and a map still
   * being created is destroyed by initMap instead of being stored.
   */
  ngOnDestroy(): void {
    this.detruite = true;
    this.map?.detruire();
    this.map = undefined;
  }

  /** The own agency, the phone's position, the map, the nearest agency, the markers. */
  private async chargement(): Promise<void> {
    // The loader is up before the first request, and the finally block takes it down on success,
    // on failure and on the early returns of chaine.
    const loader = await this.loadings.create({ message: 'Chargement en cours...' });
    await loader.present();
    try {
      await this.chaine();
    } catch {
      // What is on the screen stays; without the member's own agency there is nothing to show.
      if (!this.agenceRattachement()) void this.echec.signaler();
    } finally {
      void loader.dismiss();
    }
  }

  /**
   * Publishes the own agency before asking for the position, so its details are on screen even if
   * the later steps stop or fail.
   */
  private async chaine(): Promise<void> {
    const agences = await this.data.getAgenceAdherent();
    if (!Array.isArray(agences) || agences.length === 0 || this.detruite) return;
    const propre = agences[0];
    this.agenceRattachement.set(propre);
    this.agenceRattachementAdresse.set(adresseAgence(propre));
    this.agenceRattachementNom.set(nomAgence(propre));
    this.agenceRattachementCoordonnees.set(positionAgence(propre));
    this.agenceAffichee.set(propre);
    this.coordonneeAffichee.set(this.agenceRattachementCoordonnees());

    // Without a fix the chain ends here, with the own agency still shown.
    const ici = await this.mapGeolocaliseUser();
    if (!ici || this.detruite) return;
    await this.initMap(ici);
    // initMap also returns normally when the page went away while the map was being created, so
    // the flag has to be read again.
    if (this.detruite) return;
    this.addMarkerUserPosition(ici);

    // The search itself already switches agenceAffichee; the lines below bring the position and
    // the selection flag into step with it.
    const proche = await this.mapSearchAgenceProche(ici);
    if (!proche || this.detruite) return;
    this.agenceProche.set(proche);
    this.agenceProcheAdresse.set(adresseAgence(proche));
    this.agenceProcheNom.set(nomAgence(proche));
    this.agenceProcheCoordonnees.set(positionAgence(proche));
    this.coordonneeAffichee.set(this.agenceProcheCoordonnees());
    this.isAgenceProcheSelected.set(true);

    this.addMarker(this.agenceProcheNom(), this.agenceProcheAdresse(), this.agenceProcheCoordonnees());
    this.addMarker(this.agenceRattachementNom(), this.agenceRattachementAdresse(), this.agenceRattachementCoordonnees());
  }

  /** One fix of the phone into `userLocation`; none when refused, timed out or unavailable. */
  async mapGeolocaliseUser(): Promise<Coordonnees | undefined> {
    // A failed request is turned into undefined rather than thrown, so chargement does not treat a
    // refused position as a failed load.
    try {
      const { latitude, longitude } = await this.position.getCurrentPosition(DEMANDE_POSITION);
      this.userLocation.set({ lat: latitude, lng: longitude });
    } catch {
      return undefined;
    }
    return this.userLocation();
  }

  /** A road map centred on the phone at street level. */
  async initMap(position: Coordonnees): Promise<void> {
    // Creation is asynchronous, and ngOnDestroy can run meanwhile with no map to destroy yet; the
    // new map is then released here and never stored.
    const carte = await Carte.creer(this.zoneCarte().nativeElement, position, 16);
    if (this.detruite) {
      carte.detruire();
      return;
    }
    this.map = carte;
    // The bounds start from the phone, and each later pin widens them, so the phone stays within
    // the fitted area.
    carte.etendreLimites(position);
    carte.ajusterAuxLimites();
    if (this.entree) carte.actualiserTaille();
  }

  addMarkerUserPosition(position: Coordonnees): void {
    if (!this.map) return;
    this.map.ajouterMarqueur({ position, titre: 'Vous êtes ici' });
    this.ajuster(position);
  }

  /** An agency's pin; a tap shows its title and address in the one window. No position, no marker. */
  addMarker(titre: string, adresse: string, position: Coordonnees | null): void {
    const carte = this.map;
    // Holding the map in a constant lets the tap handler below use the map that owns the pin, even
    // after the field has been cleared.
    if (!carte || !position) return;
    const image = window.devicePixelRatio > 1 ? 'assets/imgs/pin_96.png' : 'assets/imgs/pin_48.png';
    const marqueur = carte.ajouterMarqueur({
      position,
      titre,
      image: { url: image, taille: TAILLE_MARQUEUR },
      chute: true,
      // The handler reads marqueur at the time of the tap, once the call has returned it; the
      // check covers a call that returned no marker.
      surTap: () => marqueur && carte.ouvrirFenetre(marqueur, contenuFenetre(titre, adresse)),
    });
    this.ajuster(position);
  }

  /**
   * Widening comes before fitting, otherwise the view would be fitted to bounds that lack the new
   * point.
   */
  private ajuster(position: Coordonnees): void {
    this.map?.etendreLimites(position);
    this.map?.ajusterAuxLimites();
  }

  /** The agency nearest to the phone, among all; a failure of the list ends the load. */
  async mapSearchAgenceProche(position: Coordonnees): Promise<Agence | null> {
    // An answer that is not a list counts as an empty one. With agencies 3.2, 1.5 and 1.5 km away,
    // the second is kept: 3.2 beats the starting value, 1.5 beats 3.2, and the third is not
    // strictly smaller.
    const agences = await this.data.getAllAgenceCoordonnees();
    const proche = agencePlusProche(Array.isArray(agences) ? agences : [], position);
    this.agenceAffichee.set(proche ?? undefined);
    return proche;
  }

  getDistance(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown, unit: string): number {
    return getDistance(lat1, lon1, lat2, lon2, unit);
  }

  onAgenceProche(): void {
    this.afficher(this.agenceProche(), this.agenceProcheCoordonnees(), true);
  }

  onAgenceRattachement(): void {
    this.afficher(this.agenceRattachement(), this.agenceRattachementCoordonnees(), false);
  }

  /**
   * Sets the agency, its position and the selection flag in one go, then moves the map; the map
   * call is skipped while no map is drawn.
   */
  private afficher(agence: Agence | undefined, position: Coordonnees | null, proche: boolean): void {
    this.agenceAffichee.set(agence);
    this.coordonneeAffichee.set(position);
    this.isAgenceProcheSelected.set(proche);
    this.map?.recentrer(position);
  }

  /** The route to the shown agency in the phone's map application. */
  myRendre(position: Coordonnees | null): void {
    const agence = this.agenceAffichee();
    if (!agence) return;
    this.externes.openMaps(itineraireAgence(this.device.infos.platform === 'ios', agence, position));
  }

  /**
   * Cancelling the event's default action leaves openDialler as the one route to the dialler.
   */
  appeler(evenement: Event): void {
    evenement.preventDefault();
    this.externes.openDialler(this.lienTelephone());
  }

  messagerie(): void {
    void this.navigation.push('MessageriePage');
  }

  prendreRdv(): void {
    void this.navigation.push('RdvPage');
  }
}
