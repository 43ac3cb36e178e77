/*
 * These tests drive the conversation list through a fake DataProvider, Navigation and
 * LoadingController, so neither a request nor a real overlay is involved. Answers are queued on
 * the data mock, an entry into the page is played by hand, and the rendered rows or the recorded
 * navigation calls are then compared. The mocks are rebuilt before each test, so queued answers
 * and calls don't leak from one case to the next. The date function is checked apart, without a
 * component.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../app/navigation';
import { DataProvider } from '../../providers/data/data';
import { MessagerieListePage, dateConversation } from './messagerie-liste';

/**
 * The three records differ in the form of their fields: a date as a number, as text or absent, and
 * a read flag as true, false or '1'.
 */
const LUNETTES = { identifiant: 'C1', objetDemande: 'Remboursement de lunettes', dateDemande: 20190305, flagLu: true };
const DEVIS = { identifiant: 'C2', objetDemande: 'Devis dentaire', dateDemande: '20250412', flagLu: false };
const ATTESTATION = { identifiant: 'C3', objetDemande: 'Attestation', flagLu: '1' };

describe('dateConversation', () => {
  // The digits are cut by position: 20190305 becomes the text "20190305", whose slices 6-8, 4-6
  // and 0-4 give 05, 03 and 2019.
  it.each<[unknown, string]>([
    [20190305, '05.03.2019'],
    ['20250412', '12.04.2025'],
    [undefined, ''],
    ['', ''],
  ])('%j: "%s"', (date, texte) => {
    expect(dateConversation(date)).toBe(texte);
  });
});

describe('MessagerieListePage', () => {
  let getConversationOBRIMA: ReturnType<typeof vi.fn>;
  let navigation: { push: ReturnType<typeof vi.fn> };

  async function afficher(...reponses: unknown[]) {
    // Each answer serves one entry, in the order given; an entry beyond them gets undefined from
    // the bare mock.
    for (const reponse of reponses) getConversationOBRIMA.mockResolvedValueOnce(reponse);
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: { getConversationOBRIMA } },
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => {}, dismiss: async () => true }) } },
      ],
    });
    const fixture = TestBed.createComponent(MessagerieListePage);
    const element: HTMLElement = fixture.nativeElement;
    /** An entry, as the navigation makes it before each one. */
    const entrer = async () => {
      // TestBed doesn't fire Ionic's view hooks, so the test calls this one itself.
      fixture.componentInstance.ionViewWillEnter();
      // The hook drops its promise, so a timer turn lets the loader and the answer settle before
      // the view is awaited.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    // Being a function, it reads the DOM afresh at each call, so it can be compared before and
    // after an entry.
    const lignes = () => [...element.querySelectorAll('ion-item')].map((i) => [i.querySelector('.objet')!.textContent, i.querySelector('.date')!.textContent, i.classList.contains('lue')]);
    await fixture.whenStable();
    return { element, entrer, lignes };
  }

  beforeEach(() => {
    getConversationOBRIMA = vi.fn();
    navigation = { push: vi.fn() };
  });

  it.each<[string, unknown, (string | boolean)[][], boolean]>([
    ['an empty list: "Aucun message" and its picture', { messages: { messages: [] } }, [], true],
    ['a single record: one row', { messages: { messages: DEVIS } }, [['Devis dentaire', '12.04.2025', false]], false],
    [
      'a list of three, in order, the read ones grey',
      { messages: { messages: [LUNETTES, DEVIS, ATTESTATION] } },
      [['Remboursement de lunettes', '05.03.2019', true], ['Devis dentaire', '12.04.2025', false], ['Attestation', '', true]],
      false,
    ],
    ['an answer without the list: nothing', { messages: {} }, [], false],
  ])('%s', async (_case, reponse, attendues, aucun) => {
    const { element, entrer, lignes } = await afficher(reponse);
    await entrer();
    expect(getConversationOBRIMA).toHaveBeenCalledWith('0');
    expect(lignes()).toEqual(attendues);
    // Without the element the chain gives null, which tells "no message shown" from an empty text.
    expect(element.querySelector('.aucun')?.textContent?.trim() ?? null).toBe(aucun ? 'Aucun message' : null);
    if (aucun) expect(element.querySelector('.aucun img')!.getAttribute('src')).toBe('assets/imgs/Kestro/bt_mail.png');
  });

  it('loads again at each entry, a reply sent meanwhile showing; a failure keeps the rows', async () => {
    const { entrer, lignes } = await afficher({ messages: { messages: DEVIS } }, { messages: { messages: [DEVIS, LUNETTES] } });
    await entrer();
    expect(lignes()).toHaveLength(1);
    await entrer();
    expect(lignes().map(([objet]) => objet)).toEqual(['Devis dentaire', 'Remboursement de lunettes']);
    // Both queued answers are used up by now, so this rejection is what the third entry meets.
    getConversationOBRIMA.mockRejectedValueOnce('0 - ');
    await entrer();
    expect(lignes()).toHaveLength(2);
  });

  it('a row, or its "Voir", opens the conversation with its summary; the pen writes a new message', async () => {
    const { element, entrer } = await afficher({ messages: { messages: [LUNETTES, DEVIS] } });
    await entrer();
    element.querySelectorAll<HTMLElement>('ion-item')[1].click();
    // The first option belongs to the first row, hence LUNETTES as the second call although DEVIS
    // was tapped first.
    element.querySelectorAll<HTMLElement>('ion-item-option')[0].click();
    element.querySelector<HTMLElement>('ion-button.ecrire')!.click();
    expect(navigation.push.mock.calls).toEqual([
      ['MessagerieConversationPage', { conversation: DEVIS }],
      ['MessagerieConversationPage', { conversation: LUNETTES }],
      ['MessageriePage'],
    ]);
  });
});
