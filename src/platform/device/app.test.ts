/*
 * Checks the phone's lifecycle, version, network and keyboard adapters against fakes of their
 * plugins. Except for the version, each test subscribes through the adapter, emits plugin events
 * by name, counts the handler's calls, then unsubscribes and waits for the matching listener to be
 * removed. The fakes hold only the method under test, hence the `as never` casts.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { PhoneAppLifecycle, PhoneAppVersion } from './app';
import { PhoneConnectivity } from './connectivity';
import { PhoneKeyboard } from './keyboard';

/** A plugin's listeners: each registration recorded, each removal too. */
function fakeListeners<E>() {
  // A listener is recorded as soon as `addListener` is called, before its promise resolves, so a
  // test can emit straight after subscribing. Removal only notes the name: `emit` would still
  // reach a removed listener.
  const listeners: [string, (event: E) => void][] = [];
  const removed: string[] = [];
  const addListener = vi.fn(async (name: string, listener: (event: E) => void): Promise<PluginListenerHandle> => {
    listeners.push([name, listener]);
    return { remove: async () => void removed.push(name) };
  });
  const emit = (name: string, event: E) => listeners.filter(([n]) => n === name).forEach(([, listener]) => listener(event));
  return { addListener, emit, removed };
}

describe('PhoneAppLifecycle over the app plugin', () => {
  it.each([
    ['onPause', 'pause'],
    ['onResume', 'resume'],
  ] as const)('%s listens to "%s" until unsubscribed', async (method, event) => {
    const { addListener, emit, removed } = fakeListeners<void>();
    const handler = vi.fn();
    const unsubscribe = new PhoneAppLifecycle({ addListener } as never)[method](handler);

    emit(event, undefined);
    emit(event === 'pause' ? 'resume' : 'pause', undefined);
    expect(handler).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The handle arrives through a promise, so the removal may come after `unsubscribe` has
    // returned.
    await vi.waitFor(() => expect(removed).toEqual([event]));
  });

  it('reads the installed version', async () => {
    const getInfo = vi.fn(async () => ({ name: 'VOLU', id: 'fr.volu.adherent', build: '12', version: '1.4.0' }));
    await expect(new PhoneAppVersion({ getInfo }).getVersionNumber()).resolves.toBe('1.4.0');
  });
});

describe('PhoneConnectivity over the network plugin', () => {
  const status = (connected: boolean) => ({ connected, connectionType: connected ? 'wifi' : 'none' });

  it('tells a loss and a return once each, not a change between networks', async () => {
    const { addListener, emit, removed } = fakeListeners<ReturnType<typeof status>>();
    const connectivity = new PhoneConnectivity({ addListener } as never);
    const losses = vi.fn();
    const returns = vi.fn();
    connectivity.onDisconnect(losses);
    const stop = connectivity.onConnect(returns);

    // The first false is a loss and the second repeats it; the first true is a return and the
    // second a change of network; the last false is another loss. That makes two losses and one
    // return.
    for (const connected of [false, false, true, true, false]) emit('networkStatusChange', status(connected));
    expect(losses).toHaveBeenCalledTimes(2);
    expect(returns).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(removed).toEqual(['networkStatusChange']));
  });
});

describe('PhoneKeyboard over the keyboard plugin', () => {
  it('tells each opening once the keyboard is up, until unsubscribed', async () => {
    const { addListener, emit, removed } = fakeListeners<{ keyboardHeight: number }>();
    const openings = vi.fn();
    const stop = new PhoneKeyboard({ addListener } as never).onShow(openings);

    // The event sent before the keyboard is up must not count.
    emit('keyboardWillShow', { keyboardHeight: 300 });
    emit('keyboardDidShow', { keyboardHeight: 300 });
    expect(openings).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(removed).toEqual(['keyboardDidShow']));
  });
});
