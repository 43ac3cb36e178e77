/*
 * Checks the pure rules behind a professional's record: slots of a day, legend, price lines,
 * sector badge, and the addresses handed to map and telephone applications. Each rule takes plain
 * objects and returns a value, so the tests need no component or shared setup. Small builders fill
 * in the fields a case does not vary, and casts let through the loose values the rules must
 * accept.
 */
import type { ActePS, FichePS, HorairePS } from '../../providers/data/data-model';
import { badgeSecteur, drapeauxLegende, filterHoraireJour, itineraireFiche, lienTelephone, ligneTarif } from './fiche-regles';

/**
 * The day and the type are `unknown` so that texts, null and unlisted types can be passed.
 */
const horaire = (PSH_JOUR: unknown, PSH_TYPE_CONSULTATION: unknown = 'ss_rdv', PSH_HEURE_DEBUT = '08:00') =>
  ({ PSH_JOUR, PSH_HEURE_DEBUT, PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION }) as HorairePS;

describe('hours', () => {
  it('lists a day by its number, given as number or text, in the order received', () => {
    // ' 2 ' counts as day 2 because `Number` ignores outer blanks. Slot 'a' at 14:00 stays before
    // 'b' at 08:00: the list is filtered, not sorted.
    const horaires = [horaire(2, 'a', '14:00'), horaire('2', 'b', '08:00'), horaire(' 2 ', 'c'), horaire(3), horaire(''), horaire(null)];
    expect(filterHoraireJour(horaires, 2).map((h) => h.PSH_TYPE_CONSULTATION)).toEqual(['a', 'b', 'c']);
    // `Number('')` and `Number(null)` are both 0, so without their own treatment the last two
    // slots would appear under day 0.
    expect(filterHoraireJour(horaires, 0)).toEqual([]);
  });

  it.each<[string, unknown[], object]>([
    ['none', [], { ss_rdv: false, avc_rdv: false, a_dom: false }],
    ['an empty type is without appointment', [''], { ss_rdv: true, avc_rdv: false, a_dom: false }],
    ['each type once', ['avc_rdv', 'a_dom', 'ss_rdv'], { ss_rdv: true, avc_rdv: true, a_dom: true }],
    ['an unknown type adds nothing', ['visio'], { ss_rdv: false, avc_rdv: false, a_dom: false }],
  ])('legend: %s', (_cas, types, attendu) => {
    // Day 7 has no column in the grid, yet its slots must still raise the legend's flags.
    expect(drapeauxLegende(types.map((type) => horaire(7, type)))).toEqual(attendu);
  });
});

describe('price lines', () => {
  // The reimbursement is fixed at 30, so an amount of '30' shows that the line used it, and any
  // other amount that it used the general fee.
  const acte = (PST_CONVENTION: string, PST_OPTION_CONTRAT: string, PST_MONTANT_GENERAL: unknown) =>
    ({ PSA_LIBELLE: 'Consultation', PSA_REMBOURSEMENT_SS: 30, PST_CONVENTION, PST_OPTION_CONTRAT, PST_MONTANT_GENERAL }) as ActePS;

  // With 'c1', the option 'O' or a zero fee selects the reimbursement. Any other convention, the
  // empty one included, needs a non-zero fee. Both '0' and 0 count as zero, and the remaining
  // combinations give null.
  it.each<[string, ActePS, ReturnType<typeof ligneTarif>]>([
    ['sector 1 with the option', acte('c1', 'O', '35'), { libelle: 'Tarif pratiqué : ', montant: '30' }],
    ['sector 1 without a frequent fee ("0")', acte('c1', 'N', '0'), { libelle: 'Tarif pratiqué : ', montant: '30' }],
    ['sector 1 without a frequent fee (0)', acte('c1', 'N', 0), { libelle: 'Tarif pratiqué : ', montant: '30' }],
    ['sector 1 without the option, a frequent fee', acte('c1', 'N', '35'), null],
    ['sector 2 with a frequent fee', acte('c2', 'N', '45.50'), { libelle: 'Tarif le plus fréquent : ', montant: '45.50' }],
    ['no convention with a frequent fee', acte('', 'N', '40'), { libelle: 'Tarif le plus fréquent : ', montant: '40' }],
    ['sector 2 without a frequent fee', acte('c2', 'O', '0'), null],
  ])('%s', (_cas, a, attendu) => {
    expect(ligneTarif(a)).toEqual(attendu);
  });

  // 'c1' and 'c3' lead to different pictures; 'c2' without an option and an empty convention give
  // no badge.
  it.each([
    ['c1', 'O', 'assets/imgs/Kestro/picto_secteur1_numero.png'],
    ['c3', 'N', 'assets/imgs/Kestro/picto_secteur2_numero.png'],
    ['c2', '', null],
    ['', 'N', null],
  ])('sector badge %s %s', (PSH_CONVENTION, PSH_OPTION, attendu) => {
    expect(badgeSecteur({ PSH_CONVENTION, PSH_OPTION, PSH_HONORAIRE_LIBELLE: '' })).toBe(attendu);
  });
});

