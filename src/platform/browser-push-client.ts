import { PushClient } from './push-client';

/** The window events that stand for the push service in development and test builds. */
export const PUSH_RECEIVED_EVENT = 'push:received';
export const PUSH_OPENED_EVENT = 'push:opened';

/**
 * The push client of development and test builds, which only the build configuration selects:
 * a notification is a window event whose `detail` is its additional data, from the browser's
 * console or a browser test:
 *
 *   dispatchEvent(new CustomEvent('push:received', { detail: { med_dose: '1', ... } }))
 *
 * Events that come before the shell listens wait for it, as a phone hands the notification
 * that opened the application once it starts. It has no player id.
 */
export class BrowserPushClient extends PushClient {
  readonly canReceive = true;
  private readonly received = new WindowStream(PUSH_RECEIVED_EVENT);
  private readonly opened = new WindowStream(PUSH_OPENED_EVENT);

  start(): void {}
  hideWhileInFront(): void {}

  onReceived(listener: (data: unknown) => void): void {
    this.received.listen(listener);
  }

  async playerId(): Promise<unknown> {
    return null;
  }

  onOpened(listener: (data: unknown) => void): void {
    this.opened.listen(listener);
  }

  end(): void {}
}

class WindowStream {
  private waiting: unknown[] | null = [];
  private listener: ((data: unknown) => void) | null = null;

  constructor(type: string) {
    window.addEventListener(type, (event) => this.deliver((event as CustomEvent).detail ?? undefined));
  }

  listen(listener: (data: unknown) => void): void {
    this.listener = listener;
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const data of waiting) listener(data);
  }

  private deliver(data: unknown): void {
    if (this.listener) this.listener(data);
    else this.waiting?.push(data);
  }
}
