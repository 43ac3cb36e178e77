/*
 * Checks which source the orientation is read from as time passes: the web view first, then the
 * plugin's answer, then each reported change. The stub plugin holds back its first answer until
 * the test releases it, which makes the interval before it observable.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ScreenOrientation } from '../screen-orientation';
import { PhoneScreenOrientation } from './screen-orientation';

describe('PhoneScreenOrientation over the screen orientation plugin', () => {
  it('answers with the web view until the plugin has, then with the plugin and each change it reports', async () => {
    let listener: ((result: { type: string }) => void) | undefined;
    const removed = vi.fn();
    // Assigned when the constructor calls orientation(), since a promise executor runs
    // synchronously; it is therefore set before the test uses it.
    let answer!: (result: { type: string }) => void;
    const plugin = {
      orientation: () => new Promise<{ type: string }>((resolve) => (answer = resolve)),
      addListener: async (_name: string, l: (result: { type: string }) => void): Promise<PluginListenerHandle> => {
        listener = l;
        return { remove: async () => removed() };
      },
    };
    const webView: ScreenOrientation = { type: () => 'portrait-primary', innerWidth: () => 390, innerHeight: () => 844, onChange: () => () => undefined };
    const orientation = new PhoneScreenOrientation(plugin as never, webView);
    const changes: string[] = [];
    const stop = orientation.onChange((type) => changes.push(type));

    expect(orientation.type()).toBe('portrait-primary');
    expect([orientation.innerWidth(), orientation.innerHeight()]).toEqual([390, 844]);
    answer({ type: 'landscape-primary' });
    await vi.waitFor(() => expect(orientation.type()).toBe('landscape-primary'));
    await vi.waitFor(() => expect(listener).toBeDefined());
    listener!({ type: 'portrait-secondary' });
    expect(orientation.type()).toBe('portrait-secondary');
    // The plugin's first answer, landscape-primary, updated type() without counting as a change,
    // so the handler saw one value.
    expect(changes).toEqual(['portrait-secondary']);
    stop();
    await vi.waitFor(() => expect(removed).toHaveBeenCalled());
  });
});
