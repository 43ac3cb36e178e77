/*
 * Checks the HTTP layer from the request it sends to the value or failure a client receives, with
 * Angular's testing controller answering and a memory store holding the token. Most cases start a
 * call without awaiting it, take the pending request with nextRequest, answer it, and only then
 * look at the result. That order is needed: the provider reads the token asynchronously before
 * sending, and awaiting the result before answering would block until the time limit.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { FinDeSession, HttpProvider } from './http';
import { ErreurService, avecErreurService, avecErreurTexte, estSucces } from './reponses';

describe('HttpProvider', () => {
  let stockage: MemoryKeyValueStore;
  let http: HttpProvider;

  beforeEach(() => {
    stockage = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: httpTestProviders(stockage) });
    http = TestBed.inject(HttpProvider);
  });

  // Gives every header sent as a plain record, so that toEqual also rejects an extra one such as
  // the caller's X-Client. An undefined token leaves the store untouched, whereas null and the
  // empty text are really stored.
  const entetesDe = async (url: string, token?: unknown) => {
    if (token !== undefined) await stockage.set('token', token);
    void http.post(url, { a: 1 }, { headers: { 'Content-Type': 'text/plain', 'X-Client': 'x' } }).catch(() => {});
    const requete = await nextRequest();
    const entetes = Object.fromEntries(requete.request.headers.keys().map((k) => [k, requete.request.headers.get(k)]));
    requete.flush('{}');
    return entetes;
  };

  // In the last row the address begins with the back end's base but goes on with ".evil.example".
  // The token stays out because the base must end the address or be followed by "/" or "?"; a bare
  // prefix test would send it to that host.
  it.each([
    ['no token stored', undefined, `${ENV.kestroFront}/datas/getDecompte`, { 'Content-Type': 'application/json' }],
    ['a stale token on the sign-in request', 'old.jwt', `${ENV.kestroFront}/user/connexion`, { Authorization: 'Bearer old.jwt', 'Content-Type': 'application/json' }],
    ['a token stored as null', null, `${ENV.kestroFront}/datas/x`, { 'Content-Type': 'application/json' }],
    ['a token stored as the empty text', '', `${ENV.kestroFront}/datas/x`, { 'Content-Type': 'application/json' }],
    ['a token and an address outside the back end', 'jwt', 'https://ailleurs.example.com/x', { 'Content-Type': 'application/json' }],
    ['a token and a look-alike host', 'jwt', `${ENV.kestroFront}.evil.example/x`, { 'Content-Type': 'application/json' }],
  ])('with %s, sends exactly these headers', async (_cas, token, url, attendu) => {
    expect(await entetesDe(url, token)).toEqual(attendu);
  });

  it('reads the token anew for each request', async () => {
    await stockage.set('token', 'first');
    void http.get(`${ENV.kestroFront}/a`);
    (await nextRequest()).flush('{}');
    // The same provider instance serves both requests, so a token it kept in memory would show up
    // in the second.
    await stockage.remove('token');
    void http.get(`${ENV.kestroFront}/b`);
    const seconde = await nextRequest();
    expect(seconde.request.headers.has('Authorization')).toBe(false);
    seconde.flush('{}');
  });

  it('sends a record as its JSON text and a text body as it stands', async () => {
    void http.post(`${ENV.kestroFront}/a`, { mutuelle: 'VOLU', n: null, u: undefined });
    const premiere = await nextRequest();
    // JSON.stringify drops the undefined field and keeps the null one.
    expect(bodyText(premiere)).toBe('{"mutuelle":"VOLU","n":null}');
    premiere.flush('{}');
    void http.post(`${ENV.kestroFront}/b`, '{"b":2,"a":1}');
    const seconde = await nextRequest();
    // Serialising a body that is already text would wrap it in quotes and escape those inside.
    expect(seconde.request.body).toBe('{"b":2,"a":1}');
    seconde.flush('{}');
  });
});

describe('answers and failures of the clients', () => {
  let http: HttpProvider;
  const url = `${ENV.kestroFront}/datas/test`;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    http = TestBed.inject(HttpProvider);
  });

  // Both wrap the same request and differ in the failure they give: a record with code, statusCode
  // and message here, a single text for enTexte.
  const enService = () => avecErreurService(http.get(url));
  const enTexte = () => avecErreurTexte(http.get(url));

  // The empty scalars become an empty record, while an empty list equals none of them and stays a
  // list.
  it.each([
    ['204', '', 204, {}],
    ['null', 'null', 200, {}],
    ['false', 'false', 200, {}],
    ['0', '0', 200, {}],
    ['""', '""', 200, {}],
    ['a list', '[{"a":1}]', 200, [{ a: 1 }]],
    ['an empty list', '[]', 200, []],
    ['a record', '{"success":true}', 200, { success: true }],
  ])('a body of %s decodes as expected', async (_cas, corps, status, attendu) => {
    const resultat = enService();
    (await nextRequest()).flush(corps, { status, statusText: 'OK' });
    expect(await resultat).toEqual(attendu);
  });

  it('an empty 200 body and a 200 that is not JSON fail with code -1 and the parse message', async () => {
    for (const corps of ['', '<html>']) {
      const resultat = enService();
      (await nextRequest()).flush(corps, { status: 200, statusText: 'OK' });
      const erreur: ErreurService = await resultat.then(() => null, (e) => e);
      // The request itself succeeded and the decoding threw, so there is no failed status to
      // report: the code is the number -1, where a failed answer gives its status as text.
      expect(erreur.code).toBe(-1);
      expect(erreur.statusCode).toMatch(/JSON/);
      expect(erreur.message).toBe('Une erreur est survenue !');
    }
  });

  it('a request with no answer gives code "0" and an empty status text', async () => {
    const resultat = enService();
    (await nextRequest()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await expect(resultat).rejects.toEqual({ code: '0', statusCode: '', message: 'Une erreur est survenue !' });
  });

  it('a failed answer gives its status as text, without reading the body', async () => {
    const resultat = enService();
    (await nextRequest()).flush('{"error":"x"}', { status: 401, statusText: 'Unauthorized' });
    await expect(resultat).rejects.toEqual({ code: '401', statusCode: 'Unauthorized', message: 'Une erreur est survenue !' });
  });

  // The detail after the status is the body's "error" when it is not empty, otherwise the body as
  // JSON text.
  it.each([
    ['with error', '{"error":"Base indisponible"}', '500 - Internal Server Error Base indisponible'],
    ['without error', '{"code":12}', '500 - Internal Server Error {"code":12}'],
    ['with an empty error', '{"error":""}', '500 - Internal Server Error {"error":""}'],
    ['with a null body', 'null', '500 - Internal Server Error ""'],
  ])('an ErreurTexte of a 500 %s', async (_cas, corps, attendu) => {
    const resultat = enTexte();
    (await nextRequest()).flush(corps, { status: 500, statusText: 'Internal Server Error' });
    await expect(resultat).rejects.toBe(attendu);
  });

  it('an ErreurTexte of a failure that is not an answer is its message', async () => {
    const resultat = enTexte();
    (await nextRequest()).flush('pas du json', { status: 200, statusText: 'OK' });
    await expect(resultat).rejects.toMatch(/JSON/);
  });

  it('never writes a body to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const resultat = enTexte();
    (await nextRequest()).flush('{"error":"secret du corps"}', { status: 500, statusText: 'Internal Server Error' });
    await resultat.catch(() => {});
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret');
    // Shows that the failure was logged at all; without this, a log that stayed silent would pass
    // the check above.
    expect(debug).toHaveBeenCalledWith('HTTP', 500, 'Internal Server Error');
    debug.mockRestore();
  });
});

describe('time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('a request unanswered after 30000 ms is cancelled and fails as one with no answer', async () => {
    // Installed before the request, so that the provider's time limit is counted on the fake
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    const http = TestBed.inject(HttpProvider);
    const result = avecErreurService(http.get(`${ENV.kestroFront}/ihm/getAllMenu/true/ASC`));
    const settled = vi.fn();
    // Handling both outcomes also keeps the rejection from being reported as unhandled before it
    // is asserted.
    result.then(settled, settled);
    // Advancing by 0 ms lets the token be read and the request go out, which expectOne needs.
    await vi.advanceTimersByTimeAsync(0);
    const req = TestBed.inject(HttpTestingController).expectOne(() => true);

    // One millisecond short of the limit: 29,999 + 1 reaches 30,000 exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual({ code: '0', statusCode: '', message: 'Une erreur est survenue !' });
    expect(req.cancelled).toBe(true);
  });
});

describe('a refused token', () => {
  let stockage: MemoryKeyValueStore;
  let http: HttpProvider;
  let sessionRefusee: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    stockage = new MemoryKeyValueStore();
    sessionRefusee = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [...httpTestProviders(stockage), { provide: FinDeSession, useValue: { sessionRefusee } }] });
    http = TestBed.inject(HttpProvider);
  });

  /** Sends a request, answers it with `status`, and tells whether it settled. */
  async function refuser(chemin: string, status = 401) {
    const settled = vi.fn();
    const result = avecErreurTexte(http.post(ENV.kestroFront + chemin, {}));
    result.then(settled, settled);
    (await nextRequest()).flush('{"error":"Session expirée ou invalide"}', { status, statusText: 'Unauthorized' });
    // A timer runs after the promise callbacks already queued, so a result still unsettled here is
    // withheld, not merely late.
    await new Promise((resolve) => setTimeout(resolve));
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited, and in the first case it never settles.
    return { settled, result };
  }

  it('ends the session, and the screen that asked gets no answer', async () => {
    await stockage.set('token', 'a.b.c');
    const { settled } = await refuser('/datas/getDecompte');
    expect(sessionRefusee).toHaveBeenCalledWith('a.b.c');
    expect(settled).not.toHaveBeenCalled();
  });

  // Each row breaks one of the conditions for ending the session: an address other than the
  // sign-in, an Authorization header sent, status 401.
  it.each([
    ['the sign-in, whose refusals are its own', 'a.b.c', '/user/connexion', 401],
    ['a request that carried no token', null, '/datas/getDecompte', 401],
    ['another status', 'a.b.c', '/datas/getDecompte', 403],
  ])('is an ordinary failure for %s', async (_case, token, chemin, status) => {
    if (token) await stockage.set('token', token);
    const { result } = await refuser(chemin, status);
    await expect(result).rejects.toMatch(new RegExp(`^${status} - `));
    expect(sessionRefusee).not.toHaveBeenCalled();
  });

  it('is an ordinary failure when the token is no longer the one stored', async () => {
    // False means that another token has been stored since, so the session goes on and the caller
    // receives the failure.
    sessionRefusee.mockResolvedValue(false);
    await stockage.set('token', 'a.b.c');
    const { result } = await refuser('/datas/getDecompte');
    await expect(result).rejects.toBe('401 - Unauthorized Session expirée ou invalide');
  });
});

