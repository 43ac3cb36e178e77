/*
 * Opens the leaflet page against a fake medicine provider that records the address asked for and
 * lets a case choose the answer. A fake loading controller counts openings against closings. The
 * cases check that a failure, an answer that is no text and an empty address end on the same
 * not-available text, with no loader left open.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import { afficherAvecParametres } from '../../testing/ecrans';
import { NoticeNoticePage } from './notice-notice';

describe('NoticeNoticePage', () => {
  let demandes: string[];
  let reponse: () => Promise<unknown>;
  // Up by one on present, down by one on dismiss: 0 at the end of a case means no overlay was left
  // open.
  let loaders: number;

  beforeEach(() => {
    demandes = [];
    loaders = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: OpenMedicamentProvider, useValue: { getNotice: (lien: string) => (demandes.push(lien), reponse()) } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => void loaders++, dismiss: async () => void loaders-- }) } },
        { provide: ModalController, useValue: {} },
      ],
    });
  });

  const INDISPONIBLE = "Le document demandé n'est pas disponible pour ce médicament.";

  it.each([
    ['a failure', () => Promise.reject('')],
    ['an answer that is no text', async () => ({})],
  ])('asks a "typedoc=R" address as N, and after %s shows the not-available text', async (_cas, echec) => {
    reponse = echec;
    // The lower-case "typedoc=r" shows that the match ignores case; the fragment after "#" must
    // come through unchanged.
    const { texte } = await afficherAvecParametres(NoticeNoticePage, { medicamentDetailLienNotice: 'http://b.test/affichageDoc.php?specid=1&typedoc=r#HautDePage' });
    expect(demandes).toEqual(['http://b.test/affichageDoc.php?specid=1&typedoc=N#HautDePage']);
    expect(texte('.indisponible')).toEqual([INDISPONIBLE]);
    expect(loaders).toBe(0);
  });

  it('asks nothing for an empty address', async () => {
    // Not reached in this case: the page returns before its request when the address is empty.
    reponse = async () => '';
    const { texte } = await afficherAvecParametres(NoticeNoticePage, { medicamentDetailLienNotice: '' });
    expect(demandes).toEqual([]);
    expect(texte('.indisponible')).toEqual([INDISPONIBLE]);
    expect(loaders).toBe(0);
  });
});
