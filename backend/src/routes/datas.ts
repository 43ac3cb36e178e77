import type { FastifyPluginAsync } from 'fastify';
import { currentMember } from '../auth.js';

/** The member's own data; the member is the token's. */
export const datasRoutes: FastifyPluginAsync = async (app) => {
  const { nouveauxDocuments } = app.store;

  app.post('/getNbrNewDocument', { preHandler: app.requireMember }, async (request) => {
    const { ADH_NUM } = currentMember(request);
    return [{ nbr: Object.hasOwn(nouveauxDocuments, ADH_NUM) ? nouveauxDocuments[ADH_NUM] : 0 }];
  });
};
