import { DevicePushClient } from '../push-client';
import { OneSignalCalls, OneSignalPushSdk } from './push-sdk';

/** The push service's SDK: calls recorded, its listeners kept for the test to fire. */
function fakeOneSignal(playerId: string | null = 'joueur-7') {
  // Kept in call order with their arguments, so one comparison covers the sequence as well as the
  // values.
  const calls: unknown[][] = [];
  // One listener per event name: registering a second under the same name would replace the first.
  const listeners = new Map<string, (event: never) => void>();
  const sdk: OneSignalCalls = {
    initialize: (appId) => void calls.push(['initialize', appId]),
    Notifications: {
      addEventListener: ((name: string, listener: (event: never) => void) => void listeners.set(name, listener)) as never,
      requestPermission: async (fallback) => {
        calls.push(['requestPermission', fallback]);
        return true;
      },
    },
    User: { pushSubscription: { getIdAsync: async () => playerId } },
  };
  // Firing an event that has no listener throws, so a registration that never happened fails the
  // test.
  return { sdk, calls, fire: (name: string, event: unknown) => listeners.get(name)!(event as never) };
}

describe('OneSignalPushSdk under the push client', () => {
  it('starts with the application id, hides what comes in front, hands over the data and asks the permission at the end', async () => {
    const { sdk, calls, fire } = fakeOneSignal();
    const client = new DevicePushClient(new OneSignalPushSdk(sdk));
    const received: unknown[] = [];
    const opened: unknown[] = [];
    client.start('5c3e1f0a-app', '418273645091');
    client.hideWhileInFront();
    client.onReceived((data) => received.push(data));
    client.onOpened((data) => opened.push(data));
    client.end();

    const preventDefault = vi.fn();
    // Hiding the notification must not swallow its data: preventDefault is called and the payload
    // still reaches the received handler.
    fire('foregroundWillDisplay', { preventDefault, getNotification: () => ({ additionalData: { med_dose: 1 } }) });
    fire('click', { notification: { additionalData: { lienBouton: 'DecomptePage' } }, result: {} });
    expect(preventDefault).toHaveBeenCalled();
    expect(received).toEqual([{ med_dose: 1 }]);
    expect(opened).toEqual([{ lienBouton: 'DecomptePage' }]);
    // The second argument of start appears in neither recorded call.
    expect(calls).toEqual([['initialize', '5c3e1f0a-app'], ['requestPermission', false]]);
    await expect(client.playerId()).resolves.toBe('joueur-7');
  });

  it('lets the SDK show a notification in front when not asked to hide it; no subscription gives no player id', async () => {
    const { sdk, fire } = fakeOneSignal(null);
    const client = new DevicePushClient(new OneSignalPushSdk(sdk));
    client.onReceived(() => undefined);
    const preventDefault = vi.fn();
    fire('foregroundWillDisplay', { preventDefault, getNotification: () => ({ additionalData: {} }) });

    expect(preventDefault).not.toHaveBeenCalled();
    await expect(client.playerId()).resolves.toBeNull();
  });
});
