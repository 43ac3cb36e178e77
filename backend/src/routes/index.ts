import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { datasRoutes } from './datas.js';
import { openDatasRoutes } from './open-datas.js';

interface RouteModule {
  prefix: string;
  plugin: FastifyPluginAsync;
}

/**
 * One module per path prefix, in `routes/<prefix>.ts`, declaring its paths without the prefix.
 * Add a module here: { prefix: '/user', plugin: userRoutes }.
 */
const routeModules: RouteModule[] = [
  { prefix: '/datas', plugin: datasRoutes },
  { prefix: '/openDatas', plugin: openDatasRoutes },
];

export function registerRoutes(app: FastifyInstance): void {
  for (const { prefix, plugin } of routeModules) {
    app.register(plugin, { prefix });
  }
}
