/*
 * Sets the instant that `app.horloges` keeps for the token of the request, so a test can choose
 * the date under which that session runs.
 */
import type { FastifyPluginAsync } from 'fastify';
import { jetonDe } from '../auth.js';
import { HttpError } from '../http-error.js';
import { corpsJson } from './champs.js';

/** Paths for the browser tests only: registered when the stand-in starts with STANDIN_TEST_ROUTES=1. */
export const testRoutes: FastifyPluginAsync = async (app) => {
  const horloge = corpsJson({ maintenant: { type: 'string', minLength: 1, refus: 'Le champ « maintenant » doit être une date ISO 8601' } }, { mutuelle: false });
  app.post<{ Body: { maintenant: string } }>('/horloge', { onRequest: app.requireMember, schema: horloge }, async (request) => {
    const instant = Date.parse(request.body.maintenant);
    // The schema asks only for a text that is not empty; an unreadable date parses to NaN and must
    // stop here, before it reaches the clock.
    if (Number.isNaN(instant)) throw new HttpError(400, 'Le champ « maintenant » doit être une date ISO 8601');
    app.horloges.regler(jetonDe(request)!, instant);
    return { success: true };
  });
};
