/*
 * Runs the reader twice over the same five payments, on the page's thread and through a fake
 * worker, and expects identical rows from both. The fake worker hands requests to the listener
 * that the real worker module registers, and what that module posts comes back to the fake workers
 * still running. Which path a reader takes depends on whether `Worker` exists when the reader is
 * constructed, so a test stubs that global first. The expected rows come from the page's own
 * marking and grouping functions, not from a list written by hand.
 */
import type { ReponseHttp } from '../../http/interceptor/http';
import { DemandeLecture, DemandeSuite, MorceauDecomptes, RangeeDecompte, marquerDecomptes, rangeesDecompte } from './decompte-liste';
import { LecteurDecomptes } from './lecteur-decomptes';

/** Three payments to the member and two to professionals, months split as the back end may send them. */
const DECOMPTES = [
  { DEC_NUM: '1', DEC_DATE_PAIEMENT: '03/02/2021', TOT_MONTANT_MUT: 10, DEC_PAIEMENT_ASSURE: '1', DEC_DESTINATAIRE: 'MME DURAND', details: [{ DEC_MONTANT_MUT: 10 }] },
  { DEC_NUM: '2', DEC_DATE_PAIEMENT: '01/03/2021', TOT_MONTANT_MUT: 30, DEC_PAIEMENT_ASSURE: '0', DEC_DESTINATAIRE: 'PHARMACIE', details: [{ DEC_MONTANT_MUT: 20 }, { DEC_MONTANT_MUT: 10 }] },
  { DEC_NUM: '3', DEC_DATE_PAIEMENT: '03/02/2021', TOT_MONTANT_MUT: 2.5, DEC_PAIEMENT_ASSURE: '1', DEC_DESTINATAIRE: null, details: [] },
  { DEC_NUM: '4', DEC_DATE_PAIEMENT: '15/01/2021', TOT_MONTANT_MUT: 7, DEC_PAIEMENT_ASSURE: 1, DEC_DESTINATAIRE: null, details: [{ DEC_MONTANT_MUT: 7 }] },
  { DEC_NUM: '5', DEC_DATE_PAIEMENT: '02/03/2021', TOT_MONTANT_MUT: 5, DEC_PAIEMENT_ASSURE: '0', DEC_DESTINATAIRE: 'PHARMACIE', details: [{ DEC_MONTANT_MUT: 5 }] },
];
const reponse = (corps: string, status = 200): ReponseHttp => ({ status, statusText: 'OK', corps });
/**
 * Resolves in a later timer task, so timers already due get their turn before the test goes on.
 */
const attendre = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A worker running the real worker module: messages go both ways as structured clones, each
 * in a task of its own, as between threads.
 */
class FauxTravailleur {
  static crees: FauxTravailleur[] = [];
  /**
   * Static because the worker module is loaded once for the whole file: its one listener, and the
   * answer it remembers, serve whichever fake worker is posted to.
   */
  static ecouteur?: (evenement: { data: DemandeLecture | DemandeSuite }) => void;
  onmessage?: (evenement: { data: unknown }) => void;
  onerror?: (evenement: { message: string; preventDefault(): void }) => void;
  termine = false;
  constructor() {
    FauxTravailleur.crees.push(this);
  }
  /**
   * The request is copied at the call, not on delivery, so a later change to it by the page cannot
   * reach the worker.
   */
  postMessage(demande: DemandeLecture | DemandeSuite): void {
    const copie = structuredClone(demande);
    setTimeout(() => FauxTravailleur.ecouteur?.({ data: copie }));
  }
  /**
   * Raises the flag that the posting stub checks on delivery: an answer already on its way to this
   * worker is then dropped.
   */
  terminate(): void {
    this.termine = true;
  }
}

/** The rows of each tab put back together from the parts received. */
function onglets(morceaux: MorceauDecomptes[]): RangeeDecompte[][] {
  // Parts of the two tabs may alternate, but within a tab they are appended as they came, so a
  // part out of order would show in the comparison.
  const rangees: RangeeDecompte[][] = [[], []];
  for (const morceau of morceaux) rangees[morceau.onglet].push(...morceau.rangees);
  return rangees;
}