describe('texts of the answers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: httpTestProviders() }));

  // The first row holds the characters themselves, the second their JSON escapes, in both letter
  // cases, which become controls only once parsed.
  it.each([
    ['raw', '{"DEC_DESTINATAIRE":"\u202Efdp.exe","liste":[{"nom":"a\u2066b\u2069c\u202Ad\u202C"}],"n":3}'],
    ['escaped', '{"DEC_DESTINATAIRE":"\\u202efdp.exe","liste":[{"nom":"a\\u2066b\\u2069c\\u202Ad\\u202C"}],"n":3}'],
  ])('lose their bidirectional controls, %s in the JSON text', async (_case, body) => {
    const result = avecErreurService(TestBed.inject(HttpProvider).get(`${ENV.kestroFront}/datas/x`));
    (await nextRequest()).flush(body);
    expect(await result).toEqual({ DEC_DESTINATAIRE: 'fdp.exe', liste: [{ nom: 'abcd' }], n: 3 });
  });

  it('keep every other character, the direction marks included', async () => {
    const result = avecErreurService(TestBed.inject(HttpProvider).get(`${ENV.kestroFront}/datas/x`));
    // U+202F comes right after the removed range, which ends at U+202E, and U+200E and U+200F lie
    // before it: only U+202E goes.
    (await nextRequest()).flush(JSON.stringify(['Hôpital « Saint‑Éloi »\u200F\u202E\u200E 1\u202F234,50\u00A0€']));
    expect(await result).toEqual(['Hôpital « Saint‑Éloi »\u200F\u200E 1\u202F234,50\u00A0€']);
  });
});

describe('estSucces', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (success, attendu) => {
    expect(estSucces(success)).toBe(attendu);
  });
});
