// The stand-in under abuse: bad tokens on every protected route, another member's identifiers,
// traversal in the file routes, hostile bodies and concurrent writes. Each refusal counts in
// one line of figures printed at the end.
import type { FastifyInstance, RouteOptions } from 'fastify';
import { SignJWT } from 'jose';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';

/**
 * Both the `jwtSecret` given to buildApp and, once encoded, the key `cle` the tests sign with. A
 * hand-made token therefore carries a signature made with the app's own key unless its row passes
 * another one.
 */
const SECRET = 'secret-des-tests-du-back-end';
const MARIE = '0123456';
const SOPHIE = '0345678';

let app: FastifyInstance;
/** The protected routes, as Fastify registered them. */
let protegees: { method: string; url: string; litLeCorps: boolean }[] = [];
/**
 * Signed tokens by first name, renewed for each test's app. `jetonsInvalides` also replaces
 * Marie's, because the one it found here is no longer accepted after its revocation.
 */
const jetons: Record<string, string> = {};
/**
 * Kept at module level and not reset in beforeEach, so the printed figures add up over the whole
 * run.
 */
const bilan = { essais: 0, refus: 0 };

/** Counts one attempt, and one refusal as expected when `attendu` holds. */
function compter(attendu: boolean): void {
  bilan.essais += 1;
  if (attendu) bilan.refus += 1;
}

beforeEach(async () => {
  app = buildApp({ jwtSecret: SECRET });
  protegees = [];
  // onRoute fires as a route is registered, so the hook has to be added before `ready()`, which
  // loads the plugins still pending. The first test's minimum count fails if the hook catches too
  // few routes.
  app.addHook('onRoute', (route: RouteOptions) => {
    // A route may declare one hook, a list of hooks or none. Wrapping then flattening gives a list
    // in each case; with none it is `[undefined]`, which matches nothing.
    const hooks = [route.onRequest].flat();
    // Fastify can add a HEAD route beside a GET; leaving it out keeps one attempt per real route.
    const methodes = [route.method].flat().filter((m) => m !== 'HEAD');
    const litLeCorps = (route.schema as { body?: unknown } | undefined)?.body !== undefined;
    // Protection is recognised by identity: the route must list `app.requireMember` itself among
    // its onRequest hooks. A route that wrapped it in another function would drop out of the list
    // and no longer be tried.
    if (hooks.includes(app.requireMember)) for (const method of methodes) protegees.push({ method, url: route.url!, litLeCorps });
  });
  await app.ready();
  for (const [nom, numero] of [['marie', MARIE], ['sophie', SOPHIE]]) jetons[nom] = await app.signToken(app.store.memberByNumber(numero)!);
});
afterEach(() => app.close());
afterAll(() => console.log(`stand-in abuse: ${bilan.essais} tried, ${bilan.refus} refused as expected`));

/** A path of the route with every parameter filled. */
const chemin = (url: string) => url.replace(/:\w+/g, '1');

/**
 * Sends one request in-process. A null token sends no Authorization header at all, while '' sends
 * "Bearer " with nothing behind it, so the two are distinct cases. A string payload goes out
 * exactly as written, whereas an object is serialised to JSON; a GET drops its payload.
 */
function envoyer(method: string, url: string, token: string | null, payload?: unknown, entetes: Record<string, string> = {}) {
  const headers: Record<string, string> = { ...entetes };
  if (token !== null) headers['authorization'] = `Bearer ${token}`;
  return app.inject({ method: method as 'GET' | 'POST', url, headers, ...(method === 'GET' ? {} : { payload: payload as object }) });
}

const cle = new TextEncoder().encode(SECRET);
/**
 * In seconds, the unit of a JWT's `iat` and `exp`; milliseconds would put these dates thousands of
 * years ahead.
 */
const maintenant = () => Math.floor(Date.now() / 1000);
/**
 * Makes one segment of a JWT by hand, for the unsigned token: header, claims, then an empty
 * signature after the last dot.
 */