describe('LecteurDecomptes', () => {
  // Index 0 holds the payments to the member (1, 3 and 4), index 1 those to professionals (2 and
  // 5). Each tab marks its own clone, which leaves `DECOMPTES` untouched for the readings.
  const attendu = [0, 1].map((tiers) => rangeesDecompte(marquerDecomptes(structuredClone(DECOMPTES)), tiers as 0 | 1));

  // The worker module's scope: its listener is kept, and what it posts goes to the live fake workers.
  const postMessageDeLaPage = globalThis.postMessage;
  beforeAll(async () => {
    // The module calls `addEventListener` as it loads, so the stub has to be there before the
    // import; without it the listener would go to the test's own global scope.
    vi.stubGlobal('addEventListener', (type: string, ecouteur: typeof FauxTravailleur.ecouteur) => {
      if (type === 'message') FauxTravailleur.ecouteur = ecouteur;
    });
    await import('./decompte.worker');
    vi.unstubAllGlobals();
    // Assigned directly rather than stubbed, because the `unstubAllGlobals` after each test would
    // take a stub away after the first one. `afterAll` puts the original back.
    (globalThis as { postMessage: unknown }).postMessage = (message: unknown) => {
      const copie = structuredClone(message);
      setTimeout(() => FauxTravailleur.crees.filter((t) => !t.termine).forEach((t) => t.onmessage?.({ data: copie })));
    };
  });
  afterAll(() => (globalThis.postMessage = postMessageDeLaPage));

  beforeEach(() => {
    // Workers left open by an earlier test fall out of the list, so they receive nothing more and
    // do not count in this one.
    FauxTravailleur.crees = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Reads the fixture with `lecteur`: the parts before the rest is asked for, then all of them. */
  async function lire(lecteur: LecteurDecomptes, corps = JSON.stringify(DECOMPTES)) {
    const morceaux: MorceauDecomptes[] = [];
    const suite = await lecteur.lire(reponse(corps), 1, 1, (morceau) => morceaux.push(morceau));
    // Taken before `suite()` is called, this holds what came unasked: tab, payment numbers and
    // counts of each part.
    const avantSuite = morceaux.map((m) => [m.onglet, m.rangees.map((r) => r.decompte.DEC_NUM), m.nombres]);
    suite();
    // With a worker, the request for the rest and its answers each take a task, hence several
    // turns before the parts are looked at.
    for (let i = 0; i < 10; i++) await attendre();
    return { avantSuite, morceaux };
  }

  it('in a worker and on the page\'s thread, gives the same rows: the first at once, the rest when asked', async () => {
    // This reader is built before `Worker` is stubbed, so it stays on the page's thread and the
    // single worker counted below belongs to the second reader.
    const surLaPage = await lire(new LecteurDecomptes());
    vi.stubGlobal('Worker', FauxTravailleur);
    const lecteur = new LecteurDecomptes();
    const dansLeTravailleur = await lire(lecteur);

    expect(FauxTravailleur.crees).toHaveLength(1);
    for (const { avantSuite, morceaux } of [surLaPage, dansLeTravailleur]) {
      // One row of the first tab has come, yet the counts already cover the whole answer: 3
      // payments to the member, 2 to professionals.
      expect(avantSuite).toEqual([[0, ['1'], [3, 2]]]);
      expect(onglets(morceaux)).toEqual(attendu);
    }
    // One reimbursement, one object, wherever its rows and lines are used.
    const [rangee] = onglets(dansLeTravailleur.morceaux)[1];
    expect(rangee.decompte.tiers).toBe(1);
    lecteur.fermer();
    expect(FauxTravailleur.crees[0].termine).toBe(true);
  });

  it.each([
    ['on the page\'s thread', false],
    ['in a worker', true],
  ])('%s, rejects a body that is not JSON with the text of its failure, and reads an empty answer as no rows', async (_cas, travailleur) => {
    if (travailleur) vi.stubGlobal('Worker', FauxTravailleur);
    const lecteur = new LecteurDecomptes();
    // The same reader then reads the empty answer, so a rejected reading must leave it usable.
    await expect(lecteur.lire(reponse('<html>'), 6, 100, () => undefined)).rejects.toMatch(/JSON/);
    const morceaux: MorceauDecomptes[] = [];
    (await lecteur.lire(reponse('', 204), 6, 100, (morceau) => morceaux.push(morceau)))();
    await attendre();
    // An empty answer still yields one part, with no rows: `lire` resolves on a first part and
    // would otherwise stay pending.
    expect(morceaux).toEqual([{ onglet: 0, rangees: [], nombres: [0, 0] }]);
  });

  it('reads on the page\'s thread when the worker cannot load, then starts no other worker', async () => {
    vi.stubGlobal('Worker', FauxTravailleur);
    const lecteur = new LecteurDecomptes();
    lecteur.preparer();
    const [travailleur] = FauxTravailleur.crees;
    // The worker takes the request and never answers, so whatever is received below was read on
    // the page's thread.
    travailleur.postMessage = () => undefined;
    const morceaux: MorceauDecomptes[] = [];
    const lecture = lecteur.lire(reponse(JSON.stringify(DECOMPTES)), 1, 1, (morceau) => morceaux.push(morceau));
    // Fails while the reading is pending: the handler reads it again from the request kept with
    // it, and the promise already given out resolves.
    travailleur.onerror?.({ message: 'chunk introuvable', preventDefault: () => {} });
    (await lecture)();

    expect(travailleur.termine).toBe(true);
    expect(onglets(morceaux)).toEqual(attendu);
    // `Worker` is still stubbed here; it is the reader that remembers the failure and creates no
    // second one.
    expect((await lire(lecteur)).avantSuite).toEqual([[0, ['1'], [3, 2]]]);
    expect(FauxTravailleur.crees).toHaveLength(1);
  });
});
