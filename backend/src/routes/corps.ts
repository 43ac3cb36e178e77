import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http-error.js';

/** The insurer this back end serves. */
export const MUTUELLE = 'VOLU';

export type Corps = Record<string, unknown>;

/** The JSON body of a request, which must name this back end's insurer. */
export function corps(request: FastifyRequest): Corps {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Corps de requête attendu');
  if ((body as Corps)['mutuelle'] !== MUTUELLE) throw new HttpError(400, 'Mutuelle inconnue');
  return body as Corps;
}
