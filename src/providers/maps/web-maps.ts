import { Injectable, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { DeviceInfo } from '../../platform/device-info';
import { ExternalAddresses } from '../../platform/external-address';
import type { Coordonnees, recherchePS } from '../data/data-model';
import { adresseTelephone, itineraireCabinet } from './adresses';
import { Carte, type ImageMarqueur, type Marqueur, contenuFenetre } from './carte';

/** Street level. */
const ZOOM = 16;
/** The results' marker, drawn at its own size; its label sits on the white disc of its head. */
export const IMAGE_MARQUEUR: ImageMarqueur = { url: 'assets/imgs/map-marker.png', taille: [32, 44] };
/** The phone's (or the commune's) place: a dot standing on its centre. */
export const IMAGE_POSITION: ImageMarqueur = { url: 'assets/imgs/map-location.png', taille: [24, 24], ancre: [12, 12] };

/** The area covered by the result markers, in decimal degrees. */
export interface Limites {
  sud: number;
  ouest: number;
  nord: number;
  est: number;
}

/** A marker built and not placed on any map. */
export interface MarqueurPrevu {
  titre: string;
  position: Coordonnees;
}

function etendre(limites: Limites | null, { lat, lng }: { lat: number; lng: number }): Limites {
  if (!limites) return { sud: lat, ouest: lng, nord: lat, est: lng };
  return { sud: Math.min(limites.sud, lat), ouest: Math.min(limites.ouest, lng), nord: Math.max(limites.nord, lat), est: Math.max(limites.est, lng) };
}

/**
 * The results map over the one map wrapper: a road map, the phone's marker, result markers
 * sharing one window, and the window's links turned into actions (a professional's record,
 * the dialler, a route in the phone's map application).
 */
@Injectable({ providedIn: 'root' })
export class WebMapsProvider {
  /** Tells whether the phone runs iOS. */
  readonly platform = inject(DeviceInfo);
  /** The root stack, on which record pages are pushed. */
  readonly navController = inject(Navigation);
  private readonly externes = inject(ExternalAddresses);

  /** The map drawn by the last `init`. */
  map: Carte | undefined;
  /** Grows with each result marker; never applied to the view. */
  bounds: Limites | null = null;
  /** What the one window of the current map shows; null until a marker is tapped. */
  infoWindow: HTMLElement | null = null;
  /** The criteria of the last `init`, handed on to the record page. */
  recherche: recherchePS | undefined;

  private tour = 0;

  /** Replaces the previous map with a road map at `location`; rejects when the map library cannot be had. */
  async init(location: Coordonnees, element: HTMLElement, recherche: recherchePS | undefined): Promise<string> {
    const tour = ++this.tour;
    this.recherche = recherche;
    this.map?.detruire();
    this.map = undefined;
    this.bounds = null;
    this.infoWindow = null;
    const carte = await Carte.creer(element, location, ZOOM);
    if (tour !== this.tour) {
      // A later `init` owns the service now.
      carte.detruire();
      throw new Error('Carte remplacée');
    }
    carte.surOuvertureFenetre((contenu) => this.cablerFenetre(contenu));
    this.map = carte;
    return 'Map is ready';
  }

  async addMarkerUserPosition(coordonnees: Coordonnees): Promise<Marqueur> {
    const marqueur = this.carte().ajouterMarqueur({ position: coordonnees, titre: 'Vous êtes ici', image: IMAGE_POSITION, chute: true });
    if (!marqueur) throw new Error('Position invalide');
    return marqueur;
  }

  /**
   * A result marker; a tap shows `titleText` as a heading and a copy of `contenuText` in the
   * one window, at the marker. The content may be given as the function that builds it, called
   * at each tap: hundreds of markers then build nothing until one is tapped. A position that
   * is not one places nothing. `icon` and `scaledSize` change nothing: the marker is always
   * ours. Throws when there is no map.
   */
  addMarker(titleText: string, contenuText: Node | (() => Node), labelText: string, coordonnees: Coordonnees, _icon?: string, _scaledSize?: number): void {
    const carte = this.carte();
    const marqueur: Marqueur | null = carte.ajouterMarqueur({
      position: coordonnees,
      titre: titleText,
      image: IMAGE_MARQUEUR,
      // A blank label draws nothing: the picture alone.
      etiquette: labelText.trim() === '' ? undefined : { texte: labelText, couleur: '#585858', taille: '12px', origine: [16, 9], centree: true },
      chute: true,
      surTap: () => {
        if (!marqueur) return;
        this.infoWindow = contenuFenetre(titleText, typeof contenuText === 'function' ? contenuText() : contenuText);
        carte.ouvrirFenetre(marqueur, this.infoWindow);
      },
    });
    if (marqueur) this.bounds = etendre(this.bounds, marqueur.position);
  }

  /** Markers titled "test" at the positions, built and not placed. */
  async addMarkerList(liste: readonly Coordonnees[], _icon?: string, _scaledSize?: number): Promise<MarqueurPrevu[]> {
    return liste.map((position) => ({ titre: 'test', position }));
  }

  /** No clustering here: the markers stay as they are. */
  addClusterMarker(_markers: unknown): void {}

  /** Street level, whatever is asked. */
  zoom(_zoom: number): void {
    this.map?.zoomer(ZOOM);
  }

  /** Measures the map's element again, once its screen has entered. */
  actualiserTaille(): void {
    this.map?.actualiserTaille();
  }

  pushPage(_event: Event, recherche: recherchePS | undefined, ficheID: string, distance: string): Promise<void> {
    return this.navController.push('ProfessionnelFichePage', { recherche, ficheID, distance });
  }

  gotoMyRendre(_event: Event, adresse: string): void {
    this.externes.openMaps(itineraireCabinet(this.platform.infos.platform === 'ios', adresse));
  }

  gotoPhone(_event: Event, telephone: string): void {
    this.externes.openDialler(adresseTelephone(telephone));
  }

  /** The links of the content just shown, each given one action for this opening. */
  private cablerFenetre(contenu: HTMLElement): void {
    for (const entree of contenu.querySelectorAll<HTMLElement>('.mapGotoFiche')) {
      entree.addEventListener('click', (event) => void this.pushPage(event, this.recherche, entree.dataset['ficheid'] ?? '', entree.dataset['distance'] ?? ''));
    }
    for (const bouton of contenu.querySelectorAll<HTMLElement>('.mapTelephone')) {
      bouton.addEventListener('click', (event) => this.gotoPhone(event, bouton.dataset['telephone'] ?? ''));
    }
    const route = contenu.querySelector<HTMLElement>('#linkGotoMap');
    route?.addEventListener('click', (event) => this.gotoMyRendre(event, route.dataset['adresse'] ?? ''));
  }

  private carte(): Carte {
    if (!this.map) throw new Error('Carte non prête');
    return this.map;
  }
}
