import type { FastifyPluginAsync } from 'fastify';

/**
 * The stand-in's own paths, outside the insurer's: what a person trying the application (or a
 * test) needs to see of what the back office would have sent. Nothing here exists on the
 * insurer's back end, and the stand-in listens on 127.0.0.1 only.
 */
export const doublureRoutes: FastifyPluginAsync = async (app) => {
  const filtre = {
    querystring: { type: 'object', properties: { destinataire: { type: 'string', refus: 'Destinataire invalide' } } },
  };

  // The e-mails the back office would have sent (provisional passwords, confirmation codes),
  // oldest first, for one recipient when asked.
  app.get<{ Querystring: { destinataire?: string } }>('/courriels', { schema: filtre }, async (request) => {
    const { destinataire } = request.query;
    return app.store.courriels.filter((courriel) => destinataire === undefined || courriel.destinataire === destinataire);
  });
};
