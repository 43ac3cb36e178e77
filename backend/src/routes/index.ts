import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { agencesRoutes, tuilesRoutes } from './agences.js';
import { datasRoutes } from './datas.js';
import { documentsRoutes } from './documents.js';
import { doublureRoutes } from './doublure.js';
import { geocodageRoutes } from './geocodage.js';
import { ihmRoutes } from './ihm.js';
import { messagerieRoutes } from './messagerie.js';
import { openDatasRoutes } from './open-datas.js';
import { portefeuilleRoutes } from './portefeuille.js';
import { professionnelsRoutes } from './professionnels.js';
import { medicamentRoutes } from './medicament.js';
import { pushRoutes } from './push.js';
import { testRoutes } from './test.js';
import { userRoutes } from './user.js';

interface RouteModule {
  prefix: string;
  plugin: FastifyPluginAsync;
}

/**
 * One module per path prefix, in `routes/<prefix>.ts`, declaring its paths without the prefix.
 * Add a module here: { prefix: '/user', plugin: userRoutes }.
 *
 * A route declares its body's shape (routes/champs.ts) and, behind a token, checks it on
 * request, before the body is read; the handler gets the body typed and checked:
 *
 *   const ville = corpsJson({ cp: TEXTE }, { facultatifs: { pays: TEXTE_FACULTATIF } });
 *   app.post<{ Body: { cp: string; pays?: string | null } }>(
 *     '/getCpVille', { onRequest: app.requireMember, schema: ville }, async (request) => villes(request.body.cp));
 */
const routeModules: RouteModule[] = [
  { prefix: '/datas', plugin: datasRoutes },
  { prefix: '/datas', plugin: agencesRoutes },
  { prefix: '/datas', plugin: documentsRoutes },
  { prefix: '/datas', plugin: messagerieRoutes },
  { prefix: '/tiles', plugin: tuilesRoutes },
  { prefix: '/ihm', plugin: ihmRoutes },
  { prefix: '/openDatas', plugin: openDatasRoutes },
  { prefix: '/user', plugin: userRoutes },
  { prefix: '/push', plugin: pushRoutes },
  { prefix: '/professionnels', plugin: professionnelsRoutes },
  { prefix: '/portefeuille', plugin: portefeuilleRoutes },
  { prefix: '/medicament', plugin: medicamentRoutes },
  // The stand-in's own paths, which the insurer's back end does not have.
  { prefix: '/doublure', plugin: doublureRoutes },
  { prefix: '/doublure/geocodage', plugin: geocodageRoutes },
];

export function registerRoutes(app: FastifyInstance, options: { testRoutes: boolean }): void {
  for (const { prefix, plugin } of routeModules) {
    app.register(plugin, { prefix });
  }
  // Never for `npm start`: the browser tests' clock per token.
  if (options.testRoutes) app.register(testRoutes, { prefix: '/test' });
}
