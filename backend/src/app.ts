import { randomBytes } from 'node:crypto';
import { appendFileSync, writeFileSync } from 'node:fs';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ReseauAgences } from './agences.js';
import { installAuth } from './auth.js';
import { EspaceAdherent } from './espace-adherent.js';
import { Horloges } from './horloge.js';
import { HttpError } from './http-error.js';
import { BASE_PUBLIQUE_DEVELOPPEMENT, RelaisMedicaments } from './medicaments.js';
import { Messagerie } from './messagerie.js';
import { Portefeuilles } from './portefeuille.js';
import { reglerValidation } from './routes/champs.js';
import { registerRoutes } from './routes/index.js';
import { createStore } from './store.js';

export interface BuildAppOptions {
  jwtSecret?: string | Uint8Array;
  tokenLifetimeSeconds?: number;
  /** Tokens issued longer ago are refused; else STANDIN_TOKEN_MAX_AGE_SECONDS, else a day. */
  tokenMaxAgeSeconds?: number;
  allowedOrigins?: string[];
  logger?: boolean;
  /**
   * The origins the medicines relay may reach: the medicines service's (this stand-in's own) and
   * the public database's; else STANDIN_RELAY_ORIGINS (the two, comma-separated), else this
   * stand-in on STANDIN_PORT and the database's development host.
   */
  relayOrigins?: { service: string; base: string };
  /** A file that gets one line per request (method, path, status), emptied at start; else STANDIN_REQUEST_LOG. */
  requestLog?: string;
  /** Whether the browser tests' own paths (/test/...) exist; else STANDIN_TEST_ROUTES=1. */
  testRoutes?: boolean;
}

// Documents are uploaded as base64 inside JSON.
const BODY_LIMIT = 30 * 1024 * 1024;
const DEFAULT_ORIGINS = ['http://localhost:8100', 'http://127.0.0.1:8100'];
const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
const DEFAULT_TOKEN_MAX_AGE_SECONDS = 24 * 3600;

// Without a configured secret, tokens live as long as the process.
const processSecret = randomBytes(32);

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Le corps de la requête JSON est vide',
  FST_ERR_CTP_INVALID_JSON_BODY: "Le corps de la requête n'est pas du JSON valide",
  FST_ERR_CTP_BODY_TOO_LARGE: 'Le corps de la requête est trop volumineux',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Type de contenu non pris en charge',
};

function jwtSecret(option: string | Uint8Array | undefined): Uint8Array {
  const secret = option ?? process.env['STANDIN_JWT_SECRET'];
  if (secret === undefined || secret === '') {
    return processSecret;
  }
  return typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
}

function allowedOrigins(option: string[] | undefined): string[] {
  if (option !== undefined) {
    return option;
  }
  const fromEnv = (process.env['STANDIN_ALLOWED_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return fromEnv.length > 0 ? fromEnv : DEFAULT_ORIGINS;
}

function relayOrigins(option: { service: string; base: string } | undefined): { service: string; base: string } {
  if (option !== undefined) return option;
  const [service, base] = (process.env['STANDIN_RELAY_ORIGINS'] ?? '').split(',').map((origin) => origin.trim());
  if (service && base) return { service, base };
  return { service: `http://127.0.0.1:${process.env['STANDIN_PORT'] || 3000}`, base: BASE_PUBLIQUE_DEVELOPPEMENT };
}

/**
 * The instant the demo data's relative dates count from: `STANDIN_DEMO_DATE` (an ISO instant)
 * when it is one, so that a test run and its stand-in share one day across midnight; else now.
 */
function jourDemo(): Date {
  const reglage = new Date(process.env['STANDIN_DEMO_DATE'] ?? '');
  return Number.isNaN(reglage.getTime()) ? new Date() : reglage;
}

/** The stand-in back end, configured but not listening; tests drive it with `inject`. */
export function buildApp(options: BuildAppOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT, ...reglerValidation() });

  app.register(cors, {
    origin: allowedOrigins(options.allowedOrigins),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  app.decorate('store', createStore(jourDemo()));
  app.decorate('espace', new EspaceAdherent());
  app.decorate('messagerie', new Messagerie());
  app.decorate('agences', new ReseauAgences());
  app.decorate('relaisMedicaments', new RelaisMedicaments(relayOrigins(options.relayOrigins)));
  app.decorate('portefeuilles', new Portefeuilles());
  app.decorate('horloges', new Horloges());
  installAuth(app, {
    secret: jwtSecret(options.jwtSecret),
    lifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    maxAgeSeconds: options.tokenMaxAgeSeconds ?? (Number(process.env['STANDIN_TOKEN_MAX_AGE_SECONDS']) || DEFAULT_TOKEN_MAX_AGE_SECONDS),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: CLIENT_ERRORS[error.code] ?? 'Requête invalide' });
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.code(500).send({ error: 'Erreur interne du serveur' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Ressource introuvable' }));

  const requestLog = options.requestLog ?? process.env['STANDIN_REQUEST_LOG'];
  if (requestLog) logRequests(app, requestLog);

  app.get('/health', async () => ({ ok: true }));
  registerRoutes(app, { testRoutes: options.testRoutes ?? process.env['STANDIN_TEST_ROUTES'] === '1' });

  return app;
}

/**
 * One line per answered request: the method, the path without its query and the status. No
 * header, query or body: the browser tests read the file to check that no secret reached it.
 */
function logRequests(app: FastifyInstance, file: string): void {
  writeFileSync(file, '');
  app.addHook('onResponse', async (request, reply) => {
    appendFileSync(file, `${request.method} ${request.url.split('?')[0]} ${reply.statusCode}\n`);
  });
}