describe('addresses for other applications', () => {
  // The name and address carry '&', '#', an accent and parentheses, characters that would change
  // the meaning of an address if left as they are.
  const fiche = (champs: Partial<Record<keyof FichePS, unknown>> = {}) =>
    ({
      PST_NOM: 'VALLÉE & FILS',
      PST_PRENOM: 'Agnès',
      PST_ADR_ADRESSE: 'Centre #2 (bât. B)',
      PST_ADR_RUE: '40 avenue de Grammont',
      PST_ADR_CP: '37000',
      PST_ADR_VILLE: 'TOURS',
      PST_LATITUDE: '47.3838',
      PST_LONGITUDE: 0.6905,
      ...champs,
    }) as FichePS;
  // The place's own parentheses are encoded as %28 and %29, so the only bare ones in a `geo:`
  // address are those around the label.
  const LIEU = 'VALL%C3%89E%20%26%20FILS%20Agn%C3%A8s%20Centre%20%232%20%28b%C3%A2t.%20B%29%2040%20avenue%20de%20Grammont%2037000%20TOURS';

  // An absent part still keeps its separator: without first name and address line, three blanks
  // stand between "FILS" and "40". A null or empty coordinate counts as no position, which drops
  // `ll` on iOS.
  it.each<[string, boolean, FichePS, string]>([
    ['iOS: the position, then the place', true, fiche(), `maps://?ll=47.3838,0.6905&q=${LIEU}`],
    ['another system: the place, and again as its label', false, fiche(), `geo:0,0?q=${LIEU}(${LIEU})`],
    ['iOS without a position: the place alone', true, fiche({ PST_LATITUDE: null, PST_LONGITUDE: '' }), `maps://?q=${LIEU}`],
    ['absent parts are empty', false, fiche({ PST_PRENOM: undefined, PST_ADR_ADRESSE: null }), 'geo:0,0?q=VALL%C3%89E%20%26%20FILS%20%20%2040%20avenue%20de%20Grammont%2037000%20TOURS(VALL%C3%89E%20%26%20FILS%20%20%2040%20avenue%20de%20Grammont%2037000%20TOURS)'],
  ])('route, %s', (_cas, ios, f, attendu) => {
    expect(itineraireFiche(ios, f)).toBe(attendu);
  });

  // Only the first blank goes, before encoding: '+33 2 47#1' becomes '+332 47#1', then
  // '%2B332%2047%231'. An undefined number leaves the bare scheme.
  it.each([
    ['0247051234', 'tel:0247051234'],
    ['02 47 05 12 34', 'tel:0247%2005%2012%2034'],
    ['+33 2 47#1', 'tel:%2B332%2047%231'],
    [undefined, 'tel:'],
  ])('dialler %s', (numero, attendu) => {
    expect(lienTelephone(numero)).toBe(attendu);
  });
});
