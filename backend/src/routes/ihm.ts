import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../http-error.js';

interface ParametresListe {
  actifs: 'true' | 'false';
  ordre: 'ASC' | 'DESC';
}

const SLIDES = new URL('../../public/slides/', import.meta.url);
// A bare file name: no separator, no "..", so the path cannot leave the slides folder.
const NOM_IMAGE = /^[a-z0-9-]+\.(png|jpg)$/;
const TYPES_IMAGE: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' };

/**
 * The two fixed segments of the list paths: "true" keeps the active rows, "false" keeps
 * them all; "ASC" and "DESC" sort on the row's order.
 */
const LISTE = {
  params: {
    type: 'object',
    properties: {
      actifs: { enum: ['true', 'false'], refus: 'Paramètres de liste invalides' },
      ordre: { enum: ['ASC', 'DESC'], refus: 'Paramètres de liste invalides' },
    },
  },
};

function selection<T>(rows: T[], { actifs, ordre }: ParametresListe, actif: (row: T) => number, rang: (row: T) => number): T[] {
  const sens = ordre === 'ASC' ? 1 : -1;
  return rows.filter((row) => actifs === 'false' || actif(row) === 1).sort((a, b) => sens * (rang(a) - rang(b)));
}

/** Screen content of the home screen: its tiles and its slides, with their pictures. Public. */
export const ihmRoutes: FastifyPluginAsync = async (app) => {
  const { menus, slides } = app.store;

  app.get<{ Params: ParametresListe }>('/getAllMenu/:actifs/:ordre', { schema: LISTE }, async (request) =>
    selection(menus, request.params, (tuile) => tuile.men_actif, (tuile) => tuile.men_ordre),
  );

  app.get<{ Params: ParametresListe }>('/getAllSlide/:actifs/:ordre', { schema: LISTE }, async (request) =>
    selection(slides.actualites, request.params, (slide) => slide.sli_actif, (slide) => slide.sli_ordre),
  );

  // The preview account's slides.
  app.get<{ Params: ParametresListe }>('/getAllSlideOrvel/:actifs/:ordre', { schema: LISTE }, async (request) =>
    selection(slides.apercu, request.params, (slide) => slide.sli_actif, (slide) => slide.sli_ordre),
  );

  app.get<{ Params: { fichier: string } }>('/slides/:fichier', async (request, reply) => {
    const { fichier } = request.params;
    const extension = NOM_IMAGE.exec(fichier)?.[1];
    if (extension === undefined) {
      throw new HttpError(404, 'Image introuvable');
    }
    let image: Buffer;
    try {
      image = await readFile(new URL(fichier, SLIDES));
    } catch {
      throw new HttpError(404, 'Image introuvable');
    }
    return reply.type(TYPES_IMAGE[extension]!).send(image);
  });
};
