import type { FastifyPluginAsync } from 'fastify';
import { lieuxDe, positionsDe } from '../data/geocodage.js';
import { HttpError } from '../http-error.js';
import { type Schema, corpsJson } from './champs.js';

const LATITUDE: Schema = { type: 'number', minimum: -90, maximum: 90, refus: 'Latitude invalide' };
const LONGITUDE: Schema = { type: 'number', minimum: -180, maximum: 180, refus: 'Longitude invalide' };

/**
 * The phone's geocoder, which a browser lacks, for the development and test builds: a
 * position to its place, a text to positions. A member's token is needed; nothing found is
 * a 404.
 */
export const geocodageRoutes: FastifyPluginAsync = async (app) => {
  const membre = { onRequest: app.requireMember };

  app.post<{ Body: { latitude: number; longitude: number } }>(
    '/inverse',
    { ...membre, schema: corpsJson({ latitude: LATITUDE, longitude: LONGITUDE }, { mutuelle: false }) },
    async (request) => {
      const lieux = lieuxDe(request.body.latitude, request.body.longitude);
      if (lieux.length === 0) throw new HttpError(404, 'Aucun lieu connu à cette position');
      return lieux;
    },
  );

  app.post<{ Body: { adresse: string } }>(
    '/direct',
    { ...membre, schema: corpsJson({ adresse: { type: 'string', minLength: 1, refus: 'Adresse attendue' } }, { mutuelle: false }) },
    async (request) => {
      const positions = positionsDe(request.body.adresse);
      if (positions.length === 0) throw new HttpError(404, 'Aucune position connue pour cette adresse');
      return positions;
    },
  );
};
