import type { FastifyPluginAsync } from 'fastify';
import { corps } from './corps.js';

/** Content open to anyone; a member's token adds that member's own documents. */
export const openDatasRoutes: FastifyPluginAsync = async (app) => {
  app.post('/getDocumentRubrique', { preHandler: app.optionalMember }, async (request) => {
    corps(request);
    return app.espace.rubriques(request.adherent);
  });
};
