import { describe, expect, it } from 'vitest';
import { PROFESSIONNELS } from '../data/annuaire.js';
import { standInAvecMarie } from './essai-membre.js';

const { post } = standInAvecMarie('/professionnels');

/**
 * A neutral base: the texts are empty and all five convention flags are on. It names no place, and
 * a search without commune or position is refused, so each test has to add one.
 */
const CRITERES = {
  nomPrenom: '',
  distance: 5,
  cv: '',
  femmeHomme: '',
  position: '',
  conventionC1C2O: true,
  conventionC1C2N: true,
  conventionC3O: true,
  conventionC3N: true,
  conventionNC: true,
};
const GENERALISTE = { PSA_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' };
/**
 * The coordinates of a commune are texts, whereas those of latLng are numbers.
 */
const TOURS = { COM_INSEE: '37261', COM_CP: '37000', COM_NOM: 'Tours', COM_LATITUDE: '47.3941', COM_LONGITUDE: '0.6848' };
const MARSEILLE = { COM_INSEE: '13055', COM_CP: '13001', COM_NOM: 'Marseille', COM_LATITUDE: '43.2965', COM_LONGITUDE: '5.3698' };

/**
 * Checks the status here, so the tests that use it can go straight to the records.
 */
async function chercher(criteres: object): Promise<{ PST_ID: number; [champ: string]: unknown }[]> {
  const reponse = await post('recherchePS', { mutuelle: 'VOLU', recherche: { ...CRITERES, ...criteres } });
  expect(reponse.statusCode).toBe(200);
  return reponse.json();
}

describe('/professionnels', () => {
  it.each(['getAllProfession', 'rechercheCommune', 'recherchePS', 'getPS', 'getPSDetail'])('%s needs a member token', async (chemin) => {
    // null means no token. The body lacks what some of these routes require, and the answer is
    // still 401 rather than 400: the token is checked first.
    expect((await post(chemin, { mutuelle: 'VOLU' }, null)).statusCode).toBe(401);
  });

  // Each body breaks one rule, and the message must name that one. The empty latitude matters
  // because Number('') is 0, so a plain conversion would take it for a valid position.
  it.each<[string, string, object, string]>([
    ['another insurer', 'getAllProfession', { mutuelle: 'AUTRE' }, 'Mutuelle inconnue'],
    ['a commune search without text', 'rechercheCommune', { mutuelle: 'VOLU' }, 'Texte de recherche attendu'],
    ['a search without criteria', 'recherchePS', { mutuelle: 'VOLU' }, 'Le champ « recherche » est obligatoire'],
    ['a search with neither commune nor position', 'recherchePS', { mutuelle: 'VOLU', recherche: { ...CRITERES, profession: GENERALISTE } }, 'Une commune ou une position est nécessaire'],
    ['a position that is no number', 'recherchePS', { mutuelle: 'VOLU', recherche: { ...CRITERES, latLng: { lat: '', lng: 0.68 } } }, 'Position invalide'],
    ['a distance as text', 'recherchePS', { mutuelle: 'VOLU', recherche: { ...CRITERES, distance: '5', adresse: TOURS } }, 'Distance invalide'],
    ['an unknown gender', 'recherchePS', { mutuelle: 'VOLU', recherche: { ...CRITERES, femmeHomme: 'X', adresse: TOURS } }, 'Critère femme/homme invalide'],
    ['a detail without key', 'getPSDetail', { mutuelle: 'VOLU', recherche: {} }, 'Le champ « PST_ID » est obligatoire'],
  ])('refuses %s', async (_cas, chemin, corps, message) => {
    const reponse = await post(chemin, corps);
    expect(reponse.statusCode).toBe(400);
    expect(reponse.json()).toEqual({ error: message });
  });

  it('lists about twenty-five professions with their codes', async () => {
    const professions = (await post('getAllProfession', { mutuelle: 'VOLU' })).json();
    expect(professions.length).toBeGreaterThanOrEqual(20);
    expect(professions).toContainEqual(GENERALISTE);
    // A set drops duplicates, so equal sizes prove that no code occurs twice.
    expect(new Set(professions.map((p: { PSA_CODE: string }) => p.PSA_CODE)).size).toBe(professions.length);
  });

  // 'saint-p' does not bring back TOURNON-SAINT-PIERRE, as only the beginning of a name counts.
  // 'joue les' shows a blank standing for a hyphen, and '3751' finds a commune whose name holds no
  // digit. The order is compared too: TOURS comes before TOURNON-SAINT-PIERRE, which is not
  // alphabetical.
  it.each([
    ['tou', ['TOURS', 'TOURNON-SAINT-PIERRE']],
    ['mar', ['MARÇAY', 'MARRAY', 'MARSEILLE']],
    ['joue les', ['JOUÉ-LÈS-TOURS']],
    ['saint-p', ['SAINT-PIERRE-DES-CORPS']],
    ['3751', ['BALLAN-MIRÉ']],
    ['xyz', []],
  ])('finds the communes beginning with "%s", accents, case and hyphens aside', async (texte, noms) => {
    const communes = (await post('rechercheCommune', { mutuelle: 'VOLU', recherche: texte })).json();
    expect(communes.map((c: { COM_NOM: string }) => c.COM_NOM)).toEqual(noms);
  });

  it('finds over twenty general practitioners within 5 km of Tours, the one without a position among them', async () => {
    const trouves = await chercher({ profession: GENERALISTE, adresse: TOURS });
    expect(trouves.length).toBeGreaterThan(20);
    // Record 1004 has no position, yet a search by commune must still find it.
    expect(trouves.map((p) => p.PST_ID)).toContain(1004);
    expect(trouves.every((p) => p['PSA_ACTIVITE_LIBELLE'] === 'Médecin généraliste')).toBe(true);
  });

  it('finds nobody near Marseille, and over ten without limit', async () => {
    expect(await chercher({ profession: GENERALISTE, adresse: MARSEILLE })).toEqual([]);
    // Only the distance differs from the search above, 1000 instead of 5, so the empty list was
    // due to the radius and not to the criteria.
    expect((await chercher({ profession: GENERALISTE, adresse: MARSEILLE, distance: 1000 })).length).toBeGreaterThan(10);
  });

  it('searches around the phone without a commune; a record without position is then not found', async () => {
    // The same coordinates as TOURS, but given as a position. Without a commune to go by, record
    // 1004 can no longer be placed and drops out.
    const trouves = await chercher({ profession: GENERALISTE, latLng: { lat: 47.3941, lng: 0.6848 } });
    expect(trouves.length).toBeGreaterThan(20);
    expect(trouves.map((p) => p.PST_ID)).not.toContain(1004);
  });

  // The last column is the condition that each record found must meet. The convention cases switch
  // off four of the five flags. With conventionC1C2N left, the records are 'c1' with option 'N';
  // with conventionC3N, 'c2' or 'c3' with 'N'; with conventionNC, those whose convention is empty.
  it.each<[string, object, (p: Record<string, unknown>) => boolean]>([
    ['the Carte Vitale', { cv: 'O' }, (p) => p['PST_SESAME_VITALE'] === 'O'],
    ['women', { femmeHomme: 'F' }, (p) => p['PST_CIVILITE'] === 'F'],
    ['men', { femmeHomme: 'H' }, (p) => p['PST_CIVILITE'] === 'H'],
    ['sector 1 without overrun only', { conventionC1C2O: false, conventionC3O: false, conventionC3N: false, conventionNC: false }, (p) => p['PST_CONVENTION'] === 'c1' && p['PST_OPTION_CONTRAT'] === 'N'],
    ['sector 2 free fees only', { conventionC1C2O: false, conventionC1C2N: false, conventionC3O: false, conventionNC: false }, (p) => ['c2', 'c3'].includes(p['PST_CONVENTION'] as string) && p['PST_OPTION_CONTRAT'] === 'N'],
    ['no convention only', { conventionC1C2O: false, conventionC1C2N: false, conventionC3O: false, conventionC3N: false }, (p) => p['PST_CONVENTION'] === ''],
  ])('keeps only %s', async (_cas, criteres, condition) => {
    // The same place and radius without the criterion, as a measure for the filtered search.
    const tous = await chercher({ adresse: TOURS, distance: 15 });
    const trouves = await chercher({ adresse: TOURS, distance: 15, ...criteres });
    // every() is true for an empty list, so at least one record is required. Having fewer than the
    // unfiltered search shows that the criterion removed some.
    expect(trouves.length).toBeGreaterThan(0);
    expect(trouves.length).toBeLessThan(tous.length);
    expect(trouves.every(condition)).toBe(true);
  });

  it('finds a name in part, without case or accents, surname or first name first', async () => {
    // In turn: the surname without its accent, the first name followed by part of the surname in
    // capitals, and a blank where the name has a hyphen. All three must lead to record 1001 alone.
    for (const nom of ['lefevre', 'ANNE-SOPHIE LEF', 'anne sophie']) {
      expect((await chercher({ nomPrenom: nom, adresse: TOURS })).map((p) => p.PST_ID)).toEqual([1001]);
    }
  });

  it('gives one professional by key, as number or text, and none for an unknown or missing key', async () => {
    const [premier] = (await post('getPS', { mutuelle: 'VOLU', recherche: '1001' })).json();
    expect(premier).toMatchObject({ PST_ID: 1001, PST_NOM: 'LEFÈVRE' });
    expect((await post('getPS', { mutuelle: 'VOLU', recherche: 1002 })).json()).toHaveLength(1);
    // An unknown key gives an empty list with no error, and so does a body without recherche.
    expect((await post('getPS', { mutuelle: 'VOLU', recherche: 999 })).json()).toEqual([]);
    expect((await post('getPS', { mutuelle: 'VOLU' })).json()).toEqual([]);
  });

  it('gives hours, acts and convention; empty lists for an unknown key', async () => {
    const detail = (id: number) => post('getPSDetail', { mutuelle: 'VOLU', recherche: { PST_ID: id, distance: 1.5 } }).then((r) => r.json());
    // The three lists are present even when nothing is known, so a reader can go through them
    // without testing for their absence.
    expect(await detail(999)).toEqual({ horaires: [], actes: [], honoraires: [] });
    const dimanche = await detail(1005);
    // Number() lets the day come as a number or as text. The two rows are two spells of opening on
    // the same day.
    expect(dimanche.horaires.map((h: { PSH_JOUR: unknown }) => Number(h.PSH_JOUR))).toEqual([7, 7]);
    const ecarts = await detail(1006);
    // The hours come back neither sorted nor padded: '14:00' precedes '8:00', and a start may be
    // empty. Whoever displays them has to cope with that.
    expect(ecarts.horaires.map((h: { PSH_HEURE_DEBUT: string }) => h.PSH_HEURE_DEBUT)).toEqual(['14:00', '8:00', '18:00', '']);
    expect(ecarts.honoraires).toEqual([]);
    // Takes the last record of the directory, whatever its key, so the test does not depend on how
    // many there are.
    const genere = await detail(PROFESSIONNELS.at(-1)!.PST_ID);
    expect(genere.actes.length).toBeGreaterThan(0);
  });

  it('holds every form of the values the screens read', () => {
    // JSON.stringify keeps apart the forms that a plain comparison of texts would merge: 1 gives
    // '1' and "1" gives '"1"'. A null gives the text 'null', while an absent field gives undefined
    // itself, which is why undefined stands unquoted in the lists below.
    const valeurs = (champ: string) => new Set(PROFESSIONNELS.map((p) => JSON.stringify((p as unknown as Record<string, unknown>)[champ])));
    // The conventions must be exactly these four. The loops below only require that each form
    // occurs, and other values may stand beside them.
    expect([...valeurs('PST_CONVENTION')].sort()).toEqual(['""', '"c1"', '"c2"', '"c3"']);
    for (const forme of ['"O"', '"N"', '""', 'null', undefined]) expect(valeurs('PST_SESAME_VITALE')).toContain(forme);
    for (const forme of ['1', '"1"', '0', '"0"', undefined]) expect(valeurs('PST_HORAIRE')).toContain(forme);
    for (const forme of ['0', '"0"', '"0.00"', 'null', undefined]) expect(valeurs('PST_TARIF_BASE')).toContain(forme);
    const telephones = PROFESSIONNELS.map((p) => p.PST_ADR_TELEPHONE);
    // Telephone numbers must occur with blanks, as ten digits in a row, empty and absent, since a
    // screen may meet each of these.
    expect(telephones.some((t) => t !== undefined && / /.test(t))).toBe(true);
    expect(telephones.some((t) => t !== undefined && /^\d{10}$/.test(t))).toBe(true);
    expect(telephones).toContain('');
    expect(telephones).toContain(undefined);
    expect(PROFESSIONNELS.length).toBeGreaterThan(300);
  });
});
