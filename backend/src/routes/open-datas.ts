import type { FastifyPluginAsync } from 'fastify';
import { corpsJson } from './champs.js';

/**
 * Content open to anyone: the chapters of the about page and of the legal notice, by insurer
 * code; the document rubrics, to which a member's token adds that member's own documents.
 */
export const openDatasRoutes: FastifyPluginAsync = async (app) => {
  const { aPropos, mentions } = app.store;

  // An unknown insurer has no chapters: an empty list, not an error.
  app.get<{ Params: { mutuelle: string } }>('/getAProposListe/:mutuelle', async (request) =>
    Object.hasOwn(aPropos, request.params.mutuelle) ? aPropos[request.params.mutuelle] : [],
  );

  app.get<{ Params: { mutuelle: string } }>('/getMentionListe/:mutuelle', async (request) =>
    Object.hasOwn(mentions, request.params.mutuelle) ? mentions[request.params.mutuelle] : [],
  );

  app.post('/getDocumentRubrique', { onRequest: app.optionalMember, schema: corpsJson() }, async (request) => {
    return app.espace.rubriques(request.adherent);
  });
};
