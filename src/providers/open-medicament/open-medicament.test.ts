/*
 * Drives the medicine lookups through a fake HTTP back end, once as in a browser and once as on a
 * phone. The first tests fix what goes out, byte for byte, and how an answer is decoded. The last
 * two run the same three failures through each variant, since the variants differ only in how a
 * failure reaches the caller. In each test the lookup starts first, then its request is awaited
 * and answered, and only then can its promise settle.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { RUNS_ON_DEVICE } from '../../platform/native-platform';
import { PlainAlert } from '../../platform/plain-alert';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { OpenMedicamentProvider } from './open-medicament';

const RELAIS = ENV.kestroFront + '/openDatas/callIt';
const SERVICE = ENV.openMedicamentWSURL;

/**
 * The device flag is provided before the injection, as it decides which variant answers. Alerts
 * are recorded as texts instead of shown.
 */
function client(surTelephone: boolean) {
  const alertes: string[] = [];
  const stockage = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      ...httpTestProviders(stockage),
      { provide: RUNS_ON_DEVICE, useValue: surTelephone },
      { provide: PlainAlert, useValue: { show: async (texte: string) => void alertes.push(texte) } },
    ],
  });
  return { medicaments: TestBed.inject(OpenMedicamentProvider), alertes, stockage };
}

describe('OpenMedicamentProvider', () => {
  // Bodies are compared as raw text, so key order counts: `notice` comes before `datas` and is
  // absent outside the leaflet request. The leaflet's address goes unencoded, while a search text
  // or a code is escaped to stay one value or one segment.
  it.each([
    ['a search with a blank and an accent', 'rechercheParNom', 'doliprane é', `{"server":"PREPROD","method":"GET","url":"${SERVICE}?nom=doliprane%20%C3%A9","datas":{}}`],
    ['a search with "&" and "#"', 'rechercheParNom', 'a&b=c#d', `{"server":"PREPROD","method":"GET","url":"${SERVICE}?nom=a%26b%3Dc%23d","datas":{}}`],
    ['a detail', 'getDetail', '60234100', `{"server":"PREPROD","method":"GET","url":"${SERVICE}/60234100","datas":{}}`],
    ['a detail whose code holds "/"', 'getDetail', '../6023', `{"server":"PREPROD","method":"GET","url":"${SERVICE}/..%2F6023","datas":{}}`],
    [
      'a leaflet, its address unchanged',
      'getNotice',
      'http://bdpm.example/affichageDoc.php?specid=1&typedoc=N#HautDePage',
      '{"server":"PREPROD","method":"GET","url":"http://bdpm.example/affichageDoc.php?specid=1&typedoc=N#HautDePage","notice":1,"datas":{}}',
    ],
  ] as const)('%s posts this raw body to the relay with the two headers', async (_cas, operation, argument, corps) => {
    const { medicaments, stockage } = client(false);
    // Stored before the lookup, because the `Authorization` header expected below is made from it.
    await stockage.set('token', 'jwt');
    void medicaments[operation](argument);
    const requete = await nextRequest();
    expect(requete.request.method).toBe('POST');
    expect(requete.request.url).toBe(RELAIS);
    expect(bodyText(requete)).toBe(corps);
    // The whole list is compared, so an additional header fails the test as a missing one would.
    expect(requete.request.headers.keys().map((k) => [k, requete.request.headers.get(k)])).toEqual([
      ['Authorization', 'Bearer jwt'],
      ['Content-Type', 'application/json'],
    ]);
    requete.flush('[]');
  });

  // Null and the empty text both become `{}`, but an empty list stays a list. One lookup serves
  // for all rows because the three share the same relay call and decoding.
  it.each([
    ['hits', '[{"cis":"1","nom":"A, comprimé"}]', [{ cis: '1', nom: 'A, comprimé' }]],
    ['an unknown code', '[]', []],
    ['null', 'null', {}],
    ['a leaflet text', '"<p>x</p>"', '<p>x</p>'],
    ['an empty text', '""', {}],
  ])('decodes %s', async (_cas, corps, attendu) => {
    const { medicaments } = client(false);
    const resultat = medicaments.rechercheParNom('dol');
    (await nextRequest()).flush(corps);
    expect(await resultat).toEqual(attendu);
  });

  type Panne = (requete: Awaited<ReturnType<typeof nextRequest>>) => void;
  // Each row holds a name, the way to fail the request, then what the browser rejects with and
  // what the phone rejects with. The code is the text "502" for an error answer but the number -1
  // otherwise. The parser's message varies with the JavaScript engine, so any text is accepted
  // there.
  const pannes: [string, Panne, unknown, unknown][] = [
    [
      'a 502',
      (r) => r.flush('{"error":"relais"}', { status: 502, statusText: 'Bad Gateway' }),
      { code: '502', statusCode: 'Bad Gateway', message: 'Une erreur est survenue !' },
      '{"error":"relais"}',
    ],
    ['no answer', (r) => r.error(new ProgressEvent('error')), { code: -1, statusCode: 'Aucune réponse du serveur', message: 'Une erreur est survenue !' }, ''],
    ['a body that is not JSON', (r) => r.flush('<html>'), { code: -1, statusCode: expect.any(String), message: 'Une erreur est survenue !' }, ''],
  ];

  it.each(pannes)('in a browser, %s fails with an ErreurService, logged, and no alert', async (_cas, panne, erreur) => {
    const { medicaments, alertes } = client(false);
    // Counts the log entry and keeps it out of the test output.
    const journal = vi.spyOn(console, 'error').mockImplementation(() => {});
    const resultat = medicaments.getDetail('1');
    panne(await nextRequest());
    await expect(resultat).rejects.toEqual(erreur);
    expect(journal).toHaveBeenCalledTimes(1);
    expect(alertes).toEqual([]);
    journal.mockRestore();
  });

  it.each(pannes)('on a phone, %s shows one alert and fails with the body or ""', async (_cas, panne, _erreur, echec) => {
    const { medicaments, alertes } = client(true);
    const resultat = medicaments.getNotice('http://bdpm.example/x');
    panne(await nextRequest());
    // The error body arrives as its raw text, not parsed; the two other failures give the empty
    // text.
    await expect(resultat).rejects.toBe(echec);
    // The alert is started before the error is thrown, so it is already recorded when the
    // rejection arrives.
    expect(alertes).toHaveLength(1);
    expect(alertes[0]).toMatch(/^Erreur/);
  });
});
