/*
 * Checks which occurrence is picked as the next intake, how its line and day are worded, and the
 * plural of the treatment count, against a fixed present moment.
 */
import type { OccurrencePrise } from '../../providers/pilulier/pilulier-model';
import { nombreTraitements, prochainePrise } from './prochaine-prise';

/**
 * `heure` defaults to the hour and minute cut from the UTC text, '08:59' from
 * '2026-03-05T08:59:59Z'; rows that check the wording pass the local time instead.
 */
const occurrence = (moment: string, libelle: string, heure = moment.slice(11, 16)): Partial<OccurrencePrise> => ({
  MED_LIBELLE: libelle,
  datePrise: moment,
  PRI_MOMENT: moment,
  PRI_HEURE: heure,
});

// Run in Europe/Paris (npm test sets TZ).
describe('next intake of a pill box', () => {
  // This is 09:00:00.400 UTC. The 400 ms matter: an intake at 09:00:00 is already earlier in
  // milliseconds, yet must be kept because it falls in the same second.
  const maintenant = Date.parse('2026-03-05T10:00:00.400+01:00');

  it.each<[string, Partial<OccurrencePrise>[], string | null, string | null]>([
    ['drops the past, keeps the present second', [occurrence('2026-03-05T08:59:59Z', 'A'), occurrence('2026-03-05T09:00:00Z', 'B', '10:00')], 'Prochaine prise : 05-03 à 10:00, B', '05-03-2026'],
    ['keeps an unreadable moment', [occurrence('2026-03-05T08:00:00Z', 'A'), { ...occurrence('2026-03-07T07:00:00Z', 'B', '08:00'), PRI_MOMENT: 'inconnu' }], 'Prochaine prise : 07-03 à 08:00, B', '07-03-2026'],
    ['names an intake just after local midnight by its own day', [occurrence('2026-03-05T23:30:00Z', 'C', '00:30')], 'Prochaine prise : 06-03 à 00:30, C', '06-03-2026'],
    ['has none when all are past', [occurrence('2026-03-05T07:00:00Z', 'A')], null, null],
    ['has none for an empty answer', [], null, null],
  ])('%s', (_cas, occurrences, ligne, jour) => {
    const resultat = prochainePrise(occurrences, maintenant);
    expect(resultat?.ligne ?? null).toBe(ligne);
    expect(resultat?.jour ?? null).toBe(jour);
  });

  it('reads an answer that is not a list as none', () => {
    expect(prochainePrise({}, maintenant)).toBeNull();
  });

  // French keeps the singular for 0, so the plural starts at 2.
  it.each([
    [0, '0 traitement'],
    [1, '1 traitement'],
    [2, '2 traitements'],
  ])('counts %i as %s', (nombre, texte) => {
    expect(nombreTraitements(nombre)).toBe(texte);
  });
});
