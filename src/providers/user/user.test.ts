/*
 * Checks the account client against a fake HTTP back end. Most cases go through `envoye`, which
 * runs one call, answers it and hands back the address, method and body text that were sent.
 * Bodies are compared as text, so a renamed, added or reordered key fails the test. The last test
 * looks at the other direction, how answers and errors reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import type { InfosAppareil } from '../../platform/device-info';
import { UserProvider } from './user';

/**
 * Its six values are all different, so two swapped fields would show in the body.
 */
const APPAREIL: InfosAppareil = { model: 'iPhone15,2', platform: 'ios', uuid: 'U-1', version: '17.4', manufacturer: 'Apple', appversion: '1.0.0' };
/**
 * The same fields as they must appear in a body, without braces so that the rows below can splice
 * them in after their own keys.
 */
const APPAREIL_JSON = '"model":"iPhone15,2","platform":"ios","uuid":"U-1","version":"17.4","manufacturer":"Apple","appversion":"1.0.0"';

describe('UserProvider', () => {
  let user: UserProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    user = TestBed.inject(UserProvider);
  });

  // Reports what a call sent and ignores what it returned. It serves one request per call, so it
  // suits only methods that send a single one.
  async function envoye(appel: () => Promise<unknown>): Promise<{ url: string; method: string; corps: string }> {
    // The call is started without awaiting it, since its answer comes from the flush below. The
    // empty catch keeps a rejection from surfacing as an unhandled one.
    void appel().catch(() => {});
    const requete = await nextRequest();
    requete.flush('{}');
    return { url: requete.request.url, method: requete.request.method, corps: bodyText(requete) };
  }

  // The arrow functions delay reading `user` until the test runs; when the table is built,
  // `beforeEach` has not set it yet. The bodies spell out "VOLU", so they hold only while
  // `ENV.mutuelleCode` has that value. The `cancelPush` row passes its keys in another order plus
  // `med_dose`, and expects three keys in the client's order. In the `changePassword` row the 7
  // digits of '0123456' gain four zeros to reach 11.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['connexion', () => user.connexion('marie@example.fr', 'Secret1!', APPAREIL), '/user/connexion', `{"identifiant":"marie@example.fr","passe":"Secret1!","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['cancelPush', () => user.cancelPush({ pri_heure: '08:00', med_id: 12, pil_player_id: 'P1', med_dose: '1' } as never), '/push/cancelNotification', '{"pil_player_id":"P1","med_id":12,"pri_heure":"08:00","mutuelle":"VOLU"}'],
    ['addPushID', () => user.addPushID('marie@example.fr', 'P1'), '/user/addPushID', '{"adh_identifiant":"marie@example.fr","player_id":"P1"}'],
    ['getNbrNotification', () => user.getNbrNotification('P1'), '/push/getNbrNotification', '{"mutuelle":"VOLU","pil_player_id":"P1"}'],
    ['getAllNotification', () => user.getAllNotification('P1'), '/push/getAllNotification', '{"mutuelle":"VOLU","pil_player_id":"P1"}'],
    ['inscriptionPhase1', () => user.inscriptionPhase1('0123456', 'md1', APPAREIL), '/user/inscriptionPhase1OBRIMA', `{"identifiant":"0123456","code":"md1","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    [
      'inscriptionPhase2',
      () => user.inscriptionPhase2('J', 'Pw1!', 'm@x.fr', 'Q ?', 'R', true, APPAREIL),
      '/user/inscriptionPhase2OBRIMA',
      `{"jeton":"J","password":"Pw1!","mail":"m@x.fr","questionSecrete":"Q ?","reponseSecrete":"R","isMailAutorise":true,"mutuelle":"VOLU",${APPAREIL_JSON}}`,
    ],
    ['authentifier', () => user.authentifier('md1', 'Prov1', APPAREIL), '/user/authentifierOBRIMA', `{"code":"md1","password":"Prov1","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['inscriptionPhase3', () => user.inscriptionPhase3('J', '123456', APPAREIL), '/user/inscriptionPhase3OBRIMA', `{"jeton":"J","confirmationId":"123456","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['regenPasswordPhase1', () => user.regenPasswordPhase1('0123456', 'md1', APPAREIL), '/user/regenPasswordPhase1OBRIMA', `{"identifiant":"0123456","code":"md1","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['envoyerMailRegenPassword', () => user.envoyerMailRegenPassword('J', APPAREIL), '/user/envoyerMailRegenPasswordOBRIMA', `{"jeton":"J","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['setPassword', () => user.setPassword('J', 'Prov1', 'Neuf1!', APPAREIL), '/user/setPasswordOBRIMA', `{"jeton":"J","oldpassword":"Prov1","newpassword":"Neuf1!","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['identifiantVOLU with canal null', () => user.identifiantVOLU('284036912304531', null, APPAREIL), '/user/identifiantVOLU', `{"insee":"284036912304531","canal":null,"mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['changePassword', () => user.changePassword('0123456', 'Ancien1', 'Nouveau1', APPAREIL), '/user/changePasswordVOLU', `{"adhnum":"00000123456","oldpassword":"Ancien1","newpassword":"Nouveau1","mutuelle":"VOLU",${APPAREIL_JSON}}`],
    ['gePassword', () => user.gePassword('m@x.fr', 'Ancien1', 'Nouveau1', APPAREIL), '/user/changePasswordOBRIMA', `{"email":"m@x.fr","oldpassword":"Ancien1","newpassword":"Nouveau1","mutuelle":"VOLU",${APPAREIL_JSON}}`],
  ])('%s posts its keys in order', async (_cas, appel, chemin, corps) => {
    expect(await envoye(appel)).toEqual({ url: ENV.kestroFront + chemin, method: 'POST', corps });
  });

  it('sends the device fields in their order whatever the record given, missing keys as null', async () => {
    // The keys are deliberately shuffled. A null must stay in the body as null and the empty
    // `appversion` as "", neither being dropped.
    const desordre = { appversion: '', manufacturer: null, version: null, uuid: null, platform: 'android', model: null };

    expect((await envoye(() => user.connexion('SB345678', 'x', desordre))).corps).toBe(
      '{"identifiant":"SB345678","passe":"x","mutuelle":"VOLU","model":null,"platform":"android","uuid":null,"version":null,"manufacturer":null,"appversion":""}',
    );
  });

  // 12345 has 5 digits and gains six zeros; an empty or null number becomes eleven zeros. The last
  // two rows have 11 and 12 characters and must come back unchanged: padding never cuts.
  it.each([
    [12345, '00000012345'],
    ['', '00000000000'],
    [null, '00000000000'],
    ['12345678901', '12345678901'],
    ['123456789012', '123456789012'],
  ])('changePassword sends the member number %j as %s', async (adhnum, attendu) => {
    const { corps: corps } = await envoye(() => user.changePassword(adhnum, 'a', 'b', APPAREIL));
    expect(JSON.parse(corps).adhnum).toBe(attendu);
  });

  // A refusal that comes with a normal HTTP status resolves, so callers have to look at `success`
  // themselves.
  it('hands over a refused sign-in as an answer and a failure as an ErreurService', async () => {
    const refus = user.connexion('x', 'y', APPAREIL);
    (await nextRequest()).flush('{"success":false}');
    expect(await refus).toEqual({ success: false });

    // Sent only after the first call was answered, so `nextRequest` picks up this one. The
    // rejection carries the status as text and a fixed message; the "x" from the body does not
    // reach the caller.
    const panne = user.connexion('x', 'y', APPAREIL);
    (await nextRequest()).flush('{"error":"x"}', { status: 500, statusText: 'Internal Server Error' });
    await expect(panne).rejects.toEqual({ code: '500', statusCode: 'Internal Server Error', message: 'Une erreur est survenue !' });
  });
});
