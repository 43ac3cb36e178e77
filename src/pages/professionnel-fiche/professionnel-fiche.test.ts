/*
 * Renders the professional's page with its providers replaced, and checks what it shows and asks
 * for. The page opens either with an id, where the record is fetched first and its detail next, or
 * with a record, where only the detail is asked. Each test adjusts the two data mocks before
 * rendering, then reads the page's texts, the calls made and the messages collected in `toasts`.
 * The failure cases also check that the loader is dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { Clock } from '../../platform/clock';
import { DeviceInfo } from '../../platform/device-info';
import { ExternalAddresses } from '../../platform/external-address';
import type { FichePS } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { afficherAvecParametres } from '../../testing/ecrans';
import { ECHEC_FICHE, ProfessionnelFichePage } from './professionnel-fiche';

/**
 * Shared by all the tests, so it must stay unchanged; the default `psGetPS` hands out a copy.
 */
const FICHE = {
  PST_ID: 1001,
  PST_CIVILITE: 'H',
  PST_NOM: 'ROUSSEAU',
  PST_PRENOM: 'jean-marc',
  PSA_ACTIVITE_LIBELLE: 'Masseur-kinésithérapeute',
  PST_ADR_ADRESSE: 'Maison de santé',
  PST_ADR_RUE: '12 place Gaston-Pailhou',
  PST_ADR_CP: '37000',
  PST_ADR_VILLE: 'TOURS',
  PST_ADR_TELEPHONE: '0247051235',
  PST_SESAME_VITALE: 'O',
} as unknown as FichePS;

// Thursday 8 January 2026, 09:30 local time.
const JEUDI = new Date(2026, 0, 8, 9, 30).getTime();

