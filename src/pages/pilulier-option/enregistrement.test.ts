/*
 * Pins how a treatment is saved in two requests: the medicine first, then its intake times under
 * the `MED_ID` of the first answer. `ClientFactice` writes down each request as JSON and plays
 * back scripted answers in order, so a test can compare what was sent and whether the save
 * succeeded. The cases cover new and edited treatments, refused answers, and a second attempt
 * after a failure.
 */
import type { Medicament, Prise } from '../../providers/pilulier/pilulier-model';
import { ClientTraitement, EnregistrementRefuse, enregistrerTraitement } from './enregistrement';

/** A client that records each body as it would leave, and answers from a script. */
class ClientFactice implements ClientTraitement {
  /**
   * Kept as text at the moment of the call, so later changes to the same record do not alter what
   * was recorded: the first body still shows `MED_ID` null after the record has received 57.
   */
  readonly corps: string[] = [];
  constructor(private readonly reponses: (unknown | Error)[]) {}

  saveMedicament(medicament: Medicament): Promise<unknown> {
    return this.repondre('saveMedicament ' + JSON.stringify(medicament));
  }

  savePrise(med_id: number | null, prises: Prise[]): Promise<unknown> {
    return this.repondre('savePrise ' + JSON.stringify({ MED_ID: med_id, PRISES: prises }));
  }

  private repondre(corps: string): Promise<unknown> {
    this.corps.push(corps);
    // Each call uses up one answer, so the script must follow the order of the requests. An
    // `Error` in it becomes a rejection.
    const reponse = this.reponses.shift();
    return reponse instanceof Error ? Promise.reject(reponse) : Promise.resolve(reponse);
  }
}

/**
 * Its `MED_PIL_ID` of 101 differs from the 7 the tests pass, so the recorded body shows that the
 * argument replaces it.
 */
function nouveau(): Medicament {
  return { MED_ID: null, MED_PIL_ID: 101, MED_LIBELLE: 'DOLIPRANE 1000 mg', MED_ALERTE: 0, MED_INFORMATION: '', MED_PRISES: [] } as unknown as Medicament;
}

/**
 * The dose may be a number or text, and is sent as it stands: "2" stays a string in the body.
 */
const prise = (PRI_ID: number | null, PRI_MED_ID: number | null, PRI_HEURE: string, PRI_DOSE: number | string = 1): Prise => ({ PRI_ID, PRI_MED_ID, PRI_HEURE, PRI_DOSE });

