/*
 * Pins down what the pill-box client sends and how it settles. The client runs on the HTTP test
 * providers, so no request leaves the process: a test starts a call, takes the pending request
 * with `nextRequest`, answers it with `flush`, then looks at the promise. Bodies are compared as
 * text, which makes field order and the difference between "2" and 2 part of the contract. The
 * last table checks `estFait`, which needs no request.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import type { Medicament, Pilulier } from './pilulier-model';
import { PilulierProvider, estFait } from './pilulier';

describe('PilulierProvider', () => {
  let client: PilulierProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    client = TestBed.inject(PilulierProvider);
  });

  // Key order matters here: `savePilulier` sends the record as it is and its body is compared as
  // text. In the `deletePilulier` row, the spread overrides `PIL_ID` with 7 but leaves it in first
  // place.
  const nouveau: Pilulier = {
    PIL_ID: null,
    PIL_ADH_NUM: '0123456',
    PIL_PLAYER_ID: null,
    PIL_UUID: '',
    PIL_DATE: '2026-03-05 21:14:03',
    PIL_NOM: 'Paul',
    PIL_AVATAR: 'avatar-garcon',
    PIL_MEDICAMENTS: [],
    PIL_PROCHAINE_PRISE: '',
    PIL_PROCHAINE_PRISE_DATE: '',
  };
  // Three fields are enough, because `saveMedicament` passes on what it receives and adds no
  // defaults; the expected body has exactly these three.
  const medicament = { MED_ID: null, MED_PIL_ID: 7, MED_LIBELLE: 'DOLIPRANE 1000 mg' } as unknown as Medicament;

  // Each row holds the case name, the call, the path and the exact body. The lists expect an empty
  // body, not "{}". The `addRappel` row expects "VOLU", which the client takes from
  // `ENV.mutuelleCode`, so that row follows the settings.
  it.each<[string, (c: PilulierProvider) => Promise<unknown>, string, string]>([
    ['getAllFormePharmaceutique', (c) => c.getAllFormePharmaceutique(), '/medicament/getAllFormePharmaceutique', ''],
    ['getFormePharmaceutiqueFromLibelle', (c) => c.getFormePharmaceutiqueFromLibelle('comprimé pelliculé'), '/medicament/getFormePharmaceutiqueFromLibelle', '{"recherche":"comprimé pelliculé"}'],
    ['getAllAvatar', (c) => c.getAllAvatar(), '/medicament/getAllAvatar', ''],
    ['getAllUnite', (c) => c.getAllUnite(), '/medicament/getAllUnite', ''],
    ['getPilulierAdherent', (c) => c.getPilulierAdherent('0123456'), '/medicament/getPilulierAdherent', '{"adhNum":"0123456"}'],
    [
      'savePilulier of a new member',
      (c) => c.savePilulier(nouveau),
      '/medicament/savePilulier',
      '{"PIL_ID":null,"PIL_ADH_NUM":"0123456","PIL_PLAYER_ID":null,"PIL_UUID":"","PIL_DATE":"2026-03-05 21:14:03","PIL_NOM":"Paul","PIL_AVATAR":"avatar-garcon","PIL_MEDICAMENTS":[],"PIL_PROCHAINE_PRISE":"","PIL_PROCHAINE_PRISE_DATE":""}',
    ],
    ['saveMedicament', (c) => c.saveMedicament(medicament), '/medicament/saveMedicament', '{"MED_ID":null,"MED_PIL_ID":7,"MED_LIBELLE":"DOLIPRANE 1000 mg"}'],
    [
      'savePrise',
      (c) => c.savePrise(12, [{ PRI_ID: null, PRI_MED_ID: 12, PRI_HEURE: '08:00', PRI_DOSE: '2' }]),
      '/medicament/savePrise',
      '{"MED_ID":12,"PRISES":[{"PRI_ID":null,"PRI_MED_ID":12,"PRI_HEURE":"08:00","PRI_DOSE":"2"}]}',
    ],
    ['getPrise upcoming', (c) => c.getPrise(7, -1), '/medicament/pilulierPrise', '{"id":7,"nbrJour":-1}'],
    ['getPrise of a day', (c) => c.getPrise(7, 3), '/medicament/pilulierPrise', '{"id":7,"nbrJour":3}'],
    ['deletePilulier sends the whole record', (c) => c.deletePilulier({ ...nouveau, PIL_ID: 7 }), '/medicament/deletePilulier', `{"pilulier":${JSON.stringify({ ...nouveau, PIL_ID: 7 })}}`],
    ['deleteMedicament', (c) => c.deleteMedicament(12), '/medicament/deleteMedicament', '{"id":12}'],
    ['addRappel', (c) => c.addRappel(101, '00:10', '1'), '/push/addPilulierRappel', '{"id":101,"heure":"00:10","dose":"1","mutuelle":"VOLU"}'],
  ])('%s', async (_cas, appel, chemin, corps) => {
    // Awaiting here would hang: the promise can settle only after the `flush` below.
    const resultat = appel(client);
    const requete = await nextRequest();
    expect({ method: requete.request.method, url: requete.request.url, body: bodyText(requete) }).toEqual({ method: 'POST', url: ENV.kestroFront + chemin, body: corps });
    requete.flush('[]');
    await resultat;
  });

  // Decoding happens in the path shared through `envoyer`, so `getAllAvatar` stands in for the
  // other methods.
  it.each<[string, string, unknown]>([
    ['a list', '[{"AVA_FICHIER":"avatar-femme","AVA_NOM":"Femme"}]', [{ AVA_FICHIER: 'avatar-femme', AVA_NOM: 'Femme' }]],
    ['JSON null as an empty record', 'null', {}],
    ['an empty text as an empty record', '""', {}],
  ])('decodes %s', async (_cas, corps, attendu) => {
    const resultat = client.getAllAvatar();
    (await nextRequest()).flush(corps);
    expect(await resultat).toEqual(attendu);
  });

  // `toMatch` accepts only a string, so this also requires the rejection to be a plain text and
  // not an `Error` object.
  it('fails on a body that is not JSON', async () => {
    const resultat = client.getAllAvatar();
    (await nextRequest()).flush('<html>');
    await expect(resultat).rejects.toMatch(/JSON/);
  });

  it('fails with one text: status, status text and the error of the body', async () => {
    const resultat = client.getPrise(7, 0);
    (await nextRequest()).flush('{"error":"Accès refusé"}', { status: 403, statusText: 'Forbidden' });
    await expect(resultat).rejects.toBe('403 - Forbidden Accès refusé');
  });

  // Plain truthiness decides, so 'oui' passes and '' does not. `null` is turned away before
  // `success` is read, which would otherwise throw.
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: 'oui' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '' }, false],
    [{}, false],
    [null, false],
  ])('estFait(%j) is %s', (reponse, attendu) => {
    expect(estFait(reponse)).toBe(attendu);
  });
});
