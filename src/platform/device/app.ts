import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../app-lifecycle';
import type { AppVersion } from '../app-version';

/** The unsubscribe function of a listener the plugin registers asynchronously. */
export function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
}

/** The application's own pause and resume, over the app plugin. */
export class PhoneAppLifecycle implements AppLifecycle {
  constructor(private readonly app: Pick<AppPlugin, 'addListener'>) {}

  onPause(handler: () => void): () => void {
    return unsubscriber(this.app.addListener('pause', handler));
  }

  onResume(handler: () => void): () => void {
    return unsubscriber(this.app.addListener('resume', handler));
  }
}

/** The version of the installed application, as the phone tells it. */
export class PhoneAppVersion implements AppVersion {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'>) {}

  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
