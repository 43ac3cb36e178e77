import { Injectable } from '@angular/core';

/** Addresses opened outside the application. */
export abstract class ExternalAddresses {
  /** Opens a web address in the system browser. */
  abstract openBrowser(url: string): void;
  /** Hands a "maps:" or "geo:" address to the phone's map application; false for any other address. */
  abstract openMaps(url: string): boolean;
  /** Hands a "tel:" address to the phone's dialler; false for any other address. */
  abstract openDialler(url: string): boolean;
}

/** The schemes each outside application is given: nothing else leaves through them. */
const MAP_SCHEMES = ['maps:', 'geo:'];
const DIALLER_SCHEMES = ['tel:'];

function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return scheme ? scheme[1].toLowerCase() + ':' : null;
}

/** True for an address of one of `schemes`, written at its very start (any case). */
export function hasScheme(url: unknown, schemes: readonly string[]): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && schemes.includes(scheme);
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

  openMaps(url: string): boolean {
    return hasScheme(url, MAP_SCHEMES) && followLink(url);
  }

  openDialler(url: string): boolean {
    return hasScheme(url, DIALLER_SCHEMES) && followLink(url);
  }
}

/** Follows an address as a tapped link would: the web view hands it to the application of its scheme. */
function followLink(url: string): true {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}
