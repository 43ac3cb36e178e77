import { Injectable } from '@angular/core';

/** The loss and the return of the network connection. */
export abstract class Connectivity {
  /** Returns the function that ends the subscription. */
  abstract onDisconnect(handler: () => void): () => void;
  abstract onConnect(handler: () => void): () => void;
}

@Injectable()
export class BrowserConnectivity extends Connectivity {
  onDisconnect(handler: () => void): () => void {
    return this.on('offline', handler);
  }

  onConnect(handler: () => void): () => void {
    return this.on('online', handler);
  }

  private on(type: 'online' | 'offline', handler: () => void): () => void {
    window.addEventListener(type, handler);
    return () => window.removeEventListener(type, handler);
  }
}