describe('ProfessionnelFichePage', () => {
  // Reassigned before each test, so that calls, replaced answers and messages do not carry over to
  // the next one.
  let data: Record<'psGetPS' | 'psRecherchePSDetail', ReturnType<typeof vi.fn>>;
  let navigation: { modal: ReturnType<typeof vi.fn> };
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    // By default both requests succeed. The detail has one slot on day 4 and one on day 7, and a
    // single act with 'c1' and the option 'O'.
    data = {
      psGetPS: vi.fn(async () => [{ ...FICHE }]),
      psRecherchePSDetail: vi.fn(async () => ({
        horaires: [
          { PSH_JOUR: '4', PSH_HEURE_DEBUT: '08:00', PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: 'avc_rdv' },
          { PSH_JOUR: 7, PSH_HEURE_DEBUT: '08:00', PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: 'a_dom' },
        ],
        actes: [{ PSA_LIBELLE: 'Séance', PSA_REMBOURSEMENT_SS: 17.2, PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'O', PST_MONTANT_GENERAL: '20' }],
      })),
    };
    navigation = { modal: vi.fn(async () => undefined) };
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    toasts = [];
    // The fixed clock makes the current day and time independent of the machine. `create` returns
    // the same `loader` each time, which lets a test check its dismissal, and the toast double
    // records the message at creation.
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: data },
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: ToastController, useValue: { create: async ({ message }: { message: string }) => (toasts.push(message), { present: async () => {} }) } },
        { provide: Clock, useValue: { now: () => JEUDI } },
        { provide: DeviceInfo, useValue: { infos: { platform: 'web' } } },
        { provide: ExternalAddresses, useValue: { openMaps: vi.fn(), openDialler: vi.fn() } },
      ],
    });
  });

  const afficher = (parametres: Record<string, unknown>) => afficherAvecParametres(ProfessionnelFichePage, parametres);

  it('opened from the map: fetches the record by its id, shows the distance given, then asks the detail of that record', async () => {
    const { texte } = await afficher({ ficheID: '1001', distance: '0.834' });

    // The id is passed on as the text received, without conversion to a number.
    expect(data.psGetPS).toHaveBeenCalledWith('1001');
    // The page may hold a copy of the record: `toHaveBeenCalledWith` compares by content, not by
    // identity.
    expect(data.psRecherchePSDetail).toHaveBeenCalledWith(FICHE);
    expect(texte('.nom')).toEqual(['M. ROUSSEAU Jean-Marc']);
    // The distance given with the id is rounded to two decimals: '0.834' becomes 0.83.
    expect(texte('.distance')).toEqual(['0.83 km']);
    expect(texte('.telephone')).toEqual(['02 47 05 12 35']);
    // Thursday's slot is running; Sunday's is not listed but counts for the legend.
    expect(texte('.horaire-inTranche')).toEqual(['08:00 - 12:00']);
    // Two slots are received but one is displayed, as day 7 has no column; "A domicile" in the
    // legend comes from that other slot.
    expect(texte('.creneau')).toHaveLength(1);
    expect(texte('.legende span')).toEqual(['Sur RDV.', 'A domicile']);
    // The option 'O' with 'c1' selects the reimbursement, 17.2, and not the general fee of '20'.
    expect(texte('.acte .tarif')).toEqual(['Tarif pratiqué : 17.2 €']);
    expect(texte('.convention')).toEqual([]);
    expect(loader.dismiss).toHaveBeenCalled();
  });

  // An empty list is a valid answer and shows no message, whereas a rejection shows `ECHEC_FICHE`.
  // Both leave the page without a record, so no section is drawn and there is nothing to ask a
  // detail for.
  it.each([
    ['an empty list', async () => [], []],
    ['a failure', async () => Promise.reject('500 - '), [ECHEC_FICHE]],
  ])('the record by id: %s leaves the bar alone, no detail asked', async (_cas, reponse, messages) => {
    // Set before rendering, because the page asks for the record as it opens.
    data.psGetPS.mockImplementation(reponse);
    const { page } = await afficher({ ficheID: 42, distance: '1' });

    expect(page.querySelector('section')).toBeNull();
    expect(data.psRecherchePSDetail).not.toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(toasts).toEqual(messages);
  });

  it('without record or id, asks for a record with no id', async () => {
    data.psGetPS.mockResolvedValue([]);
    await afficher({});
    // With no parameter at all the request is still made, with an undefined id; the empty list
    // then leaves nothing to show.
    expect(data.psGetPS).toHaveBeenCalledWith(undefined);
  });

  it('the detail fails: identity, address, contact and Carte Vitale without hours, acts or convention', async () => {
    data.psRecherchePSDetail.mockRejectedValue('0 - ');
    // A record given directly makes the first request needless. What it already holds must remain
    // visible when the detail is rejected.
    const { texte } = await afficher({ fiche: { ...FICHE, distance: 0 } });

    expect(data.psGetPS).not.toHaveBeenCalled();
    expect(texte('.nom')).toEqual(['M. ROUSSEAU Jean-Marc']);
    // A distance of exactly 0 with a record counts as none.
    expect(texte('.distance')).toEqual([]);
    expect(texte('.carte-vitale')).toEqual(['Carte vitale acceptée']);
    // These three blocks depend on the detail, so none of them may appear after its failure, and
    // one message is shown.
    expect(texte('.horaires, .actes, .convention')).toEqual([]);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(toasts).toEqual([ECHEC_FICHE]);
  });

  it('a detail without lists completes; gotoTarif opens the simulation as a modal with the record and the act', async () => {
    // Neither `horaires` nor `actes` is defined in this answer; the page must render without them.
    data.psRecherchePSDetail.mockResolvedValue({});
    const { texte, composant } = await afficher({ fiche: FICHE });
    expect(texte('.horaires, .actes')).toEqual([]);

    const acte = { PSA_CODE: 'AMK' };
    // Called on the component directly, since an answer without acts displays none to tap. The
    // record and the act must both reach the modal as parameters.
    await composant.gotoTarif(acte as never);
    expect(navigation.modal).toHaveBeenCalledWith('ProfessionnelTarifPage', { fiche: FICHE, acte });
  });
});
