/*
 * Pins down the push handling: how a payload is sorted into reminder or message, and how
 * NotificationsPush turns it into pop-up content, postpones a reminder and opens the page behind a
 * message's button. The service calls are replaced by mocks, and the answers to a postponement
 * stay open until the test settles them. Fake timers make the 200 ms display delay exact, so the
 * tests advance the clock before they read a pop-up's content.
 */
import { menuPrincipal } from '../menu';
import {
  IMAGE_FORME_DEFAUT,
  NotificationPilulier,
  NotificationsPush,
  ServicesNotifications,
  genreNotification,
  heureRappel,
  imageForme,
} from './notifications';

// The dose decides by truthiness: the text "0" still means a reminder, while the number 0 and an
// empty text fall to the general pop-up. A payload that is not a plain record, an array included,
// opens nothing.
describe('genreNotification', () => {
  it.each([
    [{ med_dose: '1' }, 'pilulier'],
    [{ med_dose: 1 }, 'pilulier'],
    [{ med_dose: '0' }, 'pilulier'],
    [{ med_dose: '' }, 'generale'],
    [{ med_dose: 0 }, 'generale'],
    [{ med_dose: null }, 'generale'],
    [{ titre: 'Info' }, 'generale'],
    [{}, 'generale'],
    [undefined, null],
    [null, null],
    ['texte', null],
    [[{ med_dose: '1' }], null],
  ])('%j opens %s', (donnees, genre) => {
    expect(genreNotification(donnees)).toBe(genre);
  });
});

describe('heureRappel', () => {
  // The text has no zone suffix, so it is read as local time.
  const a = (heure: string) => new Date(`2026-03-10T${heure}:00`).getTime();
  // Thirty minutes are added and the day wraps: 23:50 would be 24:20 and is written 00:20, with
  // both parts padded to two digits.
  it.each([
    ['23:50', '00:20'],
    ['23:45', '00:15'],
    ['11:40', '12:10'],
    ['09:05', '09:35'],
    ['00:00', '00:30'],
  ])('at %s gives %s', (maintenant, attendue) => {
    expect(heureRappel(a(maintenant))).toBe(attendue);
  });
});

describe('imageForme', () => {
  // Lower-case names with digits, an underscore or a hyphen go into the path; a slash, a capital,
  // an empty text or a value that is not a text gives the default image.
  it.each([
    ['comprime', 'assets/imgs/pilulier/64/comprime.png'],
    ['comprime_effervescent', 'assets/imgs/pilulier/64/comprime_effervescent.png'],
    ['forme-2', 'assets/imgs/pilulier/64/forme-2.png'],
    ['../x', IMAGE_FORME_DEFAUT],
    ['a/b', IMAGE_FORME_DEFAUT],
    ['Gelule', IMAGE_FORME_DEFAUT],
    ['', IMAGE_FORME_DEFAUT],
    [undefined, IMAGE_FORME_DEFAUT],
    [12, IMAGE_FORME_DEFAUT],
  ])('%j gives %s', (forIcone, image) => {
    expect(imageForme(forIcone)).toBe(image);
  });
});

const RAPPEL: NotificationPilulier = {
  med_id: 101,
  med_libelle: 'DOLIPRANE 1000 mg',
  med_dose: 1,
  pri_heure: '08:00',
  for_icone: 'gelule',
  pil_player_id: 'joueur-marie',
};

/** An answer of `addRappel` that the test settles itself. */
interface Reponse {
  resolve: (reponse: { success?: unknown }) => void;
  reject: (erreur: unknown) => void;
}

function servicesFactices() {
  const reponses: Reponse[] = [];
  const services = {
    cancelPush: vi.fn<ServicesNotifications['cancelPush']>(async () => ({ success: true })),
    addRappel: vi.fn<ServicesNotifications['addRappel']>(() => new Promise((resolve, reject) => reponses.push({ resolve, reject }))),
    // A fixed clock makes the postponed time predictable, and this one crosses midnight: 23:45
    // plus 30 minutes is 00:15.
    maintenant: () => new Date('2026-03-10T23:45:00').getTime(),
    pages: vi.fn<ServicesNotifications['pages']>(() => menuPrincipal()),
    setRoot: vi.fn<ServicesNotifications['setRoot']>(async () => undefined),
  };
  return { services, reponses };
}

