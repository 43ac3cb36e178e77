import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { HttpError } from './http-error.js';
import type { Adherent, Store } from './store.js';

export const SESSION_INVALIDE = 'Session expirée ou invalide';
export const ACCES_REFUSE = 'Accès refusé';

export interface TokenSettings {
  secret: Uint8Array;
  lifetimeSeconds: number;
  /** Older tokens are refused, whatever their expiry says. */
  maxAgeSeconds: number;
}

type MemberHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    /** Hook (`onRequest`, before the body is read and checked): 401 unless a valid token names a known member. */
    requireMember: MemberHook;
    /** Hook (`onRequest`): no token is allowed, a bad one is refused. */
    optionalMember: MemberHook;
    signToken(adherent: Adherent): Promise<string>;
  }
  interface FastifyRequest {
    /** The member named by the bearer token, set by `requireMember` or `optionalMember`. */
    adherent: Adherent | null;
  }
}

/** A token for the member, carrying the member's current token version (`ver`). */
export function signToken(settings: TokenSettings, adherent: Pick<Adherent, 'ADH_NUM'>, version: number): Promise<string> {
  const issuedAt = Math.floor(Date.now() / 1000);
  return new SignJWT({ ver: version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(adherent.ADH_NUM)
    // Two sign-ins of one member in one second get distinct tokens (the test clock is kept by token).
    .setJti(randomUUID())
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + settings.lifetimeSeconds)
    .sign(settings.secret);
}

/**
 * The member number and version of a valid token; throws on a bad signature, a past expiry, an
 * issue date ahead of now or older than the maximum age, or a missing claim.
 */
async function verifyToken(settings: TokenSettings, token: string): Promise<{ adhNum: string; version: unknown }> {
  const { payload } = await jwtVerify(token, settings.secret, {
    algorithms: ['HS256'],
    requiredClaims: ['sub', 'iat', 'exp', 'ver'],
    maxTokenAge: settings.maxAgeSeconds,
  });
  return { adhNum: payload.sub as string, version: payload['ver'] };
}

const BEARER = /^Bearer +(\S+)$/i;

/** The bearer token of a request, if any. */
export function jetonDe(request: FastifyRequest): string | undefined {
  return BEARER.exec(request.headers.authorization ?? '')?.[1];
}

async function identify(settings: TokenSettings, store: Store, request: FastifyRequest): Promise<Adherent> {
  const token = jetonDe(request);
  if (token === undefined) {
    throw new HttpError(401, SESSION_INVALIDE);
  }
  let claims: Awaited<ReturnType<typeof verifyToken>>;
  try {
    claims = await verifyToken(settings, token);
  } catch {
    throw new HttpError(401, SESSION_INVALIDE);
  }
  const adherent = store.memberByNumber(claims.adhNum);
  // A password change since the token was issued revokes it.
  if (adherent === undefined || claims.version !== store.versionJeton(adherent.ADH_NUM)) {
    throw new HttpError(401, SESSION_INVALIDE);
  }
  return adherent;
}

/** Decorates the root instance, so every route module sees the hooks. */
export function installAuth(app: FastifyInstance, settings: TokenSettings): void {
  app.decorateRequest('adherent', null);
  app.decorate('signToken', (adherent: Adherent) => signToken(settings, adherent, app.store.versionJeton(adherent.ADH_NUM)));
  app.decorate('requireMember', async (request: FastifyRequest) => {
    request.adherent = await identify(settings, app.store, request);
  });
  app.decorate('optionalMember', async (request: FastifyRequest) => {
    if (request.headers.authorization !== undefined) {
      request.adherent = await identify(settings, app.store, request);
    }
  });
}

/** The token's member, for handlers behind `requireMember`. */
export function currentMember(request: FastifyRequest): Adherent {
  if (request.adherent === null) {
    throw new HttpError(401, SESSION_INVALIDE);
  }
  return request.adherent;
}

function sameMemberNumber(a: string, b: string): boolean {
  // The app pads member numbers with zeros on the left for some operations.
  const digits = /^\d+$/;
  if (digits.test(a) && digits.test(b)) {
    return a.replace(/^0+/, '') === b.replace(/^0+/, '');
  }
  return a === b;
}

/** 403 unless `adhNum`, taken from a body or a path, is the token's member. */
export function assertOwnMember(request: FastifyRequest, adhNum: unknown): Adherent {
  const adherent = currentMember(request);
  const given = typeof adhNum === 'number' ? String(adhNum) : adhNum;
  if (typeof given !== 'string' || !sameMemberNumber(given, adherent.ADH_NUM)) {
    throw new HttpError(403, ACCES_REFUSE);
  }
  return adherent;
}
