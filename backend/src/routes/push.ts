/*
 * Counts, lists, cancels and adds the reminders waiting for a phone. Two maps of the store carry
 * the state: `joueursPush` gives the member who owns a player id, `notificationsEnAttente` the
 * list kept under that id. The first three routes start from the player id of the body and check
 * its owner before they touch the list. Adding starts from a medicine instead, and the household
 * lookup decides.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ACCES_REFUSE, currentMember } from '../auth.js';
import { HttpError } from '../http-error.js';
import { medicamentDuFoyer, programmerRappel, traitementTermine } from '../piluliers.js';
import { HEURE, IDENTIFIANT, TEXTE, corpsJson } from './champs.js';

interface CorpsJoueur {
  pil_player_id: string;
}

/** The player id of the body, which must be registered by the token's member. */
function joueurDuMembre(request: FastifyRequest<{ Body: CorpsJoueur }>): string {
  const playerId = request.body.pil_player_id;
  // An unregistered id reads as `undefined`, which equals no member number, so an unknown phone
  // and another member's phone get the same 403.
  if (request.server.store.joueursPush.get(playerId) !== currentMember(request).ADH_NUM) {
    throw new HttpError(403, ACCES_REFUSE);
  }
  return playerId;
}

/** The push notifications waiting on the member's phones. */
export const pushRoutes: FastifyPluginAsync = async (app) => {
  // A phone with no list yet counts 0 and lists nothing instead of failing.
  const enAttente = (playerId: string) => app.store.notificationsEnAttente.get(playerId) ?? [];
  const duJoueur = { onRequest: app.requireMember, schema: corpsJson({ pil_player_id: TEXTE }) };

  app.post<{ Body: CorpsJoueur }>('/getNbrNotification', duJoueur, async (request) => {
    return { success: true, nbrNotification: enAttente(joueurDuMembre(request)).length };
  });

  app.post<{ Body: CorpsJoueur }>('/getAllNotification', duJoueur, async (request) => {
    return { success: true, data: enAttente(joueurDuMembre(request)) };
  });

  const annulation = corpsJson({ pil_player_id: TEXTE, med_id: IDENTIFIANT, pri_heure: TEXTE });
  app.post<{ Body: CorpsJoueur & { med_id: string | number; pri_heure: string } }>(
    '/cancelNotification',
    { onRequest: app.requireMember, schema: annulation },
    async (request) => {
      const playerId = joueurDuMembre(request);
      const { med_id: medId, pri_heure: heure } = request.body;
      // Both sides become text because the id may arrive as 12 or '12'. An entry goes only if id
      // and hour both match; when none does, the answer is still a success.
      const restantes = enAttente(playerId).filter((n) => !(String(n.med_id) === String(medId) && n.pri_heure === heure));
      app.store.notificationsEnAttente.set(playerId, restantes);
      return { success: true };
    },
  );

  // One more reminder of a medicine of the household, which the back end would push at `heure`.
  const rappel = corpsJson({ id: IDENTIFIANT, heure: HEURE, dose: { type: 'string' } });
  app.post<{ Body: { id: string | number; heure: string; dose: string } }>(
    '/addPilulierRappel',
    { onRequest: app.requireMember, schema: rappel },
    async (request) => {
      const { id, heure, dose } = request.body;
      const trouve = medicamentDuFoyer(app.store, currentMember(request).ADH_NUM, id);
      if (!trouve) throw new HttpError(403, ACCES_REFUSE);
      // Comes after the household check, so an ended treatment of another household answers 403
      // and not `success: false`.
      if (traitementTermine(trouve.medicament, app.horloges.maintenant(request))) return { success: false };
      return { success: programmerRappel(app.store, trouve, heure, dose) };
    },
  );
};
