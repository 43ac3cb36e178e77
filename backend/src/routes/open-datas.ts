import type { FastifyPluginAsync } from 'fastify';
import { corpsJson } from './champs.js';
import type { RequeteRelais } from '../medicaments.js';

/** The relay's body: only the medicine lookups' form passes. */
const RELAIS = corpsJson(
  {
    server: { type: 'string', refus: 'Le serveur doit être un texte' },
    method: { const: 'GET', refus: 'Seule la méthode GET est relayée' },
    url: { type: 'string', pattern: '^https?://[^/?#]+', refus: "L'adresse doit être absolue, en http ou https" },
    datas: { type: 'object', refus: 'Les données doivent être un objet' },
  },
  { mutuelle: false, facultatifs: { notice: { const: 1, refus: 'La notice doit valoir 1' } } },
);

/**
 * Content open to anyone: the chapters of the about page and of the legal notice, by insurer
 * code; the document rubrics, to which a member's token adds that member's own documents; the
 * relay of the medicine lookups.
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

  // A leaflet comes back as one JSON text: Fastify would send a returned string as it stands.
  app.post<{ Body: RequeteRelais }>('/callIt', { onRequest: app.optionalMember, schema: RELAIS }, async (request, reply) => {
    const reponse = app.relaisMedicaments.relayer(request.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(reponse));
  });
};
