import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { HttpProvider } from './http';
import { ErreurService, withErreurService, withErreurTexte } from './reponses';

describe('HttpProvider', () => {
  let storage: MemoryKeyValueStore;
  let http: HttpProvider;

  beforeEach(() => {
    storage = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: httpTestProviders(storage) });
    http = TestBed.inject(HttpProvider);
  });

  const headersOf = async (url: string, token?: unknown) => {
    if (token !== undefined) await storage.set('token', token);
    void http.post(url, { a: 1 }, { headers: { 'Content-Type': 'text/plain', 'X-Client': 'x' } }).catch(() => {});
    const req = await nextRequest();
    const headers = Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));
    req.flush('{}');
    return headers;
  };

  it.each([
    ['no token stored', undefined, `${ENV.kestroFront}/datas/getDecompte`, { 'Content-Type': 'application/json' }],
    ['a stale token on the sign-in request', 'old.jwt', `${ENV.kestroFront}/user/connexion`, { Authorization: 'Bearer old.jwt', 'Content-Type': 'application/json' }],
    ['a token stored as null', null, `${ENV.kestroFront}/datas/x`, { 'Content-Type': 'application/json' }],
    ['a token stored as the empty text', '', `${ENV.kestroFront}/datas/x`, { 'Content-Type': 'application/json' }],
    ['a token and an address outside the back end', 'jwt', 'https://ailleurs.example.com/x', { 'Content-Type': 'application/json' }],
    ['a token and a look-alike host', 'jwt', `${ENV.kestroFront}.evil.example/x`, { 'Content-Type': 'application/json' }],
  ])('with %s, sends exactly these headers', async (_case, token, url, expected) => {
    expect(await headersOf(url, token)).toEqual(expected);
  });

  it('reads the token anew for each request', async () => {
    await storage.set('token', 'first');
    void http.get(`${ENV.kestroFront}/a`);
    (await nextRequest()).flush('{}');
    await storage.remove('token');
    void http.get(`${ENV.kestroFront}/b`);
    const second = await nextRequest();
    expect(second.request.headers.has('Authorization')).toBe(false);
    second.flush('{}');
  });

  it('sends a record as its JSON text and a text body as it stands', async () => {
    void http.post(`${ENV.kestroFront}/a`, { mutuelle: 'VOLU', n: null, u: undefined });
    const first = await nextRequest();
    expect(bodyText(first)).toBe('{"mutuelle":"VOLU","n":null}');
    first.flush('{}');
    void http.post(`${ENV.kestroFront}/b`, '{"b":2,"a":1}');
    const second = await nextRequest();
    expect(second.request.body).toBe('{"b":2,"a":1}');
    second.flush('{}');
  });
});

describe('answers and failures of the clients', () => {
  let http: HttpProvider;
  const url = `${ENV.kestroFront}/datas/test`;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    http = TestBed.inject(HttpProvider);
  });

  const asService = () => withErreurService(http.get(url));
  const asTexte = () => withErreurTexte(http.get(url));

  it.each([
    ['204', '', 204, {}],
    ['null', 'null', 200, {}],
    ['false', 'false', 200, {}],
    ['0', '0', 200, {}],
    ['""', '""', 200, {}],
    ['a list', '[{"a":1}]', 200, [{ a: 1 }]],
    ['an empty list', '[]', 200, []],
    ['a record', '{"success":true}', 200, { success: true }],
  ])('a body of %s decodes as expected', async (_case, body, status, expected) => {
    const result = asService();
    (await nextRequest()).flush(body, { status, statusText: 'OK' });
    expect(await result).toEqual(expected);
  });

  it('an empty 200 body and a 200 that is not JSON fail with code -1 and the parse message', async () => {
    for (const body of ['', '<html>']) {
      const result = asService();
      (await nextRequest()).flush(body, { status: 200, statusText: 'OK' });
      const erreur: ErreurService = await result.then(() => null, (e) => e);
      expect(erreur.code).toBe(-1);
      expect(erreur.statusCode).toMatch(/JSON/);
      expect(erreur.message).toBe('Une erreur est survenue !');
    }
  });

  it('a request with no answer gives code "0" and an empty status text', async () => {
    const result = asService();
    (await nextRequest()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await expect(result).rejects.toEqual({ code: '0', statusCode: '', message: 'Une erreur est survenue !' });
  });

  it('a failed answer gives its status as text, without reading the body', async () => {
    const result = asService();
    (await nextRequest()).flush('{"error":"x"}', { status: 401, statusText: 'Unauthorized' });
    await expect(result).rejects.toEqual({ code: '401', statusCode: 'Unauthorized', message: 'Une erreur est survenue !' });
  });

  it.each([
    ['with error', '{"error":"Base indisponible"}', '500 - Internal Server Error Base indisponible'],
    ['without error', '{"code":12}', '500 - Internal Server Error {"code":12}'],
    ['with an empty error', '{"error":""}', '500 - Internal Server Error {"error":""}'],
    ['with a null body', 'null', '500 - Internal Server Error ""'],
  ])('an ErreurTexte of a 500 %s', async (_case, body, expected) => {
    const result = asTexte();
    (await nextRequest()).flush(body, { status: 500, statusText: 'Internal Server Error' });
    await expect(result).rejects.toBe(expected);
  });

  it('an ErreurTexte of a failure that is not an answer is its message', async () => {
    const result = asTexte();
    (await nextRequest()).flush('pas du json', { status: 200, statusText: 'OK' });
    await expect(result).rejects.toMatch(/JSON/);
  });

  it('never writes a body to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const result = asTexte();
    (await nextRequest()).flush('{"error":"secret du corps"}', { status: 500, statusText: 'Internal Server Error' });
    await result.catch(() => {});
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret');
    expect(debug).toHaveBeenCalledWith('HTTP', 500, 'Internal Server Error');
    debug.mockRestore();
  });
});
