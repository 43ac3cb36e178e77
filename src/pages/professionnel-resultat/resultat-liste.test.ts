/*
 * Checks the list's filter, row texts and search summary as plain functions, with no component or
 * service set up. Small records built by one helper go in, and ids or texts are compared with what
 * comes out. The filter and the rows read the same fields by different rules, so their tables must
 * not be merged: the text "0" for hours shows as known in a row but fails the hours switch.
 */
import type { FichePS } from '../../providers/data/data-model';
import { FiltreResultat, filtreVide, filtrerFiches, resumeRecherche, vueFiche } from './resultat-liste';

/**
 * Fills in a valid record, over which `champs` is spread last so that a case's own values win. The
 * values are typed unknown and the result is cast, which lets a case pass text, null or undefined
 * where the data may hold them.
 */
const fiche = (PST_ID: number, champs: Partial<Record<keyof FichePS, unknown>> = {}) =>
  ({ PST_ID, PST_CIVILITE: 'F', PST_NOM: 'MARTIN', PST_PRENOM: 'ANNE-LAURE', PST_SESAME_VITALE: 'O', PST_HORAIRE: 1, PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N', ...champs }) as FichePS;

/** One record per convention and option, Carte Vitale value and hours value. */
const FICHES = [
  fiche(1, { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N' }),
  fiche(2, { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'O', PST_SESAME_VITALE: 'N' }),
  fiche(3, { PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'O', PST_HORAIRE: '1' }),
  fiche(4, { PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'N', PST_SESAME_VITALE: '' }),
  fiche(5, { PST_CONVENTION: 'c3', PST_OPTION_CONTRAT: 'O', PST_HORAIRE: 0 }),
  fiche(6, { PST_CONVENTION: 'c3', PST_OPTION_CONTRAT: 'N', PST_HORAIRE: '0', PST_SESAME_VITALE: null }),
  fiche(7, { PST_CONVENTION: '', PST_OPTION_CONTRAT: 'N', PST_HORAIRE: undefined }),
];

describe('list filter', () => {
  // A row gives the switches turned on and the ids left. A sector switch drops records of its own
  // sector alone: with `s1sansdepassement`, record 2 (c1, "O") goes, while record 7, without
  // convention, stays. Both switches of one sector cancel out, as if neither were on.
  it.each<[string, Partial<FiltreResultat>, number[]]>([
    ['every switch off', {}, [1, 2, 3, 4, 5, 6, 7]],
    ['Carte Vitale: "O" only', { cv: true }, [1, 3, 5, 7]],
    ['hours: 1 as number or text', { horaire: true }, [1, 2, 3, 4]],
    ['sector 1 without overrun', { s1sansdepassement: true }, [1, 3, 4, 5, 6, 7]],
    ['sector 1 with overrun', { s1avecdepassement: true }, [2, 3, 4, 5, 6, 7]],
    ['both sector 1 switches', { s1sansdepassement: true, s1avecdepassement: true }, [1, 2, 3, 4, 5, 6, 7]],
    ['sector 2 controlled overrun', { s2avecdepassement: true }, [1, 2, 3, 5, 7]],
    ['sector 2 free fees', { s2libre: true }, [1, 2, 4, 6, 7]],
    ['both sector 2 switches and the Carte Vitale', { s2avecdepassement: true, s2libre: true, cv: true }, [1, 3, 5, 7]],
    ['one switch of each sector', { s1sansdepassement: true, s2libre: true }, [1, 4, 6, 7]],
  ])('%s', (_cas, filtre, ids) => {
    // The limit of 20 exceeds the seven records, so a missing id comes from a switch and not from
    // the cut.
    expect(filtrerFiches(FICHES, { ...filtreVide(), ...filtre }, 20).map((f) => f.PST_ID)).toEqual(ids);
  });

  it('cuts what passes to the display limit, in the received order', () => {
    const fiches = Array.from({ length: 30 }, (_, i) => fiche(i, { PST_SESAME_VITALE: i % 2 ? 'O' : 'N' }));
    // Odd ids carry "O". Cutting before filtering would keep ids 0 to 4 and leave just 1 and 3;
    // the expected five ids prove that the filter runs first.
    expect(filtrerFiches(fiches, { ...filtreVide(), cv: true }, 5).map((f) => f.PST_ID)).toEqual([1, 3, 5, 7, 9]);
    expect(filtrerFiches(fiches, filtreVide(), 1000)).toHaveLength(30);
  });
});

describe('row texts', () => {
  // The third element lists the texts that matter to the case. Carte Vitale "N" counts as accepted
  // here, though the filter's switch wants "O".
  it.each<[string, Partial<Record<keyof FichePS, unknown>>, Partial<ReturnType<typeof vueFiche>>]>([
    ['name, address and distance', { PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS', distance: 2.5 }, { nom: 'Mme. MARTIN Anne-Laure', ville: '37000 - TOURS', distance: '2.50 km' }],
    ['an unknown distance', { distance: NaN }, { distance: '' }],
    ['no distance at all', {}, { distance: '' }],
    ['a fee as received', { PST_TARIF_BASE: '25.00' }, { tarif: '25.00\u00a0€.' }],
    ['no fee for "0"', { PST_TARIF_BASE: '0' }, { tarif: '' }],
    ['no fee for "0.00"', { PST_TARIF_BASE: '0.00' }, { tarif: '' }],
    ['no fee for 0, null or absent', { PST_TARIF_BASE: null }, { tarif: '' }],
    ['any Carte Vitale value accepts', { PST_SESAME_VITALE: 'N' }, { carteVitale: true }],
    ['an empty Carte Vitale refuses', { PST_SESAME_VITALE: '' }, { carteVitale: false }],
    ['sector 1', { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'O' }, { secteur: 'assets/imgs/Kestro/picto_secteur1.png' }],
    ['sector 2', { PST_CONVENTION: 'c3', PST_OPTION_CONTRAT: 'N' }, { secteur: 'assets/imgs/Kestro/picto_secteur2.png' }],
    ['no sector without option', { PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: '' }, { secteur: null }],
    ['no sector without convention', { PST_CONVENTION: '' }, { secteur: null }],
    ['hours for the text "0"', { PST_HORAIRE: '0' }, { horaire: true }],
    ['no hours for the number 0', { PST_HORAIRE: 0 }, { horaire: false }],
    ['no hours when absent', { PST_HORAIRE: undefined }, { horaire: false }],
  ])('%s', (_cas, champs, attendu) => {
    // `toMatchObject` ignores the fields a case does not list, so the helper's defaults can change
    // without touching unrelated rows.
    expect(vueFiche(fiche(1, champs))).toMatchObject(attendu);
  });

  it('sums up the criteria given, one line each', () => {
    // Distance and the convention flags are set here yet expected to give no line: the summary
    // covers place, profession and name.
    const base = { nomPrenom: '', distance: 5, cv: '', femmeHomme: '', position: '', conventionC1C2O: true, conventionC1C2N: true, conventionC3O: true, conventionC3N: true, conventionNC: true };
    expect(resumeRecherche(base)).toEqual([]);
    // The lines keep a fixed order whatever the order of the keys, and just the first letter of
    // the town stays a capital, unlike first names in a row.
    expect(
      resumeRecherche({
        ...base,
        nomPrenom: 'mar',
        profession: { PSA_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' },
        adresse: { COM_INSEE: '37122', COM_CP: '37300', COM_NOM: 'JOUÉ-LÈS-TOURS', COM_LATITUDE: '', COM_LONGITUDE: '' },
      }),
    ).toEqual(['Lieu : Joué-lès-tours', 'Profession : Médecin généraliste', 'Nom / prénom : mar']);
  });
});
