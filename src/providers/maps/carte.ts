import type * as Leaflet from 'leaflet';
import { carteTuiles } from '../../assets/settings/settings';
import type { Coordonnees } from '../data/data-model';
import { lirePosition } from './distance';

/** Zoom bounds: without tiles nothing stops a fit on one point from zooming in for ever. */
const ZOOM_MAX = 18;
const ZOOM_AJUSTEMENT_MAX = 16;
/** Leaflet's own pictures and stylesheet, copied into the application's assets by the build. */
const DOSSIER_LEAFLET = 'assets/leaflet/';
/** Leaflet's popup sits this far above its anchor point. */
const DECALAGE_FENETRE = 7;

/** Our own rules: the drop of a marker (beside Leaflet's transform) and the label on a picture. */
const STYLE_CARTE = `
@keyframes carte-chute { from { translate: 0 -160px; opacity: 0; } 60% { opacity: 1; } to { translate: 0 0; opacity: 1; } }
.leaflet-marker-icon.carte-chute { animation: carte-chute 450ms cubic-bezier(0.5, 0, 1, 1); }
.carte-etiquette { background: none; border: 0; }
.carte-etiquette img { display: block; width: 100%; height: 100%; }
.carte-etiquette span { position: absolute; font-weight: 600; line-height: 1; white-space: nowrap; pointer-events: none; }
.carte-etiquette span.centree { transform: translate(-50%, -50%); }
@media (prefers-reduced-motion: reduce) { .leaflet-marker-icon.carte-chute { animation: none; } }
`;

export interface ImageMarqueur {
  url: string;
  /** Drawn size in pixels. */
  taille: [number, number];
  /** The point of the picture that stands on the position; the middle of its bottom edge by default. */
  ancre?: [number, number];
}

export interface EtiquetteMarqueur {
  texte: string;
  couleur?: string;
  /** A CSS font size, "12px" for instance. */
  taille?: string;
  /** Where the text starts, from the picture's top-left corner. */
  origine?: [number, number];
  /** The text is centred on `origine` rather than starting there. */
  centree?: boolean;
}

export interface OptionsMarqueur {
  position: Coordonnees;
  /** Shown as the marker's tooltip and read by screen readers. */
  titre: string;
  /** Leaflet's default marker without. */
  image?: ImageMarqueur;
  /** A text drawn on the picture (it needs `image`). */
  etiquette?: EtiquetteMarqueur;
  /** Drops in as it appears. */
  chute?: boolean;
  surTap?: () => void;
}

/** A marker placed by `ajouterMarqueur`. */
export interface Marqueur {
  readonly position: { lat: number; lng: number };
}

interface MarqueurPlace extends Marqueur {
  readonly leaflet: Leaflet.Marker;
  readonly decalageFenetre: [number, number];
}

let leaflet: Promise<typeof Leaflet> | null = null;

/** Leaflet, its stylesheet and ours, loaded once, at the first map. */
function chargerLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet/dist/leaflet-src.esm.js'), chargerStyles()]).then(
    ([module]) => {
      module.Icon.Default.imagePath = DOSSIER_LEAFLET + 'images/';
      return module;
    },
    (echec) => {
      // A chunk that failed to load (no network) may load next time.
      leaflet = null;
      throw echec;
    },
  );
  return leaflet;
}

function chargerStyles(): Promise<void> {
  if (!document.getElementById('carte-styles')) {
    const style = document.createElement('style');
    style.id = 'carte-styles';
    style.textContent = STYLE_CARTE;
    document.head.appendChild(style);
  }
  if (document.getElementById('leaflet-styles')) return Promise.resolve();
  const lien = document.createElement('link');
  lien.id = 'leaflet-styles';
  lien.rel = 'stylesheet';
  lien.href = DOSSIER_LEAFLET + 'leaflet.css';
  // Leaflet measures its panes: the map is made once the stylesheet is in, or known missing.
  const charge = new Promise<void>((resolve) => {
    lien.onload = () => resolve();
    lien.onerror = () => resolve();
  });
  document.head.appendChild(lien);
  return charge;
}

/**
 * A marker's window: its title as a heading, then a text, or a copy of nodes built from text
 * nodes and attributes. Server values never become markup.
 */
export function contenuFenetre(titre: string, texte: string | Node): HTMLElement {
  const contenu = document.createElement('div');
  const entete = document.createElement('h3');
  entete.textContent = titre;
  contenu.append(entete, typeof texte === 'string' ? texte : texte.cloneNode(true));
  return contenu;
}

/**
 * The one wrapper of the map library: a road map in an element, with markers, one window
 * shared by all of them, the bounds of what was placed, and re-centring. The tile address is
 * a setting; positions are `Coordonnees` (numbers or numeric texts).
 */
export class Carte {
  private readonly limites: Leaflet.LatLngBounds;
  private readonly fenetre: Leaflet.Popup;
  private readonly rappelsOuverture: ((contenu: HTMLElement) => void)[] = [];

  private constructor(
    private readonly L: typeof Leaflet,
    private readonly carte: Leaflet.Map,
    centre: { lat: number; lng: number },
  ) {
    this.limites = L.latLngBounds([centre, centre]);
    this.fenetre = L.popup({ autoPanPadding: [16, 16], maxWidth: 280 });
  }

