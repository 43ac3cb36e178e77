/*
 * Runs both map services against a map drawn in a real DOM element, with the navigation, the
 * dialler and map addresses and the phone's platform replaced by fakes. Calls go in through
 * `MapsProvider`, while `WebMapsProvider` is injected beside it to read the state it keeps: the
 * current map and the bounds. Taps are real clicks on Leaflet's icons and on the links of its
 * popup, so the wiring done when a window opens is exercised too. A test that places markers must
 * await `init` first, since the map is made asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { DeviceInfo } from '../../platform/device-info';
import { ExternalAddresses } from '../../platform/external-address';
import type { recherchePS } from '../data/data-model';
import { Carte } from './carte';
import { MapsProvider } from './maps';
import { WebMapsProvider } from './web-maps';
import { feuilleLeafletPresente } from '../../testing/leaflet';

/** A window's content as the results map builds it: two record entries, two phone buttons, a route. */
function contenu(): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const div = document.createElement('div');
  // Both route buttons carry the id `linkGotoMap`. The provider looks it up with `querySelector`,
  // which gives the first match, so the button for "ailleurs" gets no action.
  div.innerHTML =
    '<div class="mapGotoFiche" data-ficheid="1001" data-distance="0.123456789"><h3>A</h3></div><button class="mapTelephone" data-telephone="0247051234">A</button>' +
    '<div class="mapGotoFiche" data-ficheid="1002" data-distance="2.5"><h3>B</h3></div><button class="mapTelephone" data-telephone="0247051235">B</button>' +
    '<button id="linkGotoMap" data-adresse="12 place Gaston-Pailhou 37000 TOURS">M\'y rendre</button><button id="linkGotoMap" data-adresse="ailleurs">x</button>';
  // `childNodes` is live and shrinks as `append` moves nodes out of `div`; the spread fixes the
  // list before the first move.
  fragment.append(...div.childNodes);
  return fragment;
}

/**
 * One field is enough behind the cast: the provider hands the criteria on to the record page
 * without reading them.
 */
const criteres = (nom: string) => ({ nomPrenom: nom }) as recherchePS;

