/*
 * Exercises the token checks end to end: each test injects POST requests into a fresh app and
 * reads back the status and body. Three small routes are added to that app, one per guard, so a
 * failure points at the hook or assertion and not at business code. Tokens come from the app's own
 * signer, from `signToken` with settings held here, or from a hand-built signer that can leave out
 * or falsify a claim. All of them share one secret unless a test passes another, and the routes
 * must be added before the first injected request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { SignJWT, decodeJwt } from 'jose';
import { buildApp } from './app.js';
import { assertOwnMember, currentMember, signToken } from './auth.js';

const SECRET = 'secret-des-tests-du-back-end';
const secret = new TextEncoder().encode(SECRET);
const MARIE = '0123456';
/**
 * Same secret as the app but a 60-second lifetime; the app still accepts these tokens because
 * verification reads the expiry in the token, not the lifetime setting.
 */
const SETTINGS = { secret, lifetimeSeconds: 60, maxAgeSeconds: 3600 };

let app: FastifyInstance;

// Later tests sign version 0 and expect it to pass, even after another test has moved the member
// to version 1, so they rely on versions starting afresh with each app.
beforeEach(() => {
  app = buildApp({ jwtSecret: SECRET, tokenLifetimeSeconds: 600, tokenMaxAgeSeconds: 3600 });
  app.post('/test/protege', { preHandler: app.requireMember }, async (request) => ({ ADH_NUM: currentMember(request).ADH_NUM }));
  app.post('/test/facultatif', { preHandler: app.optionalMember }, async (request) => ({ ADH_NUM: request.adherent?.ADH_NUM ?? null }));
  app.post<{ Body: { adhnum?: unknown } }>('/test/mien', { preHandler: app.requireMember }, async (request) => {
    assertOwnMember(request, request.body.adhnum);
    return { ok: true };
  });
});
afterEach(() => app.close());

/**
 * An undefined `authorization` leaves the header out altogether, which `optionalMember` treats
 * differently from a header holding a bad token.
 */
function post(url: string, authorization: string | undefined, payload: object = {}) {
  return app.inject({ method: 'POST', url, headers: authorization === undefined ? {} : { authorization }, payload });
}

/**
 * Bypasses `signToken` so that single claims can be wrong or absent: `sub` and `exp` are set only
 * when given, while `iat` falls back to the current second.
 */
function tokenWith(claims: { sub?: string; exp?: number; iat?: number; ver?: number | null }, key = secret) {
  const now = Math.floor(Date.now() / 1000);
  // Three cases: an omitted `ver` becomes 0, null leaves the claim out, and any other number is
  // used as given, so -1 yields a well-signed token whose version does not match.
  const version = claims.ver === undefined ? { ver: 0 } : claims.ver === null ? {} : { ver: claims.ver };
  const jwt = new SignJWT(version).setProtectedHeader({ alg: 'HS256' }).setIssuedAt(claims.iat ?? now);
  if (claims.sub !== undefined) jwt.setSubject(claims.sub);
  if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
  return jwt.sign(key);
}

describe('signed tokens', () => {
  it('carry the member number, the issue time and the expiry', async () => {
    const adherent = app.store.memberByNumber(MARIE)!;
    const claims = decodeJwt(await app.signToken(adherent));

    expect(claims.sub).toBe(MARIE);
    expect(claims.exp! - claims.iat!).toBe(600);
    expect(Math.abs(claims.iat! - Date.now() / 1000)).toBeLessThan(5);
  });
});

