/*
 * Runs demarrerPush against a fake client that logs its calls, to check the order of the start,
 * the dispatch of both streams and which player ids are stored. The id comes through a promise, so
 * the tests that look at stored ids wait one event-loop turn first.
 */
import { FakePushClient } from '../../testing/fakes';
import { demarrerPush } from './demarrage-push';

const reglages = { ONESIGNAL_APP_ID: 'app-id', ONESIGNAL_GOOGLE_PROJECT_ID: '418273645091' };
const tour = () => new Promise((resolve) => setTimeout(resolve));

describe('demarrerPush', () => {
  it('starts the client in six steps and dispatches both streams, each notification anew', () => {
    const client = new FakePushClient();
    const aiguillees: unknown[] = [];
    demarrerPush(client, reglages, (donnees) => aiguillees.push(donnees), () => undefined);

    // The player id is not awaited, so all six entries are there as soon as demarrerPush returns.
    expect(client.calls).toEqual(['start app-id 418273645091', 'hideWhileInFront', 'onReceived', 'playerId', 'onOpened', 'end']);
    const rappel = { med_dose: '1' };
    // The same payload object is sent on both streams and expected twice: nothing is merged, and
    // even undefined is passed on.
    client.received!(rappel);
    client.opened!(rappel);
    client.opened!(undefined);
    expect(aiguillees).toEqual([rappel, rappel, undefined]);
  });

  it('does nothing when the build can receive nothing', async () => {
    // The id given here is a non-empty text that could be stored, so an empty ecrits shows that
    // canReceive stopped the start before the lookup.
    const client = new FakePushClient(false, 'joueur');
    const ecrits: string[] = [];
    demarrerPush(client, reglages, () => undefined, (id) => ecrits.push(id));
    await tour();
    expect(client.calls).toEqual([]);
    expect(ecrits).toEqual([]);
  });

  it.each([
    ['an id', '7f3c2a9e-joueur', ['7f3c2a9e-joueur']],
    ['null', null, []],
    ['no id', undefined, []],
    ['an empty text', '', []],
    ['a number', 42, []],
    ['a failure', new Error('pas d’identifiants'), []],
  ])('writes the player id for %s only when it is a text', async (_cas, id, attendus) => {
    const ecrits: string[] = [];
    demarrerPush(new FakePushClient(true, id), reglages, () => undefined, (playerId) => ecrits.push(playerId));
    await tour();
    expect(ecrits).toEqual(attendus);
  });
});
