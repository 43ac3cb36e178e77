import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ACCES_REFUSE, currentMember } from '../auth.js';
import { HttpError } from '../http-error.js';
import { corpsDe, identifiantObligatoire, texteObligatoire, verifierMutuelle, type Corps } from './champs.js';

/** The player id of the body, which must be registered by the token's member. */
function joueurDuMembre(request: FastifyRequest, corps: Corps): string {
  const playerId = texteObligatoire(corps, 'pil_player_id');
  if (request.server.store.joueursPush.get(playerId) !== currentMember(request).ADH_NUM) {
    throw new HttpError(403, ACCES_REFUSE);
  }
  return playerId;
}

/** The push notifications waiting on the member's phones. */
export const pushRoutes: FastifyPluginAsync = async (app) => {
  const enAttente = (playerId: string) => app.store.notificationsEnAttente.get(playerId) ?? [];

  app.post('/getNbrNotification', { preHandler: app.requireMember }, async (request) => {
    const corps = corpsDe(request.body);
    verifierMutuelle(corps);
    return { success: true, nbrNotification: enAttente(joueurDuMembre(request, corps)).length };
  });

  app.post('/getAllNotification', { preHandler: app.requireMember }, async (request) => {
    const corps = corpsDe(request.body);
    verifierMutuelle(corps);
    return { success: true, data: enAttente(joueurDuMembre(request, corps)) };
  });

  app.post('/cancelNotification', { preHandler: app.requireMember }, async (request) => {
    const corps = corpsDe(request.body);
    const playerId = joueurDuMembre(request, corps);
    const medId = identifiantObligatoire(corps, 'med_id');
    const heure = texteObligatoire(corps, 'pri_heure');
    verifierMutuelle(corps);
    const restantes = enAttente(playerId).filter((n) => !(String(n.med_id) === medId && n.pri_heure === heure));
    app.store.notificationsEnAttente.set(playerId, restantes);
    return { success: true };
  });
};