  /**
   * A road map in `element`, centred on `centre` at `zoom`. Rejects when the library cannot be
   * loaded or the centre is not a position.
   */
  static async creer(element: HTMLElement, centre: Coordonnees, zoom = 16): Promise<Carte> {
    const position = lirePosition(centre);
    if (!position) throw new Error('Centre de carte invalide');
    const L = await chargerLeaflet();
    const carte = L.map(element, { maxZoom: ZOOM_MAX, attributionControl: false, zoomControl: true }).setView(position, zoom);
    L.tileLayer(carteTuiles, { maxZoom: ZOOM_MAX }).addTo(carte);
    return new Carte(L, carte, position);
  }

  /** Places a marker; a position that is not one places nothing and gives null. */
  ajouterMarqueur(options: OptionsMarqueur): Marqueur | null {
    const position = lirePosition(options.position);
    if (!position) return null;
    const { L } = this;
    const { image, etiquette } = options;
    let icone: Leaflet.Icon | Leaflet.DivIcon;
    let decalageFenetre: [number, number];
    if (image) {
      const [largeur, hauteur] = image.taille;
      const ancre = image.ancre ?? [largeur / 2, hauteur];
      decalageFenetre = [largeur / 2 - ancre[0], -ancre[1] + DECALAGE_FENETRE];
      const classe = options.chute ? 'carte-chute' : '';
      icone = etiquette
        ? L.divIcon({ html: elementEtiquette(image, etiquette), className: `carte-etiquette ${classe}`, iconSize: image.taille, iconAnchor: ancre })
        : L.icon({ iconUrl: image.url, iconSize: image.taille, iconAnchor: ancre, className: classe });
    } else {
      const defaut = new L.Icon.Default();
      if (options.chute) defaut.options.className = 'carte-chute';
      icone = defaut;
      decalageFenetre = [1, -34 + DECALAGE_FENETRE];
    }
    // A tappable picture needs a name: a blank title (a single professional's marker) is none.
    const alt = options.titre?.trim() || 'Marqueur';
    const marqueur = L.marker(position, { icon: icone, title: options.titre, alt, riseOnHover: true }).addTo(this.carte);
    const place: MarqueurPlace = { position, leaflet: marqueur, decalageFenetre };
    if (options.surTap) marqueur.on('click', options.surTap);
    return place;
  }

  /** Shows `contenu` in the one window, at `marqueur`; a window open at another marker moves here. */
  ouvrirFenetre(marqueur: Marqueur, contenu: HTMLElement): void {
    const { leaflet: marqueurLeaflet, decalageFenetre } = marqueur as MarqueurPlace;
    this.fenetre.options.offset = this.L.point(decalageFenetre);
    this.fenetre.setLatLng(marqueurLeaflet.getLatLng()).setContent(contenu);
    if (!this.carte.hasLayer(this.fenetre)) this.fenetre.openOn(this.carte);
    for (const rappel of this.rappelsOuverture) rappel(contenu);
  }

  /** Called with the window's content each time `ouvrirFenetre` shows it, once it is in the page. */
  surOuvertureFenetre(rappel: (contenu: HTMLElement) => void): void {
    this.rappelsOuverture.push(rappel);
  }

  /** Grows the bounds by `position`; a position that is not one changes nothing. */
  etendreLimites(position: Coordonnees): void {
    const lue = lirePosition(position);
    if (lue) this.limites.extend(lue);
  }

  /** Fits the view to the bounds, at most at street level. */
  ajusterAuxLimites(): void {
    this.carte.fitBounds(this.limites, { maxZoom: ZOOM_AJUSTEMENT_MAX, padding: [24, 24], animate: false });
  }

  /** Centres the view on `position` without changing the zoom; a position that is not one changes nothing. */
  recentrer(position: Coordonnees | null | undefined): void {
    const lue = lirePosition(position);
    if (lue) this.carte.panTo(lue);
  }

  /** Sets the zoom level, the centre kept. */
  zoomer(niveau: number): void {
    this.carte.setZoom(niveau);
  }

  /** Measures the element again: call it once the screen has entered and has its size. */
  actualiserTaille(): void {
    this.carte.invalidateSize();
  }

  detruire(): void {
    this.carte.remove();
  }
}

/** The marker picture with a text on it, built as elements: the text is never read as markup. */
function elementEtiquette(image: ImageMarqueur, etiquette: EtiquetteMarqueur): HTMLElement {
  const cadre = document.createElement('div');
  cadre.style.position = 'relative';
  cadre.style.width = image.taille[0] + 'px';
  cadre.style.height = image.taille[1] + 'px';
  const img = document.createElement('img');
  img.src = image.url;
  img.alt = '';
  const texte = document.createElement('span');
  texte.textContent = etiquette.texte;
  const [x, y] = etiquette.origine ?? [0, 0];
  texte.style.left = x + 'px';
  texte.style.top = y + 'px';
  if (etiquette.couleur) texte.style.color = etiquette.couleur;
  if (etiquette.taille) texte.style.fontSize = etiquette.taille;
  if (etiquette.centree) texte.className = 'centree';
  cadre.append(img, texte);
  return cadre;
}
