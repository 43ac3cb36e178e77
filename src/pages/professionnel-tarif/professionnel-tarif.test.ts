/*
 * Renders the fee page with stand-alone mocks for the data, the loader, the modal and the dialler,
 * then reads the texts and clicks the links. The page asks for the contracts as soon as it opens,
 * so a case must set its answer before calling `afficher`. Besides the amounts, the cases hold the
 * page to removing its loader whether the request succeeds, fails or brings nothing.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ExternalAddresses } from '../../platform/external-address';
import type { ActePS, FichePS } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { afficherAvecParametres } from '../../testing/ecrans';
import { ProfessionnelTarifPage } from './professionnel-tarif';

const FICHE = {
  PST_ID: 1001,
  PST_CIVILITE: 'F',
  PST_NOM: 'LEFÈVRE',
  PST_PRENOM: 'ANNE-SOPHIE',
  PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
  PST_ADR_ADRESSE: 'Maison de santé',
  PST_ADR_RUE: '12 place Gaston-Pailhou',
  PST_ADR_CP: '37000',
  PST_ADR_VILLE: 'TOURS',
  PST_ADR_TELEPHONE: '02 47 05 12 34',
  PST_SESAME_VITALE: 'O',
  distance: 1.234,
} as unknown as FichePS;
/**
 * The fees are texts and the reimbursement base is a number. The three cards show them as lowest
 * (40), most frequent (45) and highest (60), with 45, the general amount, as the main one.
 */
const ACTE = {
  PSA_CODE: 'V_G+MD',
  PSA_LIBELLE: 'Visite à domicile',
  PSA_REMBOURSEMENT_SS: 25,
  PST_CONVENTION: 'c2',
  PST_OPTION_CONTRAT: 'N',
  PST_MONTANT_GENERAL: '45',
  PST_MONTANT_INFERIEUR: '40',
  PST_MONTANT_SUPERIEUR: '60',
} as ActePS;

describe('ProfessionnelTarifPage', () => {
  let getAllContrat: ReturnType<typeof vi.fn>;
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let modales: { dismiss: ReturnType<typeof vi.fn> };
  let externes: { openDialler: ReturnType<typeof vi.fn> };

  // New mocks for each case keep call counts apart; the check for exactly one contract request
  // relies on it.
  beforeEach(() => {
    // The contract behind the full estimate. The case whose contract has neither `ADH_REGIME_SS`
    // nor `CTR_VGMD` gets blanks for the last two amounts.
    getAllContrat = vi.fn(async () => [{ details: [{ ADH_REGIME_SS: 'G' }], CTR_VGMD: '100' }]);
    // Both are async because the page awaits `present` and then `dismiss`.
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    modales = { dismiss: vi.fn(async () => true) };
    externes = { openDialler: vi.fn(() => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: { getAllContrat } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: ModalController, useValue: modales },
        { provide: ExternalAddresses, useValue: externes },
      ],
    });
  });

  const afficher = (parametres: { fiche?: FichePS; acte?: ActePS }) => afficherAvecParametres(ProfessionnelTarifPage, parametres);

  it('estimates the act under the first contract, with the fee range and the identity', async () => {
    const { texte } = await afficher({ fiche: FICHE, acte: ACTE });

    expect(texte('ion-title')).toEqual(['Résultat de votre recherche']);
    expect(texte('.nom')).toEqual(['Mme. LEFÈVRE Anne-Sophie']);
    expect(texte('.distance')).toEqual(['1.23 km']);
    expect(texte('.titre-carte')).toEqual(['Le plus bas', 'Le plus fréquent', 'Le plus haut']);
    expect(texte('.carte .montant')).toEqual(['40 €', '45 €', '60 €']);
    expect(texte('.carte.principale .montant')).toEqual(['45 €']);
    expect(texte('.prise-en-charge .ligne b')).toEqual(['25 €', '17 €', '7.5 €', '24 €']);
    expect(texte('footer div')).toEqual(["(*) Données issues de l'Annuaire santé.", '(**) Informations non contractuelles, données à titre indicatif.']);
    expect(getAllContrat).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).toHaveBeenCalled();
  });

  // The last column is the second amount expected. With no contract or a failed request nothing is
  // computed, so just the act's own 25 € is filled in; a contract without a rate still gives the
  // 17 €, and the two amounts after it stay blank. The bare "€" shows that the lines remain in
  // place.
  it.each([
    ['no contract', async () => [], '€'],
    ['a failure', async () => Promise.reject('500 - Internal Server Error'), '€'],
    ['a contract without a rate for the act', async () => [{ details: [] }], '17 €'],
  ])('%s: the estimate lines, blank where nothing was computed, the loader gone', async (_cas, reponse, nationale) => {
    // Must precede `afficher`, since the request leaves from `ngOnInit`.
    getAllContrat.mockImplementation(reponse);
    const { texte } = await afficher({ fiche: FICHE, acte: ACTE });

    expect(texte('.prise-en-charge .ligne b')).toEqual(['25 €', nationale, '€', '€']);
    expect(loader.dismiss).toHaveBeenCalled();
  });

  // Neither parameter is given, so both inputs are undefined and `ngOnInit` stops before any
  // loader or request.
  it('without an act: no request, the bar and the footer only', async () => {
    const { page, texte } = await afficher({});

    expect(getAllContrat).not.toHaveBeenCalled();
    expect(page.querySelector('section')).toBeNull();
    expect(texte('footer div')).toHaveLength(2);
  });

  // "02 47 05 12 34" first becomes "0247 05 12 34"; the blanks left are then written %20 in the
  // link.
  it('"Fermer" closes the modal; "Appeler" dials the number less its first blank', async () => {
    const { page } = await afficher({ fiche: FICHE, acte: ACTE });
    page.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    page.querySelector<HTMLElement>('a.appeler')!.click();

    expect(modales.dismiss).toHaveBeenCalled();
    expect(externes.openDialler).toHaveBeenCalledWith('tel:0247%2005%2012%2034');
  });

  // Each field is empty in its own way (undefined, empty text, null), and all three must hide
  // their element.
  it('a record without distance, phone or Carte Vitale shows none of them', async () => {
    const { page } = await afficher({ fiche: { ...FICHE, distance: undefined, PST_ADR_TELEPHONE: '', PST_SESAME_VITALE: null } as unknown as FichePS, acte: ACTE });

    expect(page.querySelector('.distance')).toBeNull();
    expect(page.querySelector('a.appeler')).toBeNull();
    expect(page.querySelector('img[src="assets/imgs/carte-vitale-mini.png"]')).toBeNull();
  });
});