describe('NotificationsPush', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('acknowledges a reminder at once and shows it 200 ms later, an absent field empty', async () => {
    const { services } = servicesFactices();
    // A refused acknowledgement must not keep the reminder from being shown.
    services.cancelPush.mockRejectedValue(new Error('refus'));
    const push = new NotificationsPush(services);
    push.aiguiller({ ...RAPPEL, med_libelle: undefined });

    expect(services.cancelPush).toHaveBeenCalledWith(expect.objectContaining({ med_id: 101, pri_heure: '08:00' }));
    await vi.advanceTimersByTimeAsync(199);
    expect(push.pilulier()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(push.pilulier()).toEqual({ heure: '08:00', libelle: '', dose: '1', image: 'assets/imgs/pilulier/64/gelule.png' });
  });

  it('fills a pop-up twice with the later of two notifications within 200 ms', async () => {
    const { services } = servicesFactices();
    const push = new NotificationsPush(services);
    push.aiguiller(RAPPEL);
    push.aiguiller({ titre: 'Un', texte: 'premier' });
    await vi.advanceTimersByTimeAsync(100);
    push.aiguiller({ ...RAPPEL, pri_heure: '12:00' });
    push.aiguiller({ titre: '', texte: 'second' });
    await vi.advanceTimersByTimeAsync(100);
    // It is now 200 ms after the first pair but just 100 ms after the second, and the pop-ups
    // already hold the second pair's content: the delay started by the first notification shows
    // whatever came last.
    expect(push.pilulier()?.heure).toBe('12:00');
    expect(push.generale()).toEqual({ titre: 'Information', texte: 'second', libelleBouton: '' });
    // Both reminders are acknowledged, the replaced one too, while the two messages add no call.
    expect(services.cancelPush).toHaveBeenCalledTimes(2);
  });

  describe('postponement', () => {
    // Leaves the reminder on screen with its postponement sent and unanswered, as the promise of
    // addRappel waits in reponses.
    async function rappelAffiche() {
      const { services, reponses } = servicesFactices();
      const push = new NotificationsPush(services);
      push.afficherRappel(RAPPEL);
      await vi.advanceTimersByTimeAsync(200);
      push.reporterRappel();
      return { push, services, reponses };
    }

    it('asks for the same medicine 30 minutes later, the dose as text', async () => {
      const { services } = await rappelAffiche();
      expect(services.addRappel).toHaveBeenCalledWith(101, '00:15', '1');
    });

    // Of these answers, the boolean true and the rejection hide the reminder; false and the text
    // "1" leave it up.
    it.each([
      ['success true', (r: Reponse) => r.resolve({ success: true }), true],
      ['success false', (r: Reponse) => r.resolve({ success: false }), false],
      ['success "1"', (r: Reponse) => r.resolve({ success: '1' }), false],
      ['a failure', (r: Reponse) => r.reject('500 - Internal Server Error'), true],
    ])('%s: hidden %s', async (_cas, repondre, cache) => {
      const { push, reponses } = await rappelAffiche();
      repondre(reponses[0]);
      // Advancing by 0 ms leaves the time as it is but lets the promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(push.pilulier() === null).toBe(cache);
    });

    it('a late answer leaves a newer reminder shown', async () => {
      const { push, reponses } = await rappelAffiche();
      push.afficherRappel({ ...RAPPEL, med_id: 102, pri_heure: '20:00' });
      await vi.advanceTimersByTimeAsync(200);
      // This answers the postponement of medicine 101 while 102 is on screen; hiding without
      // checking which reminder was postponed would lose the newer one.
      reponses[0].resolve({ success: true });
      await vi.advanceTimersByTimeAsync(0);
      expect(push.pilulier()?.heure).toBe('20:00');
    });
  });

  // The link is matched against the nom of a main-list row, and that row's component is opened:
  // PilulierPage leads to PilulierComptePage. An empty link also blanks the label, while a link
  // that matches no row keeps the label and opens nothing. The toString case matters because plain
  // objects inherit that key.
  it.each([
    ['a label and a main-list row', 'Voir', 'DecomptePage', { texteBouton: 'Voir', lienBouton: 'DecomptePage' }],
    ['no label', '', 'ContratPage', { texteBouton: '', lienBouton: 'ContratPage' }],
    ['the pill-box key', 'Pilulier', 'PilulierComptePage', { texteBouton: 'Pilulier', lienBouton: 'PilulierPage' }],
    ['no link', '', null, { texteBouton: 'Voir', lienBouton: '' }],
    ['a secondary row', 'Voir', null, { texteBouton: 'Voir', lienBouton: 'AboutPage' }],
    ['an address', 'Voir', null, { texteBouton: 'Voir', lienBouton: 'https://example.fr' }],
    ['a key of no row', 'Voir', null, { texteBouton: 'Voir', lienBouton: 'toString' }],
    ['a name in other case', 'Voir', null, { texteBouton: 'Voir', lienBouton: 'decomptepage' }],
  ])('a message with %s: label %j, the button opens %s', async (_cas, libelle, racine, champs) => {
    const { services } = servicesFactices();
    const push = new NotificationsPush(services);
    push.afficherMessage({ titre: 'Nouveau', texte: 'Votre décompte', ...champs });
    await vi.advanceTimersByTimeAsync(200);
    expect(push.generale()?.libelleBouton).toBe(libelle);

    push.voirMessage();
    expect(push.generale()).toBeNull();
    expect(services.setRoot.mock.calls).toEqual(racine ? [[racine]] : []);
  });

  it('looks the link up in the main list as it stands', async () => {
    const { services } = servicesFactices();
    // With its row gone from the list, a link that would otherwise open DocumentPage must do
    // nothing, so the lookup has to go through the pages service rather than the complete menu.
    services.pages.mockReturnValue(menuPrincipal().filter((p) => p.nom !== 'DocumentPage'));
    const push = new NotificationsPush(services);
    push.afficherMessage({ texteBouton: 'Voir', lienBouton: 'DocumentPage' });
    await vi.advanceTimersByTimeAsync(200);
    push.voirMessage();
    expect(services.setRoot).not.toHaveBeenCalled();
  });
});
