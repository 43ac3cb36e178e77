/*
 * Checks the home screen and its two pure helpers, the orientation rule and the mapping from tile
 * key to screen. The page is rendered through TestBed with doubles for storage, back end,
 * navigation, loader, orientation and browser, while the event bus, shared state and menu gesture
 * are the injected classes themselves. `beforeEach` rebuilds the doubles with answers that
 * succeed, and a test replaces one where it needs another outcome. Loading starts as soon as the
 * page is created, so answers for the first load must be in place before `afficher` is called.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { GesteMenu } from '../../app/geste-menu';
import { Navigation } from '../../app/navigation';
import { ENV } from '../../assets/settings/settings';
import { Events } from '../../platform/events';
import { ExternalAddresses } from '../../platform/external-address';
import { KeyValueStore } from '../../platform/key-value-store';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { CommunProvider } from '../../providers/commun/commun';
import { DataProvider } from '../../providers/data/data';
import { GlobalVarsProvider } from '../../providers/global-vars/global-vars';
import { deferred } from '../../testing/deferred';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { AccueilPage, ecranDeTuile, regleEcran } from './accueil';

// jsdom has no `part` on elements; the carousel only adds names to it.
if (!('part' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'part', { get: () => ({ add: () => {} }) });
}

// The width limit is strict: 700 pixels still takes the portrait pictures, 701 the landscape ones.
// At 320 pixels "landscape-primary" gives true twice because the width no longer matters there.
describe('regleEcran', () => {
  it.each([
    ['portrait-primary', 700, false, false],
    ['portrait-primary', 701, false, true],
    ['landscape-primary', 320, true, true],
    // The other landscape orientation is handled like portrait.
    ['landscape-secondary', 700, false, false],
    ['landscape-secondary', 844, false, true],
  ])('%s at %i pixels: landscape screen %s, landscape pictures %s', (orientation, largeur, ecranLandscape, slideLandscape) => {
    expect(regleEcran(orientation, largeur)).toEqual({ ecranLandscape, slideLandscape });
  });
});

// Keys are compared in lower case, so `cotisationPAGE` still finds its screen. Null means that
// `openPage` does not navigate, which covers unknown keys, the empty text and a missing key alike.
describe('ecranDeTuile', () => {
  it.each([
    ['DecomptePage', 'DecomptePage'],
    ['cotisationPAGE', 'CotisationPage'],
    ['PilulierPage', 'PilulierComptePage'],
    ['PortefeuilleDigitalPage', null],
    ['MessageriePage', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (cle, ecran) => {
    expect(ecranDeTuile(cle)).toBe(ecran);
  });
});

describe('AccueilPage', () => {
  let stockage: MemoryKeyValueStore;
  let commun: Record<'getMenuListe' | 'getSlideListe' | 'getSlideListeOrvel', ReturnType<typeof vi.fn>>;
  let data: Record<'getDecompteAccueil' | 'getNbrNewDocument', ReturnType<typeof vi.fn>>;
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let evenements: Events;
  let browser: { openBrowser: ReturnType<typeof vi.fn> };

  // The first two tiles carry `men_actif_home` as a number and as text, since both forms count as
  // active. The third is inactive: it must be absent from the page yet present in the shared menu.
  const TUILES = [
    { men_libelle: 'Mes remboursements', men_component: 'DecomptePage', men_actif_home: 1, men_colonne: 1 },
    { men_libelle: 'Mon contrat', men_component: 'ContratPage', men_actif_home: '1', men_colonne: 2 },
    { men_libelle: 'Portefeuille digital', men_component: 'PortefeuilleDigitalPage', men_actif_home: 0, men_colonne: 2 },
  ];
  const SLIDE = { sli_image_l: 'ihm/slides/a-paysage.png', sli_image_p: 'ihm/slides/a-portrait.png', sli_titre: 'T', sli_soustitre: 'S', sli_lien: '' };
  // The table needs at least four reimbursements, so the default of three used below sends the
  // page to the carousel.
  const decomptes = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ DEC_DATE_PAIEMENT: '03/03/2026', DEC_DESTINATAIRE: `Pharmacie ${i}`, TOT_MONTANT_PAYE: 12 }));

  beforeEach(() => {
    stockage = new MemoryKeyValueStore();
    commun = { getMenuListe: vi.fn(async () => TUILES), getSlideListe: vi.fn(async () => [SLIDE]), getSlideListeOrvel: vi.fn(async () => []) };
    data = { getDecompteAccueil: vi.fn(async () => decomptes(3)), getNbrNewDocument: vi.fn(async () => [{ nbr: 2 }]) };
    navigation = { push: vi.fn(), setRoot: vi.fn() };
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    browser = { openBrowser: vi.fn() };
    // A portrait screen 390 pixels wide selects the portrait pictures. `onChange` has to return a
    // function, because the page registers the result as its destroy callback.
    const orientation: ScreenOrientation = { type: () => 'portrait-primary', innerWidth: () => 390, innerHeight: () => 844, onChange: () => () => {} };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: stockage },
        { provide: CommunProvider, useValue: commun },
        { provide: DataProvider, useValue: data },
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: ScreenOrientation, useValue: orientation },
        { provide: ExternalAddresses, useValue: browser },
      ],
    });
    // The page receives this same instance, so a subscription made in a test sees what the page
    // publishes.
    evenements = TestBed.inject(Events);
  });

  // The timer turn lets the chained promises of the mocked requests run out; the second
  // `whenStable` then waits for the rendering of the signals they set. Asserting on the DOM
  // without both could read a half-loaded screen.
  async function afficher() {
    const fixture = TestBed.createComponent(AccueilPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { page: fixture.componentInstance, elt: fixture.nativeElement as HTMLElement };
  }

  it('keeps the tiles of the home screen, hands the whole list to the shared state and closes the loader', async () => {
    const { page, elt } = await afficher();

    expect(page.menuListe().map((t) => t.men_libelle)).toEqual(['Mes remboursements', 'Mon contrat']);
    // `toBe` requires the very array the back end answered: the page filters a copy for itself and
    // shares the unfiltered list.
    expect(TestBed.inject(GlobalVarsProvider).getGlobalMenu()).toBe(TUILES);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(TestBed.inject(GesteMenu).actif()).toBe(true);
    expect([...elt.querySelectorAll('.colonne')].map((c) => c.textContent!.trim())).toEqual(['Mes remboursements', 'Mon contrat']);
  });

  // Only a rejected request replaces the root; an unusable answer pushes the error screen on top.
  // Columns sent as "1" or "2" count as unusable because `men_colonne` is compared strictly with
  // numbers, unlike `men_actif_home`.
  it.each([
    ['a failure', () => Promise.reject({ code: '500' }), 'setRoot'],
    ['an empty list', async () => [], 'push'],
    ['an answer that is not a list', async () => ({}), 'push'],
    // Entries, none of which a column shows.
    ['no tile of the home screen', async () => [{ ...TUILES[0], men_actif_home: 0 }, null, 7], 'push'],
    ['home tiles whose columns are texts', async () => TUILES.map((t) => ({ ...t, men_colonne: String(t.men_colonne) })), 'push'],
  ] as const)('the tile list: %s closes the loader, then opens the error screen (%s)', async (_cas, reponse, methode) => {
    commun.getMenuListe.mockImplementation(reponse);
    await afficher();

    expect(navigation[methode]).toHaveBeenCalledWith('ErrorPage');
    // Vitest numbers calls across all mocks, so a smaller order number proves that the loader was
    // dismissed before the navigation began.
    expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(navigation[methode].mock.invocationCallOrder[0]!);
  });

  // A stored `emailORVEL` switches the request to `getSlideListeOrvel`. Its mock answers an empty
  // list, hence the default picture in that row, while the ordinary slide gets the
  // `ENV.kestroFront` prefix.
  it.each([
    ['no preview account', undefined, 'getSlideListe', ENV.kestroFront + '/ihm/slides/a-portrait.png'],
    ['the preview account', 'apercu@volu.example.fr', 'getSlideListeOrvel', 'assets/imgs/slide_default.jpg'],
  ] as const)('fewer than four reimbursements: the slides of %s', async (_cas, emailORVEL, operation, image) => {
    if (emailORVEL) await stockage.set('emailORVEL', emailORVEL);
    const { page, elt } = await afficher();

    expect(commun[operation]).toHaveBeenCalledTimes(1);
    expect(page.decompteListe()).toBeNull();
    expect(page.slideLoading()).toBe(false);
    expect(elt.querySelector('table')).toBeNull();
    expect(elt.querySelector<HTMLImageElement>('swiper-slide img')!.getAttribute('src')).toBe(image);
  });

  // The rejection is treated as an empty list, so the carousel still has one slide. Its empty
  // `lien` makes `goToLink` return early.
  it('a failed slide list gives the default slide, which links nowhere', async () => {
    commun.getSlideListe.mockRejectedValue({ code: '0' });
    const { page } = await afficher();

    expect(page.slideListe()).toEqual([
      { file_l: 'assets/imgs/slide_default.jpg', file_p: 'assets/imgs/slide_default.jpg', titre: 'Titre par défaut', soustitre: 'Sous titre par défaut', lien: '' },
    ]);
  });

  // Slides are requested only after a real list that is too short. Here the page stops before
  // that, and the two tiles show that their loading is independent.
  it.each([
    ['an answer that is not a list', () => Promise.resolve({})],
    ['a failure', () => Promise.reject('500 - Internal Server Error {}')],
  ])('the latest reimbursements: %s shows neither the table nor the carousel', async (_cas, reponse) => {
    data.getDecompteAccueil.mockImplementation(reponse);
    const { elt } = await afficher();

    expect(elt.querySelector('table, swiper-container, .chargement')).toBeNull();
    expect(commun.getSlideListe).not.toHaveBeenCalled();
    expect(elt.querySelectorAll('.tuile')).toHaveLength(2);
  });

  // With the tile request left pending, the single dismissal can only come from the failed
  // reimbursements.
  it('the loader is closed by a failure of the latest reimbursements while the tiles are still awaited', async () => {
    const tuiles = deferred<unknown>();
    commun.getMenuListe.mockReturnValue(tuiles.promise);
    data.getDecompteAccueil.mockRejectedValue('0 -  ');
    await afficher();

    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    // Settles the request so that the page's pending load can finish; the dismissal it causes
    // comes after the assertion.
    tuiles.resolve(TUILES);
  });

  it('publishes the count of new documents after each entry, and nothing on an empty answer or a failure', async () => {
    const publies: unknown[] = [];
    evenements.subscribe('shareNbrDocument', (payload) => publies.push(payload));
    const { page } = await afficher();

    page.ionViewDidEnter();
    // Queued after the first entry has already called the mock, so that entry gets the default
    // count of 2, the second the empty list and the third the rejection.
    data.getNbrNewDocument.mockResolvedValueOnce([]).mockRejectedValueOnce('500 - ');
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve));

    expect(publies).toEqual([{ nbrDocument: 2 }]);
    // Entering the page again refreshes the count only; the tiles are loaded once, at creation.
    expect(commun.getMenuListe).toHaveBeenCalledTimes(1);
  });

  // A link must be both non-empty and a web address to reach the browser, so the `javascript:`
  // text is dropped without a call.
  it.each([
    ['https://volu.example.fr/actualites', true],
    ['javascript:alert(document.domain)', false],
    ['', false],
    [null, false],
  ])('a slide linking to %s opens the system browser: %s', async (lien, ouvert) => {
    const { page } = await afficher();
    page.goToLink(lien);
    expect(browser.openBrowser).toHaveBeenCalledTimes(ouvert ? 1 : 0);
    if (ouvert) expect(browser.openBrowser).toHaveBeenCalledWith(lien);
  });

  it('signing out shows the signed-out screen only once `token` is removed, and keeps `user`', async () => {
    await stockage.set('token', 'jeton');
    await stockage.set('user', '{"nom":"Durand"}');
    // Holds the removal open, which makes the moment between the click and the end of the removal
    // observable.
    const suppression = deferred<void>();
    // Bound before the spy is installed; calling `stockage.remove` inside the replacement would
    // call the replacement again.
    const remove = stockage.remove.bind(stockage);
    vi.spyOn(stockage, 'remove').mockImplementation(async (cle) => {
      await suppression.promise;
      await remove(cle);
    });
    const { elt } = await afficher();

    elt.querySelector<HTMLElement>('ion-button.deconnexion')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigation.setRoot).not.toHaveBeenCalled();

    suppression.resolve();
    // The navigation follows several promise steps after the removal is released, so the
    // expectation is retried until it holds.
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledWith('LogoutPage'));
    expect(stockage.values.has('token')).toBe(false);
    expect(stockage.values.has('user')).toBe(true);
  });
});