describe('requireMember', () => {
  const now = Math.floor(Date.now() / 1000);

  // The table holds functions, not tokens, so signing happens inside each test. Each bad token
  // differs from an acceptable one in one respect: an `iat` of now - 3700, for example, exceeds
  // the 3600-second maximum age although its expiry is still ahead.
  it.each([
    ['no Authorization header', async () => undefined],
    ['another scheme', async () => 'Basic bWFyaWU6Vm9sdTIwMjYh'],
    ['a token that is not a JWT', async () => 'Bearer pas-un-jeton'],
    ['an empty bearer', async () => 'Bearer '],
    ['an expired token', async () => `Bearer ${await tokenWith({ sub: MARIE, exp: now - 60 })}`],
    ['a token signed with another secret', async () => `Bearer ${await tokenWith({ sub: MARIE, exp: now + 600 }, new TextEncoder().encode('autre'))}`],
    ['a token without expiry', async () => `Bearer ${await tokenWith({ sub: MARIE })}`],
    ['a token of an unknown member', async () => `Bearer ${await tokenWith({ sub: '0999999', exp: now + 600 })}`],
    ['a token issued in the future', async () => `Bearer ${await tokenWith({ sub: MARIE, iat: now + 120, exp: now + 600 })}`],
    ['a token older than the maximum age', async () => `Bearer ${await tokenWith({ sub: MARIE, iat: now - 3700, exp: now + 600 })}`],
    ['a token without a version', async () => `Bearer ${await tokenWith({ sub: MARIE, exp: now + 600, ver: null })}`],
    ['a token of an earlier version', async () => `Bearer ${await tokenWith({ sub: MARIE, exp: now + 600, ver: -1 })}`],
  ])('refuses %s with 401', async (_case, authorization) => {
    const response = await post('/test/protege', await authorization());

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Session expirée ou invalide' });
  });

  it('takes the member from the token, never from the body', async () => {
    const token = await signToken(SETTINGS, { ADH_NUM: MARIE }, 0);
    const response = await post('/test/protege', `Bearer ${token}`, { ADH_NUM: '0999999' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ADH_NUM: MARIE });
  });

  it('accepts a token from another instance with the same secret', async () => {
    const other = buildApp({ jwtSecret: SECRET });
    const token = await other.signToken(other.store.memberByNumber(MARIE)!);
    await other.close();

    expect((await post('/test/protege', `Bearer ${token}`)).statusCode).toBe(200);
  });
});

describe('token versions', () => {
  it('a new password revokes the tokens issued before it, not the next ones', async () => {
    const avant = await app.signToken(app.store.memberByNumber(MARIE)!);
    // Stores the very same hash again: the version goes up because a password was set, not because
    // its value differs.
    app.store.setPasswordHash(MARIE, app.store.passwordHashOf(MARIE)!);

    expect((await post('/test/protege', `Bearer ${avant}`)).statusCode).toBe(401);
    const apres = await app.signToken(app.store.memberByNumber(MARIE)!);
    expect(decodeJwt(apres)['ver']).toBe(1);
    expect((await post('/test/protege', `Bearer ${apres}`)).statusCode).toBe(200);
  });
});

describe('optionalMember', () => {
  it('lets a request without a token through with no member', async () => {
    const response = await post('/test/facultatif', undefined);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ADH_NUM: null });
  });

  it('still refuses a bad token, and reads a good one', async () => {
    expect((await post('/test/facultatif', 'Bearer pas-un-jeton')).statusCode).toBe(401);

    const token = await signToken(SETTINGS, { ADH_NUM: MARIE }, 0);
    expect((await post('/test/facultatif', `Bearer ${token}`)).json()).toEqual({ ADH_NUM: MARIE });
  });
});

describe('assertOwnMember', () => {
  // Numbers made only of digits are compared without leading zeros: '00000123456' and 123456 both
  // reduce to '123456', as does '0123456'. The trailing blank fails the digits test, so that value
  // is compared as it stands and refused.
  it.each([
    ['the member number', MARIE, 200],
    ['the member number padded to 11 characters', '00000123456', 200],
    ['the member number as a number', 123456, 200],
    ["another member's number", '0123457', 403],
    ['no number', undefined, 403],
    ['a number with a suffix', '0123456 ', 403],
  ])('given %s answers %i', async (_case, adhnum, status) => {
    const token = await signToken(SETTINGS, { ADH_NUM: MARIE }, 0);
    const response = await post('/test/mien', `Bearer ${token}`, { adhnum });

    expect(response.statusCode).toBe(status);
    if (status === 403) expect(response.json()).toEqual({ error: 'Accès refusé' });
  });
});
