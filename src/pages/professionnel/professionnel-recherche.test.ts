/*
 * Checks the rules of the professional search that need no screen: the starting criteria, the
 * alert that blocks a search, the profession and commune filters, and the ranking by distance.
 * Rows lay a few fields over a fresh criteria record, so each shows the effect of those fields
 * alone. The ranking writes distances onto the records it is given, which is why the records are
 * built anew for each call.
 */
import type { FichePS, recherchePS } from '../../providers/data/data-model';
import { FonctionProvider } from '../../providers/fonction/fonction';
import {
  MESSAGES_ALERTE,
  classerParDistance,
  communesRecues,
  criteresInterrupteurs,
  demandeCommune,
  filtrerProfessions,
  messageBloquant,
  nouvelleRecherche,
} from './professionnel-recherche';

const fonction = new FonctionProvider();
/**
 * The filter takes its accent remover as a parameter; the tests pass the provider's own and no
 * stub.
 */
const sansAccents = (texte: string) => fonction.removeDiacritics(texte);

/**
 * The longitude defaults to that of the centres used below, so distance depends on latitude alone.
 * Latitude has no default, so undefined reaches the code as it is.
 */
const fiche = (PST_ID: number, PST_LATITUDE: unknown, PST_LONGITUDE: unknown = 0.6848) =>
  ({ PST_ID, PST_LATITUDE, PST_LONGITUDE }) as unknown as FichePS;

