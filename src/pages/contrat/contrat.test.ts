/*
 * Runs the contract page against fake data, navigation and overlays, and checks what its template
 * shows. The cases follow the loading order, first the member and then the contracts, with
 * failures and empty answers at each stage, and end with the trip to the town list and back. Each
 * test may replace one fake answer before rendering, or before reloading.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../app/navigation';
import { DataProvider } from '../../providers/data/data';
import { ContratPage } from './contrat';

/**
 * The town carries a NUL and a blank so that the page has to clean it before "TOURS" can appear.
 */
const ADHERENT = { ADH_NOM: 'Durand', ADH_ADR_CP: '37000', ADH_ADR_VILLE: 'TOURS\u0000 ', ADH_EMAIL: 'm@example.fr' };
const CONTRAT = { CTR_NOM: 'CONG_I', CTR_NUMERO: 'V-1', CTR_DATE_DEBUT: '01/01/2019', details: [] };

describe('ContratPage', () => {
  let data: Record<'getInfoAdherent' | 'getAllContrat' | 'getCpVille', ReturnType<typeof vi.fn>>;
  let navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Each answer holds fresh copies, because the page cleans records and writes the chosen town
    // in place; shared objects would carry those changes into the next test.
    data = {
      getInfoAdherent: vi.fn(async () => [{ ...ADHERENT }, { ...ADHERENT, ADH_NOM: 'Durand bis' }]),
      getAllContrat: vi.fn(async () => [{ ...CONTRAT }]),
      getCpVille: vi.fn(async () => [{ nom: 'BALLAN-MIRE' }, { nom: 'VILLANDRY' }]),
    };
    navigation = { push: vi.fn(async () => {}), pop: vi.fn(async () => {}) };
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: data },
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: AlertController, useValue: { create: vi.fn(async () => ({ present: async () => {} })) } },
      ],
    });
  });

  // The load is started without being awaited, so a timer turn lets its chain of promises finish,
  // and the second wait covers the redraw that follows.
  async function render() {
    const fixture = TestBed.createComponent(ContratPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  // All three end loadInfo before the contracts are requested: the rejection through its catch,
  // the other two because no member record is left.
  it.each([
    ['a failure', () => Promise.reject('500 - Internal Server Error')],
    ['an empty list', async () => []],
    ['an answer that is not a list', async () => ({})],
  ])('the member: %s closes the loader, asks no contract and shows the title alone', async (_, reponse) => {
    data.getInfoAdherent.mockImplementation(reponse);
    const { element } = await render();

    expect(loader.dismiss).toHaveBeenCalled();
    expect(data.getAllContrat).not.toHaveBeenCalled();
    expect(element.querySelector('.adherent')).toBeNull();
  });

  // The member is stored before the contracts are requested, which is why both records still show.
  it('the contracts fail: the member blocks show without cards, and the loader goes', async () => {
    data.getAllContrat.mockRejectedValue('0 - ');
    const { element } = await render();

    expect(element.querySelectorAll('.adherent')).toHaveLength(2);
    expect(element.querySelector('.contrat')).toBeNull();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('a reload whose contract list is empty keeps the cards shown before', async () => {
    const { page, element, fixture } = await render();
    data.getAllContrat.mockResolvedValue([]);
    // Called without a loader, as annuler does. The empty answer is not written to the signal, so
    // the earlier card remains.
    await page.loadInfo();
    await fixture.whenStable();

    expect(data.getAllContrat).toHaveBeenCalledTimes(2);
    expect(element.querySelectorAll('.contrat')).toHaveLength(1);
  });

  it('several records share the one form; the town chosen in the list goes into the first', async () => {
    const { page, element, fixture } = await render();
    page.corriger();
    await fixture.whenStable();
    // One input per record, both bound to the same control, which corriger filled from the first
    // record.
    expect(element.querySelectorAll('input[placeholder="Code postal"]')).toHaveLength(2);
    expect(page.donneeForm.controls.adresseVille.value).toBe('TOURS');

    const cp = element.querySelector<HTMLInputElement>('input[placeholder="Code postal"]')!;
    // Five characters are enough to start a lookup, and no key event precedes the input, so it is
    // handled like pasted text. The fake returns two towns, which leads to the list instead of
    // filling the field directly.
    cp.value = '37510';
    cp.dispatchEvent(new Event('input'));
    await new Promise((resolve) => setTimeout(resolve));
    const [ecran, params] = navigation.push.mock.calls[0];
    expect(ecran).toBe('CpVillePage');
    // The very same array must be passed, not a copy.
    expect(params.adherents).toBe(page.adherents());

    // The callback changes the record only; ionViewWillEnter then copies the town into the control
    // and triggers the redraw.
    await params.callback('VILLANDRY');
    page.ionViewWillEnter();
    await fixture.whenStable();
    // The second record keeps its own town, yet both inputs show the new one because they share a
    // control.
    expect(page.adherents().map((a) => a.ADH_ADR_VILLE)).toEqual(['VILLANDRY', 'TOURS']);
    expect([...element.querySelectorAll<HTMLInputElement>('input[placeholder="Ville"]')].map((v) => v.value)).toEqual(['VILLANDRY', 'VILLANDRY']);
  });
});
