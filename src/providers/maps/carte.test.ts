/*
 * Runs the map wrapper with the real Leaflet in a real page element and judges it by the DOM it
 * produces: marker icons, popup and tiles. Each test gets a fresh element and map, destroyed
 * afterwards. Several titles and texts contain tags on purpose, to show that they come out as
 * plain text.
 */
import { Carte, contenuFenetre } from './carte';
import { feuilleLeafletPresente } from '../../testing/leaflet';

describe('Carte', () => {
  let element: HTMLElement;
  let carte: Carte;

  beforeAll(feuilleLeafletPresente);

  beforeEach(async () => {
    element = document.createElement('div');
    // An empty div has no height of its own; Leaflet needs a measurable size to work out which
    // tiles to show.
    element.style.width = '320px';
    element.style.height = '320px';
    document.body.appendChild(element);
    carte = await Carte.creer(element, { lat: '47.39', lng: '0.68' });
  });

  afterEach(() => {
    carte.detruire();
    element.remove();
  });

  // A function, so that each call queries the page again and sees the markers added since.
  const marqueurs = () => [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];

  it('refuses a centre that is not a position', async () => {
    await expect(Carte.creer(element, { lat: '', lng: 0.68 })).rejects.toThrow();
  });

  it('places picture, labelled and default markers with their titles, and none without a position', () => {
    carte.ajouterMarqueur({ position: { lat: 47.39, lng: 0.68 }, titre: 'Vous êtes ici' });
    carte.ajouterMarqueur({ position: { lat: '47.4', lng: '0.7' }, titre: ' Agence de Tours', image: { url: 'assets/imgs/pin_48.png', taille: [48, 48] }, chute: true });
    carte.ajouterMarqueur({
      position: { lat: 47.41, lng: 0.71 },
      titre: '2 résultats',
      image: { url: 'assets/imgs/map-marker.png', taille: [32, 40] },
      etiquette: { texte: '<b>2</b>', couleur: '#585858', taille: '12px', origine: [16, 9] },
    });
    // The cast gets past the type: a null latitude must be refused, not read as 0, and the three
    // titles below confirm that nothing was drawn.
    expect(carte.ajouterMarqueur({ position: { lat: null as unknown as number, lng: 0.7 }, titre: 'Nulle part' })).toBeNull();

    expect(marqueurs().map((m) => m.title)).toEqual(['Vous êtes ici', ' Agence de Tours', '2 résultats']);
    expect(marqueurs()[0].getAttribute('src')).toBe('assets/leaflet/images/marker-icon.png');
    expect(marqueurs()[1].getAttribute('src')).toBe('assets/imgs/pin_48.png');
    expect(marqueurs()[1].classList).toContain('carte-chute');
    const etiquette = marqueurs()[2].querySelector('span')!;
    // The tags are part of the visible text, and no `b` element was created from them.
    expect(etiquette.textContent).toBe('<b>2</b>');
    expect(etiquette.querySelector('b')).toBeNull();
    expect(etiquette.style.left).toBe('16px');
  });

  it('shows one window, moved to the marker tapped last, with its text as text', () => {
    const ouvertures: string[] = [];
    carte.surOuvertureFenetre((contenu) => ouvertures.push(contenu.textContent ?? ''));
    for (const [i, titre] of [' Agence de Tours', ' Agence de <Blois> & fils'].entries()) {
      const marqueur = carte.ajouterMarqueur({
        position: { lat: 47.39 + i / 10, lng: 0.68 },
        titre,
        image: { url: 'assets/imgs/pin_48.png', taille: [48, 48] },
        // `marqueur` is read at the tap, by which time the assignment is done.
        surTap: () => carte.ouvrirFenetre(marqueur!, contenuFenetre(titre, `${i + 1} rue <i>Nationale</i>`)),
      });
    }
    marqueurs()[0].click();
    marqueurs()[1].click();

    const fenetres = element.querySelectorAll('.leaflet-popup');
    expect(fenetres).toHaveLength(1);
    expect(fenetres[0].querySelector('h3')!.textContent).toBe(' Agence de <Blois> & fils');
    expect(fenetres[0].querySelector('i')).toBeNull();
    // Heading and text run together because `textContent` puts nothing between the two nodes.
    expect(fenetres[0].querySelector('.leaflet-popup-content')!.textContent).toBe(' Agence de <Blois> & fils2 rue <i>Nationale</i>');
    // The callback runs for both taps, even though the second only moves a window already open.
    expect(ouvertures).toEqual([' Agence de Tours1 rue <i>Nationale</i>', ' Agence de <Blois> & fils2 rue <i>Nationale</i>']);
  });

  it('asks the tile address of the setting', () => {
    const tuile = element.querySelector<HTMLImageElement>('.leaflet-tile');
    // 16 is the default zoom of `Carte.creer`, which the setup leaves unset.
    expect(tuile?.getAttribute('src')).toMatch(/\/tiles\/16\/\d+\/\d+\.png$/);
  });
});
