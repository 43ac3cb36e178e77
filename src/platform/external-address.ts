import { Injectable } from '@angular/core';

/** Addresses opened outside the application. */
export abstract class ExternalAddresses {
  /** Opens a web address in the system browser. */
  abstract openBrowser(url: string): void;
  /** Hands a mailto: or tel: address to the phone (its mail application, its dialler). */
  abstract openInPhone(url: string): void;
}

function protocolOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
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
}