describe('enregistrerTraitement', () => {
  it('a new treatment: the medicine with MED_ID null, then its times under the id of the answer', async () => {
    const client = new ClientFactice([{ MED_ID: 57 }, { success: true }]);
    const medicament = nouveau();
    const prises = [prise(null, null, '08:00'), prise(null, null, '20:00', '2')];

    await enregistrerTraitement(client, 7, medicament, prises);

    expect(client.corps).toEqual([
      'saveMedicament {"MED_ID":null,"MED_PIL_ID":7,"MED_LIBELLE":"DOLIPRANE 1000 mg","MED_ALERTE":0,"MED_INFORMATION":"","MED_PRISES":[]}',
      'savePrise {"MED_ID":57,"PRISES":[{"PRI_ID":null,"PRI_MED_ID":57,"PRI_HEURE":"08:00","PRI_DOSE":1},{"PRI_ID":null,"PRI_MED_ID":57,"PRI_HEURE":"20:00","PRI_DOSE":"2"}]}',
    ]);
    // The id is written back on the caller's record, which is what lets a later attempt update
    // this medicine.
    expect(medicament.MED_ID).toBe(57);
  });

  it('an edited treatment keeps its id and its stored times; a deleted time is simply absent', async () => {
    const stockees = [prise(31, 12, '08:00'), prise(32, 12, '12:00')];
    const medicament = { MED_ID: 12, MED_PIL_ID: 7, MED_LIBELLE: 'LEVOTHYROX', MED_ALERTE: false, MED_PRISES: stockees } as unknown as Medicament;
    const client = new ClientFactice([{ MED_ID: 12 }, {}]);

    // Time 32 is left out of the list passed here. It still appears in the first body, under the
    // record's own `MED_PRISES`, but not in the `PRISES` of the second; the added time has a null
    // `PRI_ID`.
    await enregistrerTraitement(client, 7, medicament, [stockees[0], prise(null, 12, '21:00')]);

    expect(client.corps).toEqual([
      'saveMedicament {"MED_ID":12,"MED_PIL_ID":7,"MED_LIBELLE":"LEVOTHYROX","MED_ALERTE":false,"MED_PRISES":[{"PRI_ID":31,"PRI_MED_ID":12,"PRI_HEURE":"08:00","PRI_DOSE":1},{"PRI_ID":32,"PRI_MED_ID":12,"PRI_HEURE":"12:00","PRI_DOSE":1}]}',
      'savePrise {"MED_ID":12,"PRISES":[{"PRI_ID":31,"PRI_MED_ID":12,"PRI_HEURE":"08:00","PRI_DOSE":1},{"PRI_ID":null,"PRI_MED_ID":12,"PRI_HEURE":"21:00","PRI_DOSE":1}]}',
    ]);
  });

  // Without a usable id the times would have no medicine to belong to, so the save stops after one
  // request and the record keeps its null id.
  it.each<[string, unknown]>([
    ['no MED_ID', { success: true }],
    ['MED_ID null', { MED_ID: null }],
    ['MED_ID empty', { MED_ID: '' }],
    ['an empty body', {}],
  ])('a saveMedicament answer with %s is a failure, and no time is sent', async (_cas, reponse) => {
    const client = new ClientFactice([reponse]);
    const medicament = nouveau();

    await expect(enregistrerTraitement(client, 7, medicament, [prise(null, null, '08:00')])).rejects.toEqual(new EnregistrementRefuse('saveMedicament'));

    expect(client.corps).toHaveLength(1);
    expect(medicament.MED_ID).toBeNull();
  });

  // A `success` that is present but false, 0 or empty is a refusal; an answer without the key
  // passes. The list of times is empty here and is still sent, since the outcome depends on the
  // second answer.
  it.each<[string, unknown, boolean]>([
    ['success false', { success: false }, false],
    ['success 0', { success: 0 }, false],
    ['success ""', { success: '' }, false],
    ['success 1', { success: 1 }, true],
    ['no success at all', {}, true],
  ])('a savePrise answer with %s', async (_cas, reponse, reussi) => {
    const enregistrement = enregistrerTraitement(new ClientFactice([{ MED_ID: 57 }, reponse]), 7, nouveau(), []);
    if (reussi) await expect(enregistrement).resolves.toBeUndefined();
    else await expect(enregistrement).rejects.toEqual(new EnregistrementRefuse('savePrise'));
  });

  it('after a failure of the times, a new attempt updates the same medicine and sends its times again', async () => {
    const client = new ClientFactice([{ MED_ID: 57 }, new Error('500 - Internal Server Error '), { MED_ID: 57 }, { success: true }]);
    const medicament = nouveau();
    const prises = [prise(null, null, '08:00')];

    await expect(enregistrerTraitement(client, 7, medicament, prises)).rejects.toThrow('500');
    // The same record object is passed again: it has carried id 57 since the first attempt, so the
    // medicine is updated and not created twice.
    await enregistrerTraitement(client, 7, medicament, prises);

    // Cutting at the first comma leaves the method name and the `MED_ID`, enough to show null on
    // the first request and 57 on the three that follow.
    expect(client.corps.map((c) => c.split(',')[0])).toEqual(['saveMedicament {"MED_ID":null', 'savePrise {"MED_ID":57', 'saveMedicament {"MED_ID":57', 'savePrise {"MED_ID":57']);
    expect(client.corps[3]).toContain('"PRI_MED_ID":57,"PRI_HEURE":"08:00"');
  });
});
