/*
 * Fixes the exact texts, links and positions derived from an agency record, mostly through tables
 * of cases. `agence` supplies a complete record and each case changes only the fields it is about.
 * The address appears in two forms, one keeping the blanks of empty fields and one tidied for
 * display; the first, percent-encoded, is also the label of the route links. The last suite picks
 * the nearest agency from positions stored as "latitude,longitude" text.
 */
import type { Agence } from '../../providers/data/data-model';
import { adresseAgence, agencePlusProche, enteteAgence, itineraireAgence, lienTelephoneAgence, nomAgence, positionAgence } from './contact-agence';

/**
 * Flat, building and place are empty by default, which is why blanks pile up in the expected
 * addresses.
 */
const agence = (modif: Partial<Agence> = {}): Agence => ({
  AGE_ID: 3,
  AGE_ADR_APPET: '',
  AGE_ADR_RESBAT: '',
  AGE_ADR_NOVOIE: '45 boulevard Heurteloup',
  AGE_ADR_LIEU: '',
  AGE_ADR_CP: '37000',
  AGE_ADR_VILLE: 'TOURS',
  AGE_COORDONNEE: '47.3897,0.6937',
  AGE_HORAIRE: '',
  AGE_TELEPHONE: '0247051200',
  AGE_EMAIL: '',
  ...modif,
});

describe('agency texts', () => {
  // `adresseAgence` puts one blank between its six fields even when they are empty: two blanks
  // lead the default address, and two stand before the postcode. `enteteAgence` drops those blanks
  // and sets " - " after the flat or building, but only if there is one. A null field reads as an
  // empty one.
  it.each<[string, Partial<Agence>, string, string]>([
    ['street only', {}, '  45 boulevard Heurteloup  37000 TOURS', '45 boulevard Heurteloup 37000 TOURS'],
    ['a building', { AGE_ADR_RESBAT: 'Le Florentin (bâtiment C)' }, ' Le Florentin (bâtiment C) 45 boulevard Heurteloup  37000 TOURS', 'Le Florentin (bâtiment C) - 45 boulevard Heurteloup 37000 TOURS'],
    ['flat and building', { AGE_ADR_APPET: 'Bureau #2', AGE_ADR_RESBAT: 'A & B', AGE_ADR_LIEU: 'Les Prés' }, 'Bureau #2 A & B 45 boulevard Heurteloup Les Prés 37000 TOURS', 'Bureau #2 A & B - 45 boulevard Heurteloup Les Prés 37000 TOURS'],
    ['a flat only', { AGE_ADR_APPET: '1er étage' }, '1er étage  45 boulevard Heurteloup  37000 TOURS', '1er étage - 45 boulevard Heurteloup 37000 TOURS'],
    ['a missing line', { AGE_ADR_LIEU: null as unknown as string }, '  45 boulevard Heurteloup  37000 TOURS', '45 boulevard Heurteloup 37000 TOURS'],
  ])('%s', (_case, modif, adresse, entete) => {
    expect(adresseAgence(agence(modif))).toBe(adresse);
    expect(enteteAgence(agence(modif))).toBe(entete);
  });

  it('titles the marker after the town, with a leading blank', () => {
    expect(nomAgence(agence())).toBe(' Agence de TOURS');
  });

  // The first two numbers count: a third is ignored, and a blank after the comma is accepted. An
  // empty latitude, as in ",0.69", gives null and is not read as 0.
  it.each<[string, { lat: number; lng: number } | null]>([
    ['47.3897,0.6937', { lat: 47.3897, lng: 0.6937 }],
    ['44.8413, -0.5764', { lat: 44.8413, lng: -0.5764 }],
    ['47.39,0.69,12', { lat: 47.39, lng: 0.69 }],
    ['', null],
    ['47.39', null],
    ['nord,sud', null],
    [',0.69', null],
  ])('reads the position %j', (coordonnee, attendu) => {
    expect(positionAgence(agence({ AGE_COORDONNEE: coordonnee }))).toEqual(attendu);
  });

  // Blanks are percent-encoded to keep the link valid; dots stay as they are.
  it.each([
    ['0247051200', 'tel:0247051200'],
    ['02 47 05 12 00', 'tel:0247%2005%2012%2000'],
    ['05.56.48.90.00', 'tel:05.56.48.90.00'],
  ])('links %j to the dialler', (numero, attendu) => {
    expect(lienTelephoneAgence(agence({ AGE_TELEPHONE: numero }))).toBe(attendu);
  });
});