const base64url = (valeur: object) => Buffer.from(JSON.stringify(valeur)).toString('base64url');

/** The bad tokens: each names Marie, and each must be refused. */
async function jetonsInvalides(): Promise<[string, string | null][]> {
  const signe = (revendications: object, secret = cle) => new SignJWT({ ver: 0, ...revendications }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setSubject(MARIE).sign(secret);
  const t = maintenant();
  // Signed before the hash is stored again: setting a password hash, even to the value it already
  // has, revokes the tokens issued earlier. Signing after that line would yield a valid token.
  const revoque = await app.signToken(app.store.memberByNumber(MARIE)!);
  app.store.setPasswordHash(MARIE, app.store.passwordHashOf(MARIE)!);
  // Re-signed after the revocation, so that the other routes' tests keep a valid one.
  jetons['marie'] = await app.signToken(app.store.memberByNumber(MARIE)!);
  // Times are offsets from `t`. The token older than a day has `iat` 172800 s back but `exp` still
  // 3600 s ahead, so it is not expired: its age exceeds the default maximum of 86400 s. The one
  // issued in the future has both dates ahead of the clock.
  return [
    ['no token', null],
    ['an empty bearer', ''],
    ['an expired token', await signe({ iat: t - 7200, exp: t - 3600 })],
    ['a token with "alg": "none"', `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: MARIE, ver: 0, iat: t, exp: t + 3600 })}.`],
    ['a token signed with another key', await signe({ iat: t, exp: t + 3600 }, new TextEncoder().encode('une autre clé'))],
    ['a token issued in the future', await signe({ iat: t + 3600, exp: t + 7200 })],
    ['a token older than a day', await signe({ iat: t - 2 * 86400, exp: t + 3600 })],
    ['a token without expiry', await signe({ iat: t })],
    ['a revoked token', revoque],
    ['a token of an unknown member', await new SignJWT({ ver: 0 }).setProtectedHeader({ alg: 'HS256' }).setSubject('9999999').setIssuedAt().setExpirationTime('1h').sign(cle)],
    ['a token that is not a JWT', 'pas-un-jeton'],
  ];
}

// Every table walks every route: more than the default 5 s on a loaded machine.
describe('the stand-in under abuse', { timeout: 60_000 }, () => {
  it('refuses every protected route with every bad token: 401 and the French refusal', async () => {
    // With an empty list the loops below would try nothing and the test would pass, so a minimum
    // number of routes is required first.
    expect(protegees.length).toBeGreaterThan(40);
    const echecs: string[] = [];
    for (const [cas, jeton] of await jetonsInvalides()) {
      for (const { method, url } of protegees) {
        // The same small body serves every route, whatever its schema: onRequest hooks run before
        // Fastify parses or validates a body, so the 401 comes first.
        const reponse = await envoyer(method, chemin(url), jeton, { mutuelle: 'VOLU' });
        const refuse = reponse.statusCode === 401 && reponse.json().error === 'Session expirée ou invalide';
        compter(refuse);
        // Failures are gathered and compared once at the end, so one run names every route and
        // token that went wrong instead of stopping at the first.
        if (!refuse) echecs.push(`${cas}: ${method} ${url} → ${reponse.statusCode}`);
      }
    }
    expect(echecs).toEqual([]);
  });

  it.each<[string, string, object]>([
    ['a statement', '/datas/getReleveOBRIMA', { mutuelle: 'VOLU', identifiant: 'REL-0123456-1' }],
    ['a document read', '/datas/getDocument', { mutuelle: 'VOLU', doc_id: 101 }],
    ['a document deleted', '/datas/deleteDocument', { mutuelle: 'VOLU', doc_id: 101 }],
    ['a card by member number', '/datas/getcarteTuz', { mutuelle: 'VOLU', adh_num: MARIE }],
    ['a card of the back office', '/datas/getCarteOBRIMA', { mutuelle: 'VOLU', adherent: MARIE }],
    ['a conversation', '/datas/getMessageOBRIMA', { identifiant: 'OBR-2025-0412' }],
    ['an attachment', '/datas/getAttachementOBRIMA', { mutuelle: 'VOLU', id: 'PJ-0412-1' }],
    ['a reply', '/datas/envoiMessageOBRIMAV2', { conversation: { identifiant: 'OBR-2025-0412' }, commentaire: 'Intrus', suffixe: '.png', suffixe1: '.png', suffixe2: '.png' }],
    ['a push registration', '/user/addPushID', { adh_identifiant: 'marie.durand@example.fr', player_id: 'demo-telephone-durand' }],
    ['pending notifications', '/push/getAllNotification', { mutuelle: 'VOLU', pil_player_id: 'demo-telephone-durand' }],
    ['a reminder', '/push/addPilulierRappel', { mutuelle: 'VOLU', id: 101, heure: '08:00', dose: '1' }],
  ])("refuses %s of Marie's asked with Sophie's token, giving nothing of it", async (_cas, url, corps) => {
    // Ties the phone to Marie beforehand, so that the push rows ask for a device another member
    // already holds rather than an unknown one.
    app.store.joueursPush.set('demo-telephone-durand', MARIE);
    const reponse = await envoyer('POST', url, jetons['sophie']!, corps);
    const texte = reponse.body;
    const corpsRecu = reponse.json();
    // The back office's refusals come as an answer: a refusal record, or nothing of the content.
    const refuse =
      [403, 404].includes(reponse.statusCode) ||
      (reponse.statusCode === 200 && (corpsRecu.code !== undefined || Object.keys(corpsRecu).length === 0));
    // Counted before the assertions: a failing `expect` throws, and the attempt would be missing
    // from the figures. The text is searched as well as the status, since a 200 with a refusal
    // code could still carry content.
    compter(refuse && !texte.includes('binaryData') && !texte.includes('Durand'));
    expect(refuse).toBe(true);
    expect(texte).not.toContain('binaryData');
    expect(texte).not.toContain('Durand');
  });

  it.each([
    '/ihm/slides/..%2F..%2Fpackage.json',
    '/ihm/slides/..%2F..%2F..%2Fpackage.json',
    '/ihm/slides/%2e%2e%2f%2e%2e%2fpackage.json',
    '/ihm/slides/..%5C..%5Cpackage.json',
    '/ihm/slides/..',
    '/ihm/slides/%00.png',
    '/ihm/slides/..%2F..%2F..%2Fpublic%2Ftiles%2Ftuile.png',
    '/ihm/slides/%2Fetc%2Fpasswd',
    '/tiles/..%2F..%2F1/1/1.png',
    '/tiles/1/1/..%2F..%2Fpackage.json',
    '/doublure/..%2F..%2Fpackage.json',
  ])('refuses the traversal %s with a 404 and no file', async (url) => {
    // Sent without a token, so the expected 404 has to come from the path and not from a missing
    // login.
    const reponse = await envoyer('GET', url, null);
    // `"name"` would show up in a served package.json and `root:` in a password file, so either
    // one betrays a file read outside the folder.
    const refuse = reponse.statusCode === 404 && !reponse.body.includes('"name"') && !reponse.body.includes('root:');
    compter(refuse);
    expect(reponse.statusCode).toBe(404);
    expect(reponse.body).not.toContain('"name"');
  });

  // `profond(3)` gives `[[[]]]`.
  const profond = (n: number) => '['.repeat(n) + ']'.repeat(n);
  // Each row holds a label, the raw body, headers to override and the expected status. Bodies are
  // text because an object could not carry them: cut JSON has no object form, and `__proto__` in a
  // literal sets the prototype instead of a key. Fastify parses text/plain by default, so that row
  // ends in a 400, while the form type has no parser and gets a 415.
  it.each<[string, string, Record<string, string>, number]>([
    ['a body over the limit', JSON.stringify({ mutuelle: 'VOLU', x: 'a'.repeat(31 * 1024 * 1024) }), {}, 413],
    ['a field nested 100000 deep', `{"mutuelle":${profond(100_000)}}`, {}, 400],
    ['a body of text', 'mutuelle=VOLU', { 'content-type': 'text/plain' }, 400],
    ['a form body', 'mutuelle=VOLU', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a "__proto__" key', '{"mutuelle":"VOLU","__proto__":{"pollue":true}}', {}, 400],
    ['a nested "__proto__" key', '{"mutuelle":"VOLU","x":{"__proto__":{"pollue":true}}}', {}, 400],
    ['a "constructor.prototype" key', '{"mutuelle":"VOLU","constructor":{"prototype":{"pollue":true}}}', {}, 400],
    ['JSON cut short', '{"mutuelle":"VO', {}, 400],
    ['an empty JSON body', '', {}, 400],
  ])('refuses %s on every protected POST that reads its body (a 4xx with a French reason), the others ignore it; nothing polluted', async (_cas, corps, entetes, statut) => {
    const echecs: string[] = [];
    for (const { method, url, litLeCorps } of protegees.filter((r) => r.method === 'POST')) {
      // The row's headers are spread last, so they can replace the JSON content type.
      const reponse = await envoyer(method, url, jetons['marie']!, corps, { 'content-type': 'application/json', ...entetes });
      // A route that reads no body (the pill box's lists, asked with an empty one) answers as usual.
      const attendu = litLeCorps || statut === 413 ? reponse.statusCode === statut && /[a-zé]/.test(reponse.json().error ?? '') : reponse.statusCode < 500;
      compter(attendu);
      if (!attendu) echecs.push(`${url} → ${reponse.statusCode} ${reponse.body.slice(0, 80)}`);
      // Once is enough for the largest body: every route shares the one parser.
      if (statut === 413) break;
    }
    expect(echecs).toEqual([]);
    // A fresh object inherits from Object.prototype, so it would show `pollue` if a body had
    // reached the prototype.
    expect(({} as Record<string, unknown>)['pollue']).toBeUndefined();
  });

  it('loses no update when one conversation gets twenty replies at once, nor when four documents are deleted at once', async () => {
    // Counts the notes whichever shape they come in: absent gives 0, a single note 1, a list its
    // length.
    const notes = async () => {
      const { message } = (await envoyer('POST', '/datas/getMessageOBRIMA', jetons['marie']!, { identifiant: 'OBR-2025-0412' })).json();
      return [message.notes ?? []].flat().length;
    };
    const avant = await notes();
    // All twenty requests start before any answer is awaited, so their handling can overlap; sent
    // one after another, they could not show a lost update.
    const reponses = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        envoyer('POST', '/datas/envoiMessageOBRIMAV2', jetons['marie']!, { conversation: { identifiant: 'OBR-2025-0412' }, commentaire: `Réponse ${i}`, suffixe: '.png', suffixe1: '.png', suffixe2: '.png' }),
      ),
    );
    expect(reponses.map((r) => r.json().success)).toEqual(Array(20).fill(true));
    expect(await notes()).toBe(avant + 20);

    await Promise.all([101, 102, 103, 104].map((doc_id) => envoyer('POST', '/datas/deleteDocument', jetons['marie']!, { mutuelle: 'VOLU', doc_id })));
    const rubriques = (await envoyer('POST', '/openDatas/getDocumentRubrique', jetons['marie']!, { mutuelle: 'VOLU' })).json();
    // The documents come grouped by section; they are flattened so that one left in any section is
    // seen.
    const restants = rubriques.flatMap((r: { documents: unknown[] }) => r.documents);
    // The replies and the deletions count together as one attempt. The notes are read again here,
    // so the deletions must have left the conversation untouched.
    compter(avant + 20 === (await notes()) && restants.length === 0);
    expect(restants).toEqual([]);
  });
});
