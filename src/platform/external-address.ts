import { Injectable } from '@angular/core';

/** Addresses opened outside the application. */
export abstract class ExternalAddresses {
  /** Opens a web address in the system browser. */
  abstract openBrowser(url: string): void;
}

/**
 * True for an absolute http or https address only: any other scheme opened by the
 * application (`javascript:`, `data:`, ...) would run in its origin or on its behalf.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

@Injectable()
export class BrowserExternalAddresses extends ExternalAddresses {
  openBrowser(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