describe('route to the shown agency', () => {
  const position = { lat: 48.8427, lng: 2.3215 };
  const paris = agence({ AGE_ADR_APPET: 'Bureau #2', AGE_ADR_RESBAT: 'Espace Montparnasse & Maine', AGE_ADR_NOVOIE: '33 avenue du Maine', AGE_ADR_CP: '75015', AGE_ADR_VILLE: 'PARIS' });
  // The encoded address of `paris`. "#" becomes %23 and "&" becomes %26, since left raw they would
  // start a fragment or another parameter and cut the label. The empty place leaves the double
  // blank, %20%20, before 75015.
  const label = 'Bureau%20%232%20Espace%20Montparnasse%20%26%20Maine%2033%20avenue%20du%20Maine%20%2075015%20PARIS';

  // With a position, iOS gets it in `ll` and the label in `q`, while other systems get the label
  // in parentheses after the coordinates. Parentheses inside the address must therefore become %28
  // and %29, which `encodeURIComponent` alone does not do. Without a position the address itself
  // is the search text.
  it.each<[string, boolean, Agence, { lat: number; lng: number } | null, string]>([
    ['iOS, "&" and "#" kept in the label', true, paris, position, `maps://?ll=48.8427,2.3215&q=${label}`],
    ['another system', false, paris, position, `geo:0,0?q=48.8427,2.3215(${label})`],
    ['a building in parentheses', false, agence({ AGE_ADR_RESBAT: 'Le Florentin (bâtiment C)' }), { lat: 47.3897, lng: 0.6937 }, 'geo:0,0?q=47.3897,0.6937(%20Le%20Florentin%20%28b%C3%A2timent%20C%29%2045%20boulevard%20Heurteloup%20%2037000%20TOURS)'],
    ['no position: the address alone', false, agence({ AGE_COORDONNEE: '' }), null, 'geo:0,0?q=%20%2045%20boulevard%20Heurteloup%20%2037000%20TOURS'],
    ['no position on iOS', true, agence({ AGE_COORDONNEE: '' }), null, 'maps://?q=%20%2045%20boulevard%20Heurteloup%20%2037000%20TOURS'],
  ])('%s', (_case, ios, a, pos, attendu) => {
    expect(itineraireAgence(ios, a, pos)).toBe(attendu);
  });
});

describe('nearest agency', () => {
  const ici = { lat: 47.39, lng: 0.69 };
  // Turns "no agency" into null, so that it can stand in the table beside the identifiers.
  const ids = (liste: Agence[]) => agencePlusProche(liste, ici)?.AGE_ID ?? null;

  // In the tie, both agencies lie 0.01 degree from `ici`, one north and one south, and the first
  // in the list wins. A distance of 0 has to count as a real result, not as a missing one.
  // Unreadable coordinates must lose even when they come first, where a NaN distance kept as the
  // best would make every later comparison false.
  it.each<[string, Agence[], number | null]>([
    ['the nearer of two', [agence({ AGE_ID: 1, AGE_COORDONNEE: '48.84,2.32' }), agence({ AGE_ID: 2, AGE_COORDONNEE: '47.35,0.66' })], 2],
    ['the earlier of two at one distance', [agence({ AGE_ID: 1, AGE_COORDONNEE: '47.40,0.69' }), agence({ AGE_ID: 2, AGE_COORDONNEE: '47.38,0.69' })], 1],
    ['one at the phone itself, at distance 0', [agence({ AGE_ID: 1, AGE_COORDONNEE: '47.3901,0.69' }), agence({ AGE_ID: 2, AGE_COORDONNEE: '47.39,0.69' })], 2],
    ['empty or missing coordinates skipped', [agence({ AGE_ID: 1, AGE_COORDONNEE: '' }), agence({ AGE_ID: 2, AGE_COORDONNEE: undefined as unknown as string }), agence({ AGE_ID: 3, AGE_COORDONNEE: '43.29,5.37' })], 3],
    ['unreadable coordinates never win', [agence({ AGE_ID: 1, AGE_COORDONNEE: 'nord,sud' }), agence({ AGE_ID: 2, AGE_COORDONNEE: '43.29,5.37' })], 2],
    ['none with a position', [agence({ AGE_ID: 1, AGE_COORDONNEE: '' }), agence({ AGE_ID: 2, AGE_COORDONNEE: 'x,y' })], null],
    ['an empty list', [], null],
  ])('%s', (_case, liste, attendu) => {
    expect(ids(liste)).toBe(attendu);
  });
});
