import { Injectable } from '@angular/core';

/**
 * The screen's orientation as the system names it ("portrait-primary", "landscape-primary",
 * "portrait-secondary", "landscape-secondary"), and the window's inner size in CSS pixels.
 */
export abstract class ScreenOrientation {
  abstract type(): string;
  abstract innerWidth(): number;
  abstract innerHeight(): number;
  /** Calls `handler` with the new orientation on each change; returns the unsubscribe function. */
  abstract onChange(handler: (type: string) => void): () => void;
}

const PAYSAGE = '(orientation: landscape)';

/** Over `screen.orientation`; where a browser lacks it, the landscape media query stands in. */
@Injectable()
export class BrowserScreenOrientation extends ScreenOrientation {
  type(): string {
    return screen.orientation?.type ?? (matchMedia(PAYSAGE).matches ? 'landscape-primary' : 'portrait-primary');
  }

  innerWidth(): number {
    return window.innerWidth;
  }

  innerHeight(): number {
    return window.innerHeight;
  }

  onChange(handler: (type: string) => void): () => void {
    const listener = () => handler(this.type());
    const target: EventTarget = screen.orientation ?? matchMedia(PAYSAGE);
    target.addEventListener('change', listener);
    return () => target.removeEventListener('change', listener);
  }
}
