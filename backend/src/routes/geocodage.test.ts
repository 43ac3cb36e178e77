/*
 * Checks the geocoder routes in both directions, position to town and text to positions, with
 * their 404, 400 and 401 answers. The tests share one app and one token, which suits them because
 * they only read.
 */
import { describe, expect, it } from 'vitest';
import { standInAvecMarie } from './essai-membre.js';

/**
 * Called at the top level so that its beforeAll and afterAll hooks cover the whole file.
 */
const { post } = standInAvecMarie('/doublure/geocodage');

describe('geocoder of the stand-in', () => {
  it('gives the nearest town of a position, and a 404 far from every town', async () => {
    // The position is only near the town: the answer carries the town's own coordinates, 47.3941
    // and 0.6848, not those sent.
    const pres = await post('inverse', { latitude: 47.39, longitude: 0.69 });
    expect(pres.statusCode).toBe(200);
    expect(pres.json()).toEqual([{ locality: 'Tours', postalCode: '37000', countryCode: 'FR', latitude: 47.3941, longitude: 0.6848 }]);
    const loin = await post('inverse', { latitude: 0, longitude: 0 });
    expect(loin.statusCode).toBe(404);
    expect(loin.json()).toEqual({ error: 'Aucun lieu connu à cette position' });
  });

  // 'Joué-lès-Tours' also contains 'Tours', so two positions come back, and the more specific name
  // must lead.
  it.each([
    ['a town, accents and case aside', '12 rue Nationale, TOURS', [{ latitude: 47.3941, longitude: 0.6848 }]],
    ['the longest name first', 'Joué-lès-Tours', [{ latitude: 47.3522, longitude: 0.6661 }, { latitude: 47.3941, longitude: 0.6848 }]],
    ['a postcode', '69001', [{ latitude: 45.764, longitude: 4.8357 }]],
  ])('gives the positions of %s', async (_cas, adresse, attendu) => {
    const reponse = await post('direct', { adresse });
    expect(reponse.statusCode).toBe(200);
    expect(reponse.json()).toEqual(attendu);
  });

  it('answers 404 for a text naming no known town', async () => {
    const reponse = await post('direct', { adresse: 'Quimper' });
    expect(reponse.statusCode).toBe(404);
    expect(reponse.json()).toEqual({ error: 'Aucune position connue pour cette adresse' });
  });

  // A latitude sent as text is refused, not converted, and 200 lies beyond the longitude limit of
  // 180.
  it.each([
    ['inverse', { latitude: '47.39', longitude: 0.69 }, 'Latitude invalide'],
    ['inverse', { latitude: 47.39, longitude: 200 }, 'Longitude invalide'],
    ['direct', { adresse: '' }, 'Adresse attendue'],
    ['direct', {}, 'Adresse attendue'],
  ])('refuses a bad body for %s with 400', async (chemin, corps, message) => {
    const reponse = await post(chemin, corps);
    expect(reponse.statusCode).toBe(400);
    expect(reponse.json()).toEqual({ error: message });
  });

  it('needs a token', async () => {
    // null sends no token; leaving the argument out would send the default one.
    expect((await post('direct', { adresse: 'Tours' }, null)).statusCode).toBe(401);
  });
});
