/*
 * Tests the push clients and the choice between them. `DevicePushClient` is run against a
 * recording SDK, whose kept listeners the test calls as the SDK would; `selectPushClient` is
 * checked with a table of platforms and builds; `BrowserPushClient` is fed through events on
 * `window`.
 */
import { environment } from '../environments/environment';
import { environment as production } from '../environments/environment.prod';
import { BrowserPushClient, PUSH_OPENED_EVENT, PUSH_RECEIVED_EVENT } from './browser-push-client';
import { DevicePushClient, InactivePushClient, PushSdk, PushSdkNotification, selectPushClient } from './push-client';

/** The SDK's side, recording the adapter's calls and keeping its listeners. */
function fakeSdk(ids: Awaited<ReturnType<PushSdk['getIds']>>) {
  // Each entry is the method's name followed by its arguments, in call order, so a single
  // comparison checks both values and sequence. Registering a listener is not recorded here.
  const calls: unknown[][] = [];
  const listeners: { received?: (n: PushSdkNotification | null | undefined) => void; opened?: (o: { notification?: PushSdkNotification | null } | null | undefined) => void } = {};
  const sdk: PushSdk = {
    startInit: (...args) => void calls.push(['startInit', ...args]),
    setInFocusDisplay: (...args) => void calls.push(['setInFocusDisplay', ...args]),
    onNotificationReceived: (listener) => void (listeners.received = listener),
    onNotificationOpened: (listener) => void (listeners.opened = listener),
    getIds: async () => ids,
    endInit: () => void calls.push(['endInit']),
  };
  return { sdk, calls, listeners };
}

describe('DevicePushClient', () => {
  it('passes the start on to the SDK and hands over only the additional data', async () => {
    const { sdk, calls, listeners } = fakeSdk({ userId: 'joueur-1' });
    const client = new DevicePushClient(sdk);
    const recus: unknown[] = [];
    const ouverts: unknown[] = [];
    client.start('app-id', '418273645091');
    client.hideWhileInFront();
    client.onReceived((data) => recus.push(data));
    client.onOpened((data) => ouverts.push(data));
    client.end();

    // The list must match in full: `hideWhileInFront` reaches the SDK as 'none', between the start
    // and `endInit`.
    expect(calls).toEqual([['startInit', 'app-id', '418273645091'], ['setInFocusDisplay', 'none'], ['endInit']]);
    expect(client.canReceive).toBe(true);
    await expect(client.playerId()).resolves.toBe('joueur-1');

    // The listeners are set by now, since `onReceived` and `onOpened` registered them above.
    listeners.received!({ payload: { additionalData: { med_dose: 1 } } });
    listeners.received!({ payload: {} });
    listeners.received!(null);
    listeners.opened!({ notification: { payload: { additionalData: { titre: 'Info' } } } });
    listeners.opened!({});
    // A notification without data, or no notification at all, still reaches the listener, as
    // undefined: three received give three entries, not one.
    expect(recus).toEqual([{ med_dose: 1 }, undefined, undefined]);
    expect(ouverts).toEqual([{ titre: 'Info' }, undefined]);
  });

  // Each inner array is a row of arguments, so the SDK's answer is null in one run and an object
  // without `userId` in the other.
  it.each([[null], [{}]])('reports no player id when the SDK gives %j', async (ids) => {
    await expect(new DevicePushClient(fakeSdk(ids).sdk).playerId()).resolves.toBeUndefined();
  });
});

describe('selectPushClient', () => {
  // The ids can be null, as the choice is judged by class and `canReceive` alone.
  const { sdk } = fakeSdk(null);
  it.each([
    ['a phone', { native: true, sdk, browser: environment.pushNavigateur }, DevicePushClient, true],
    ['a phone without the SDK', { native: true, sdk: undefined, browser: environment.pushNavigateur }, InactivePushClient, false],
    ['a development or test browser build', { native: false, sdk: undefined, browser: environment.pushNavigateur }, BrowserPushClient, true],
    ['a production browser build', { native: false, sdk: undefined, browser: production.pushNavigateur }, InactivePushClient, false],
  ])('on %s', (_cas, choix, attendu, recoit) => {
    // The second row matters most: a phone without its SDK gets the inactive client, even though
    // the browser setting is the one that yields a `BrowserPushClient` off the phone.
    const client = selectPushClient(choix);
    expect(client).toBeInstanceOf(attendu);
    expect(client.canReceive).toBe(recoit);
  });
});

describe('BrowserPushClient', () => {
  // Without a detail, a `CustomEvent` carries null, while the stream is expected to give
  // undefined.
  const envoyer = (type: string, detail?: unknown) => window.dispatchEvent(new CustomEvent(type, detail === undefined ? {} : { detail }));

  it('delivers window events to each stream, those sent before it listens included, and has no player id', async () => {
    const client = new BrowserPushClient();
    // Sent after the client is built but before `onOpened`, so it has to be held until a listener
    // comes.
    envoyer(PUSH_OPENED_EVENT, { titre: 'Avant' });
    const recus: unknown[] = [];
    const ouverts: unknown[] = [];
    client.onReceived((data) => recus.push(data));
    client.onOpened((data) => ouverts.push(data));

    envoyer(PUSH_RECEIVED_EVENT, { med_dose: '1' });
    envoyer(PUSH_RECEIVED_EVENT);
    envoyer(PUSH_OPENED_EVENT, { titre: 'Après' });

    expect(recus).toEqual([{ med_dose: '1' }, undefined]);
    // The held event comes first, ahead of the one sent while listening.
    expect(ouverts).toEqual([{ titre: 'Avant' }, { titre: 'Après' }]);
    // Null here, but undefined from `DevicePushClient` when it has no id: a caller must accept
    // both.
    await expect(client.playerId()).resolves.toBeNull();
  });
});