describe('WebMapsProvider and MapsProvider', () => {
  let element: HTMLElement;
  let push: ReturnType<typeof vi.fn>;
  let externes: { openMaps: ReturnType<typeof vi.fn>; openDialler: ReturnType<typeof vi.fn> };
  // Read through the getter of the `DeviceInfo` fake at each access, so a test may change it after
  // the providers are injected.
  let plateforme: string;
  let maps: MapsProvider;
  let web: WebMapsProvider;

  beforeAll(feuilleLeafletPresente);

  beforeEach(() => {
    element = document.createElement('div');
    element.style.width = '320px';
    element.style.height = '480px';
    document.body.appendChild(element);
    push = vi.fn(async () => {});
    externes = { openMaps: vi.fn(() => true), openDialler: vi.fn(() => true) };
    plateforme = 'android';
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: { push } },
        { provide: ExternalAddresses, useValue: externes },
        { provide: DeviceInfo, useValue: { get infos() { return { platform: plateforme }; }, ready: async () => {} } },
      ],
    });
    maps = TestBed.inject(MapsProvider);
    web = TestBed.inject(WebMapsProvider);
  });

  afterEach(() => {
    // The map goes while its element is still in the document. The `?.` serves a test that makes
    // no map, such as the iOS route.
    web.map?.detruire();
    element.remove();
    // Puts spied methods back even when a test stops before its own restore; a `Carte.creer` left
    // rejecting would break the tests after it.
    vi.restoreAllMocks();
  });

  // Queried afresh at each call and listed in document order, which here is the order the markers
  // were added; the indexes used below rest on that.
  const marqueurs = () => [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
  const fenetres = () => element.querySelectorAll('.leaflet-popup');

  it('draws the phone and result markers with their pictures, labels and titles; bounds cover the results only', async () => {
    await maps.init({ lat: '47.3941', lng: '0.6848' }, element, criteres('a'));
    await maps.addMarkerUserPosition({ lat: '47.3941', lng: '0.6848' });
    const construire = vi.fn(contenu);
    // The picture and size passed last must have no effect: the source checked below is still the
    // provider's own marker.
    maps.addMarker(' ', construire, ' ', { lat: 47.3908, lng: 0.6821 }, 'ignored.png', 99);
    maps.addMarker('2 résultats', contenu(), '2', { lat: '47.40', lng: '0.70' });
    // Neither null nor an empty text is a coordinate, so this marker is not placed: four markers
    // are asked for and three titles are found.
    maps.addMarker('nowhere', contenu(), '1', { lat: null as unknown as number, lng: '' });

    expect(marqueurs().map((m) => m.title)).toEqual(['Vous êtes ici', ' ', '2 résultats']);
    expect(marqueurs()[0].getAttribute('src')).toBe('assets/imgs/map-location.png');
    // A blank label draws nothing: the picture alone.
    expect(marqueurs()[1].getAttribute('src')).toBe('assets/imgs/map-marker.png');
    expect(marqueurs()[1].querySelector('span')).toBeNull();
    // With a label, the icon is an element holding the picture and a `span`; without one, the icon
    // is the picture itself, hence the `src` read directly on the first two.
    expect(marqueurs()[2].querySelector('img')!.getAttribute('src')).toBe('assets/imgs/map-marker.png');
    expect(marqueurs()[2].querySelector('span')!.textContent).toBe('2');
    // `#585858` read back as decimal: 0x58 is 5 × 16 + 8 = 88.
    expect(marqueurs()[2].querySelector('span')!.style.color).toBe('rgb(88, 88, 88)');
    // Texts are compared as numbers: the south is the smaller of 47.3908 and 47.40, the east the
    // larger of 0.6821 and 0.70. The marker that was not placed never reaches the bounds.
    expect(web.bounds).toEqual({ sud: 47.3908, ouest: 0.6821, nord: 47.4, est: 0.7 });
    // Content given as its builder is built at each tap only.
    expect(construire).not.toHaveBeenCalled();
    marqueurs()[1].click();
    marqueurs()[1].click();
    expect(construire).toHaveBeenCalledTimes(2);
    // Two entries are one content's worth; a second window, or content added to the first, would
    // give four.
    expect(element.querySelectorAll('.leaflet-popup .mapGotoFiche')).toHaveLength(2);
    // Never fitted: the centre and zoom of `init` stay.
    expect(element.querySelector('.leaflet-tile')?.getAttribute('src')).toMatch(/\/tiles\/16\//);
  });

  it('one window at the marker tapped last: its title as a heading, then the content; each link gets one action per opening', async () => {
    await maps.init({ lat: 47.39, lng: 0.68 }, element, criteres('premier'));
    // The second `init` replaces both the map and the criteria, so the record pages below must
    // receive "second".
    await maps.init({ lat: 47.39, lng: 0.68 }, element, criteres('second'));
    maps.addMarker('2 résultats', contenu(), '2', { lat: 47.39, lng: 0.68 });
    maps.addMarker('<b>x</b> & y', document.createTextNode('seul'), ' ', { lat: 47.4, lng: 0.69 });

    // Each marker is opened twice, in turn. The content of the first was given as a node, so it
    // must survive its first opening, and its links must not gather a second listener on the next.
    marqueurs()[1].click();
    marqueurs()[0].click();
    marqueurs()[1].click();
    marqueurs()[0].click();
    expect(fenetres()).toHaveLength(1);
    const fenetre = fenetres()[0];
    expect(fenetre.querySelector('h3')!.textContent).toBe('2 résultats');

    const entrees = fenetre.querySelectorAll<HTMLElement>('.mapGotoFiche');
    entrees[0].click();
    entrees[1].click();
    // The distance travels as the attribute's text, with all its decimals. One call per click
    // shows that the earlier opening left no extra action.
    expect(push.mock.calls).toEqual([
      ['ProfessionnelFichePage', { recherche: criteres('second'), ficheID: '1001', distance: '0.123456789' }],
      ['ProfessionnelFichePage', { recherche: criteres('second'), ficheID: '1002', distance: '2.5' }],
    ]);
    fenetre.querySelectorAll<HTMLElement>('.mapTelephone').forEach((b) => b.click());
    fenetre.querySelectorAll<HTMLElement>('#linkGotoMap').forEach((b) => b.click());
    expect(externes.openDialler.mock.calls).toEqual([['tel:0247051234'], ['tel:0247051235']]);
    // Both route buttons were clicked, yet one route opens. The address is percent-encoded, while
    // the parentheses around the label stay plain.
    expect(externes.openMaps.mock.calls).toEqual([['geo:0,0?q=12%20place%20Gaston-Pailhou%2037000%20TOURS(Cabinet%20M%C3%A9dical)']]);

    marqueurs()[1].click();
    // The title is set as text: its tags are shown as characters and create no `b` element. This
    // content has no links, so the wiring finds nothing to do.
    expect(fenetres()[0].querySelector('h3')!.textContent).toBe('<b>x</b> & y');
    expect(fenetres()[0].querySelector('b')).toBeNull();
  });

  it('routes on iOS search the address', async () => {
    plateforme = 'ios';
    web.gotoMyRendre(new Event('click'), 'Résidence (B) 37000 TOURS');
    // The address's own parentheses become %28 and %29, which `encodeURIComponent` alone leaves as
    // they are.
    expect(externes.openMaps).toHaveBeenCalledWith('maps://?q=R%C3%A9sidence%20%28B%29%2037000%20TOURS');
  });

  it('keeps a map that could not be made and raises it at the next result marker, never before', async () => {
    const panne = new Error('chunk introuvable');
    vi.spyOn(Carte, 'creer').mockRejectedValue(panne);
    // Collects promises rejected with no handler, so that a failure kept for later is shown not to
    // surface as an unhandled rejection meanwhile.
    const nonGerees: unknown[] = [];
    const surRejet = (raison: unknown) => nonGerees.push(raison);
    process.on('unhandledRejection', surRejet);
    try {
      await expect(maps.init({ lat: 47.39, lng: 0.68 }, element, criteres('a'))).resolves.toBeUndefined();
      // `WebMapsProvider` alone would reject here with "Carte non prête", having no map; through
      // `MapsProvider` the call resolves.
      await expect(maps.addMarkerUserPosition({ lat: 47.39, lng: 0.68 })).resolves.toBeUndefined();
      // The error thrown is the very one from the map's creation, not the general "Carte non
      // prête".
      expect(() => maps.addMarker(' ', contenu(), ' ', { lat: 47.39, lng: 0.68 })).toThrow(panne);
      // Node reports unhandled rejections once the pending microtasks are done, so the check waits
      // for a timer turn.
      await new Promise((resolve) => setTimeout(resolve));
      expect(nonGerees).toEqual([]);
    } finally {
      // The listener sits on the whole process and would outlive this test if an assertion threw
      // before its removal.
      process.off('unhandledRejection', surRejet);
    }

    // A later map that can be made clears it.
    vi.mocked(Carte.creer).mockRestore();
    await maps.init({ lat: 47.39, lng: 0.68 }, element, criteres('b'));
    expect(() => maps.addMarker(' ', contenu(), ' ', { lat: 47.39, lng: 0.68 })).not.toThrow();
    // One marker only: the attempt that threw left nothing to be placed on the new map.
    expect(marqueurs()).toHaveLength(1);
  });

  it('builds unplaced "test" markers for a list, and zooms to street level whatever is asked', async () => {
    await maps.init({ lat: 47.39, lng: 0.68 }, element, criteres('a'));
    // Positions come back as given, the texts "3" and "4" not turned into numbers.
    await expect(maps.addMarkerList([{ lat: 1, lng: 2 }, { lat: '3', lng: '4' }])).resolves.toEqual([
      { titre: 'test', position: { lat: 1, lng: 2 } },
      { titre: 'test', position: { lat: '3', lng: '4' } },
    ]);
    maps.addClusterMarker([]);
    expect(marqueurs()).toHaveLength(0);
    // Set after `init`, because each `init` makes a new map object and the spy belongs to this
    // one.
    const zoom = vi.spyOn(web.map!, 'zoomer');
    maps.zoom(3);
    expect(zoom).toHaveBeenCalledWith(16);
  });
});
