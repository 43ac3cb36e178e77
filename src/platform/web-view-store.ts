/*
 * Passes string reads, writes and removals straight to the browser's localStorage behind an
 * abstract class. A key that was never set reads as null, and setItem throws when the quota is
 * exceeded.
 */
import { Injectable } from '@angular/core';

/** The web view's synchronous store of strings. */
export abstract class WebViewStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}

@Injectable()
export class LocalStorageWebViewStore extends WebViewStore {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}
