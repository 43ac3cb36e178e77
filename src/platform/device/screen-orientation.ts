import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from '../screen-orientation';
import { unsubscriber } from './app';

/**
 * The orientation as the screen orientation plugin reports it. The kind answers at once, the
 * plugin only asynchronously: until its first answer the web view's own reading stands in,
 * and the window's size is always the web view's.
 */
export class PhoneScreenOrientation implements ScreenOrientation {
  private last: string | null = null;

  constructor(
    private readonly plugin: Pick<ScreenOrientationPlugin, 'orientation' | 'addListener'>,
    private readonly webView: ScreenOrientation,
  ) {
    plugin.orientation().then(
      ({ type }) => (this.last ??= type),
      () => undefined,
    );
  }

  type(): string {
    return this.last ?? this.webView.type();
  }

  innerWidth(): number {
    return this.webView.innerWidth();
  }

  innerHeight(): number {
    return this.webView.innerHeight();
  }

  onChange(handler: (type: string) => void): () => void {
    return unsubscriber(
      this.plugin.addListener('screenOrientationChange', ({ type }) => {
        this.last = type;
        handler(type);
      }),
    );
  }
}