describe('search criteria', () => {
  it('starts with the defaults, keys in the order they are sent', () => {
    // Compared as JSON text because an object comparison would not notice a change in key order.
    expect(JSON.stringify(nouvelleRecherche())).toBe(
      '{"nomPrenom":"","distance":5,"cv":"","femmeHomme":"","position":"","conventionC1C2O":true,"conventionC1C2N":true,"conventionC3O":true,"conventionC3N":true,"conventionNC":true}',
    );
  });

  const GENERALISTE = { PSA_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' };
  const TOURS = { COM_INSEE: '37261', COM_CP: '37000', COM_NOM: 'Tours', COM_LATITUDE: '47.39', COM_LONGITUDE: '0.68' };
  const FIX = { lat: 47.39, lng: 0.68 };

  // The checks run in a fixed order, so the first row gets the criteria message although a
  // position is missing too. The name is compared with "" untrimmed, which lets two blanks through
  // to the position check. A chosen commune passes with no fix and the switch off.
  it.each<[string, Partial<recherchePS>, boolean, string | null]>([
    ['neither name nor profession, even without commune or fix', {}, false, MESSAGES_ALERTE.critere],
    ['a name of blanks counts as a name: then no fix', { nomPrenom: '  ' }, true, MESSAGES_ALERTE.position],
    ['a profession without commune nor fix', { profession: GENERALISTE }, true, MESSAGES_ALERTE.position],
    ['a fix with "Autour de moi" off', { profession: GENERALISTE, latLng: FIX }, false, MESSAGES_ALERTE.commune],
    ['a fix around the phone', { profession: GENERALISTE, latLng: FIX }, true, null],
    ['a commune without fix, "Autour de moi" off', { nomPrenom: 'Martin', adresse: TOURS }, false, null],
  ])('alert: %s', (_cas, criteres, autourDeMoi, attendu) => {
    expect(messageBloquant({ ...nouvelleRecherche(), ...criteres }, autourDeMoi)).toBe(attendu);
  });

  // Both genders on and both off give the same "", meaning no gender criterion.
  it.each([
    [false, true, true, { cv: '', femmeHomme: '' }],
    [true, true, true, { cv: 'O', femmeHomme: '' }],
    [false, true, false, { cv: '', femmeHomme: 'F' }],
    [false, false, true, { cv: '', femmeHomme: 'H' }],
    [false, false, false, { cv: '', femmeHomme: '' }],
  ])('switches: Carte Vitale %s, women %s, men %s', (cv, femmes, hommes, attendu) => {
    expect(criteresInterrupteurs(cv, femmes, hommes)).toEqual(attendu);
  });
});

describe('profession filter', () => {
  const PROFESSIONS = [
    { PSA_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' },
    { PSA_CODE: '08', PSA_ACTIVITE_LIBELLE: 'Gastro-entérologue' },
    { PSA_CODE: '12', PSA_ACTIVITE_LIBELLE: 'Pédiatre' },
  ];

  // Typed text and labels both lose case and accents, so " GÉN " becomes "gen" and "e" also finds
  // an "é". "gen" misses "Gastro-entérologue", which holds "ent" but not "gen".
  it.each<[string | null | undefined, string[]]>([
    ['gen', ['01']],
    [' GÉN ', ['01']],
    ['e', ['01', '08', '12']],
    ['pedi', ['12']],
    ['', ['01', '08', '12']],
    [null, ['01', '08', '12']],
    ['xyz', []],
  ])('"%s"', (texte, codes) => {
    expect(filtrerProfessions(PROFESSIONS, texte, sansAccents).map((p) => p.PSA_CODE)).toEqual(codes);
  });
});

describe('typed commune', () => {
  // Blanks count towards the three characters but are not sent: "ma" waits, while "ma " searches
  // for "ma". Accents stay in the text sent, and blanks alone empty the list.
  it.each<[string | null, ReturnType<typeof demandeCommune>]>([
    ['ma', { action: 'attendre' }],
    ['mar', { action: 'chercher', texte: 'mar' }],
    ['ma ', { action: 'chercher', texte: 'ma' }],
    ['  M', { action: 'chercher', texte: 'm' }],
    ['SAINT-É', { action: 'chercher', texte: 'saint-é' }],
    ['', { action: 'vider' }],
    ['   ', { action: 'vider' }],
    [null, { action: 'vider' }],
  ])('"%s"', (texte, attendu) => {
    expect(demandeCommune(texte)).toEqual(attendu);
  });

  // The null entry is dropped, and a lone record outside a list gives no commune.
  it('writes the names of an answer with a capital initial only; anything but a list is none', () => {
    const communes = communesRecues([{ COM_NOM: 'JOUÉ-LÈS-TOURS', COM_INSEE: '37122' }, null]);
    expect(communes).toEqual([{ COM_NOM: 'Joué-lès-tours', COM_INSEE: '37122' }]);
    expect(communesRecues({ COM_NOM: 'TOURS' })).toEqual([]);
  });
});

describe('distances', () => {
  // Records 5 and 6 hold the same latitude as number and as text, so they tie and keep their
  // order. Unknown distances rank as Infinity; subtracting two of them gives NaN, which is falsy,
  // so the original index decides there as well. From 47.3941 to 47.45 is 0.0559 degrees, about
  // 6.22 km.
  it('sorts nearest first; equal positions are 0 km; unknown positions last in answer order', () => {
    const fiches = [fiche(1, 47.5), fiche(2, ''), fiche(3, '47.3941'), fiche(4, null), fiche(5, 47.45), fiche(6, '47.45'), fiche(7, undefined)];
    const classees = classerParDistance(fiches, { lat: '47.3941', lng: 0.6848 }, 5);

    expect(classees.map((f) => f.PST_ID)).toEqual([3, 5, 6, 1, 2, 4, 7]);
    expect(classees[0]!.distance).toBe(0);
    expect(classees[1]!.distance).toBeCloseTo(6.22, 1);
    expect(classees.slice(4).every((f) => Number.isNaN(f.distance))).toBe(true);
  });

  // Record 24 lies 0.01 degree from the centre and record 0 lies 0.25, so the nearest come in
  // reverse order. Only the value 1000 cuts the list to ten; another radius removes nothing here.
  it('keeps the nearest ten of a search without limit, and every record otherwise', () => {
    const fiches = () => Array.from({ length: 25 }, (_, i) => fiche(i, 47.4 + (25 - i) / 100));
    expect(classerParDistance(fiches(), { lat: 47.4, lng: 0.6848 }, 1000).map((f) => f.PST_ID)).toEqual([24, 23, 22, 21, 20, 19, 18, 17, 16, 15]);
    expect(classerParDistance(fiches(), { lat: 47.4, lng: 0.6848 }, 95)).toHaveLength(25);
  });

  it('without a centre, every distance is unknown and the answer keeps its order', () => {
    expect(classerParDistance([fiche(1, 47.5), fiche(2, 47.4)], null, 5).map((f) => [f.PST_ID, f.distance])).toEqual([[1, NaN], [2, NaN]]);
  });
});
