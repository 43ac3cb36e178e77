/*
 * Checks the day functions of the pill box, which work on calendar days in the local zone rather
 * than on spans of 24 hours. Instants are written with an explicit offset and read through
 * instantDe, then compared with days held as yyyy-mm-dd texts.
 */
import { ajouterJours, decalageJours, depuisJourFrancais, estAvantSeconde, instantDe, jourAffiche, jourLocal } from './jours';

// The unit suite runs in Europe/Paris: these cases fail in a zone that reads days as UTC.
describe('local days of the pill box', () => {
  const paris = (texte: string) => instantDe(texte)!;

  // The offset never goes below 0 here: a past day and an unreadable text both give 0, so callers
  // cannot tell them from today.
  it.each<[string, string, number]>([
    ['today', '2026-03-05', 0],
    ['tomorrow', '2026-03-06', 1],
    ['three days ahead', '2026-03-08', 3],
    ['a past day counts as today', '2026-03-01', 0],
    ['not a day', '05/03/2026', 0],
  ])('offset of %s', (_cas, jour, attendu) => {
    expect(decalageJours(jour, paris('2026-03-05T10:00:00+01:00'))).toBe(attendu);
  });

  // Midnight in Paris on 6 March is 23:00 UTC on the 5th; counting in UTC would give 1 instead of
  // 0 on the first line.
  it('counts calendar days at local midnight and just after it, when UTC is still on the day before', () => {
    expect(decalageJours('2026-03-06', paris('2026-03-06T00:00:00+01:00'))).toBe(0);
    expect(decalageJours('2026-03-07', paris('2026-03-06T00:00:00+01:00'))).toBe(1);
    expect(decalageJours('2026-03-07', paris('2026-03-06T00:20:00+01:00'))).toBe(1);
    expect(jourLocal(paris('2026-03-05T23:30:00Z'))).toBe('2026-03-06');
  });

  // 29 March 2026 lasts 23 hours in Paris. From 23:59 on the 28th to the start of the 30th is 23
  // hours and 1 minute, yet the offset is 2.
  it('moves across the change to summer time by calendar days', () => {
    expect(ajouterJours('2026-03-28', 1)).toBe('2026-03-29');
    expect(ajouterJours('2026-03-29', 1)).toBe('2026-03-30');
    expect(ajouterJours('2026-03-01', -1)).toBe('2026-02-28');
    expect(decalageJours('2026-03-30', paris('2026-03-28T23:59:00+01:00'))).toBe(2);
  });

  it.each<[string | null, string]>([
    ['2026-03-05', '05/03/2026'],
    ['31/12/2026', '31/12/2026'],
    ['', ''],
    [null, ''],
  ])('shows %s as %s', (jour, attendu) => {
    expect(jourAffiche(jour)).toBe(attendu);
  });

  // A day that does not exist gives null instead of rolling over into March.
  it.each<[string | undefined, string | null]>([
    ['05-03-2026', '2026-03-05'],
    ['31-02-2026', null],
    ['2026-03-05', null],
    [undefined, null],
  ])('reads the next-intake day %s', (texte, attendu) => {
    expect(depuisJourFrancais(texte)).toBe(attendu);
  });

  // 10:00:00.000 is 700 ms before maintenant but in the same second, so it is not earlier;
  // 09:59:59.999, one millisecond further back, is.
  it('compares instants to the second and reads ISO texts only', () => {
    const maintenant = paris('2026-03-05T10:00:00.700+01:00');
    expect(estAvantSeconde(paris('2026-03-05T10:00:00.000+01:00'), maintenant)).toBe(false);
    expect(estAvantSeconde(paris('2026-03-05T09:59:59.999+01:00'), maintenant)).toBe(true);
    expect(instantDe('pas une date')).toBeNull();
    expect(instantDe(undefined)).toBeNull();
  });
});
