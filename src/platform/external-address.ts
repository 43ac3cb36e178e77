import { Injectable } from '@angular/core';

/** Addresses opened outside the application. */
export abstract class ExternalAddresses {
  /** Opens a web address in the system browser. */
  abstract openBrowser(url: string): void;
  /** Hands a mailto: or tel: address to the phone (its mail application, its dialler). */
  abstract openInPhone(url: string): void;
  /** Hands a "maps:" or "geo:" address to the phone's map application; false for any other address. */
  abstract openMaps(url: string): boolean;
  /** Hands a "tel:" address to the phone's dialler; false for any other address. */
  abstract openDialler(url: string): boolean;
}

/** The schemes each outside application is given: nothing else leaves through them. */
export const MAP_SCHEMES = ['maps:', 'geo:'];
export const DIALLER_SCHEMES = ['tel:'];

function protocolOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** True for an address of one of `schemes`. */
export function hasScheme(url: unknown, schemes: readonly string[]): url is string {
  const protocol = protocolOf(url);
  return protocol !== null && schemes.includes(protocol);
}

/**
 * True for an absolute http or https address only: any other scheme opened by the
 * application (`javascript:`, `data:`, ...) would run in its origin or on its behalf.
 */
export function isWebAddress(url: unknown): url is string {
  const protocol = protocolOf(url);
  return protocol === 'http:' || protocol === 'https:';
}

/** A web address, or a mail or phone address that the phone handles itself. */
export function isExternalAddress(url: unknown): url is string {
  const protocol = protocolOf(url);
  return isWebAddress(url) || protocol === 'mailto:' || protocol === 'tel:';
}

/**
 * Opens an address from outside content: web addresses in the system browser, mail and phone
 * addresses in the phone; anything else is not opened. True when it was handed on.
 */
export function openExternalAddress(addresses: ExternalAddresses, url: unknown): boolean {
  if (isWebAddress(url)) addresses.openBrowser(url);
  else if (isExternalAddress(url)) addresses.openInPhone(url);
  else return false;
  return true;
}

@Injectable()
export class BrowserExternalAddresses extends ExternalAddresses {
  openBrowser(url: string): void {
    window.open(url, '_blank', 'noopener');
  }

  // The browser hands these schemes to the system's handler and keeps the page.
  openInPhone(url: string): void {
    window.location.assign(url);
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
