import type { FastifyPluginAsync } from 'fastify';

/** The chapters of the about page and of the legal notice, by insurer code. Public. */
export const openDatasRoutes: FastifyPluginAsync = async (app) => {
  const { aPropos, mentions } = app.store;

  // An unknown insurer has no chapters: an empty list, not an error.
  app.get<{ Params: { mutuelle: string } }>('/getAProposListe/:mutuelle', async (request) =>
    Object.hasOwn(aPropos, request.params.mutuelle) ? aPropos[request.params.mutuelle] : [],
  );

  app.get<{ Params: { mutuelle: string } }>('/getMentionListe/:mutuelle', async (request) =>
    Object.hasOwn(mentions, request.params.mutuelle) ? mentions[request.params.mutuelle] : [],
  );
};
