/*
 * Checks the home screen's public content: the tiles, the slides and their pictures. Each test
 * builds its own app and sends plain GET requests without a token. Beyond the status codes, the
 * tests compare the data with what depends on it: the keys the home screen can open, the
 * pictograms in the public folder and the picture paths named by the slides.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import type { SlideAccueil, TuileMenu } from '../contenus.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildApp();
});
afterEach(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

// Every key the home screen's tiles can open, lower-cased.
const HOME_KEYS = [
  'cotisationpage', 'decomptepage', 'contratpage', 'contactpage', 'cartepage',
  'documentpage', 'dossierpage', 'professionnelpage', 'noticepage', 'pilulierpage',
];

describe('home tiles', () => {
  it('gives the active tiles in order, one home tile for every key and every column a number', async () => {
    const response = await get('/ihm/getAllMenu/true/ASC');
    const tuiles: TuileMenu[] = response.json();

    expect(response.statusCode).toBe(200);
    // The orders are compared with a sorted copy. The spread keeps sort, which works in place, off
    // the array under test, and the comparator sorts as numbers, so 10 comes after 2.
    expect(tuiles.map((t) => t.men_ordre)).toEqual([...tuiles.map((t) => t.men_ordre)].sort((a, b) => a - b));
    expect(tuiles.every((t) => t.men_actif === 1)).toBe(true);
    // The home flag may arrive as the number 1 or as the text '1'; both count as a home tile.
    const home = tuiles.filter((t) => t.men_actif_home === 1 || t.men_actif_home === '1');
    // Both lists are sorted and compared whole, so a missing key, an extra one or two tiles for
    // one key all fail.
    expect(home.map((t) => t.men_component.toLowerCase()).sort()).toEqual([...HOME_KEYS].sort());
    // Set members are compared with their type, so a column sent as the text '1' would fail here.
    expect(new Set(home.map((t) => t.men_colonne))).toEqual(new Set([1, 2]));
    expect(tuiles.some((t) => t.men_actif_home === 0)).toBe(true);
  });

  it('names pictograms that the application ships', async () => {
    // 'false' asks for inactive tiles as well, so their pictograms are checked too.
    const tuiles: TuileMenu[] = (await get('/ihm/getAllMenu/false/ASC')).json();
    for (const { men_picto } of tuiles) {
      // The path is resolved from this test file, three folders up to the project's root. The
      // second argument of expect names the pictogram when one is missing.
      expect(existsSync(new URL(`../../../public/assets/pictos/128/Kestro/${men_picto}.png`, import.meta.url)), men_picto).toBe(true);
    }
  });

  it('reads the fixed segments as a filter and a sort, and refuses others', async () => {
    const actives: TuileMenu[] = (await get('/ihm/getAllMenu/true/ASC')).json();
    const toutes: TuileMenu[] = (await get('/ihm/getAllMenu/false/DESC')).json();

    // 'false' adds the inactive tiles to the active ones, so the list must be longer.
    expect(toutes.length).toBeGreaterThan(actives.length);
    expect(toutes[0]!.men_ordre).toBeGreaterThan(toutes.at(-1)!.men_ordre);
    // The first address has a wrong filter, the second a wrong sort: the segments are
    // case-sensitive, so 'asc' is not 'ASC'.
    for (const url of ['/ihm/getAllMenu/oui/ASC', '/ihm/getAllSlide/true/asc']) {
      const response = await get(url);
      expect(response.statusCode, url).toBe(400);
      expect(response.json()).toEqual({ error: 'Paramètres de liste invalides' });
    }
  });
});

describe('home slides', () => {
  it.each(['/ihm/getAllSlide/true/ASC', '/ihm/getAllSlideOrvel/true/ASC'])('%s gives active slides whose pictures the stand-in serves', async (url) => {
    const slides: SlideAccueil[] = (await get(url)).json();

    expect(slides.length).toBeGreaterThan(0);
    expect(slides.every((s) => s.sli_actif === 1)).toBe(true);
    // Slides store their picture paths without a leading slash, hence the one added before the
    // request. Both picture fields of every slide are fetched.
    for (const path of slides.flatMap((s) => [s.sli_image_l, s.sli_image_p])) {
      const picture = await get('/' + path);
      expect(picture.statusCode, path).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are read.
      expect(picture.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it('keeps the preview slides apart, and has slides with and without a link', async () => {
    const ordinaires: SlideAccueil[] = (await get('/ihm/getAllSlide/true/ASC')).json();
    const apercu: SlideAccueil[] = (await get('/ihm/getAllSlideOrvel/true/ASC')).json();

    // No identifier may appear in both lists.
    const ordinaryIds = new Set(ordinaires.map((s) => s.sli_id));
    expect(apercu.filter((s) => ordinaryIds.has(s.sli_id))).toEqual([]);
    expect(ordinaires.some((s) => s.sli_lien === '')).toBe(true);
    expect(ordinaires.some((s) => s.sli_lien.startsWith('https://'))).toBe(true);
  });

  // The first name is well formed but has no file. In the next two, %2F decodes to a slash, which
  // the name pattern refuses even where the path would lead back into the slides folder. The last
  // fails on its capitals, as the pattern takes lower case only.
  it.each(['inconnue.png', '..%2F..%2Fdata%2Fadherents.json', '..%2Fslides%2Fvaccination-paysage.png', 'VACCINATION-paysage.png'])(
    'answers 404 for the picture %s',
    async (name) => {
      const response = await get('/ihm/slides/' + name);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: 'Image introuvable' });
    },
  );
});
