import { Injectable } from '@angular/core';

/** The application going to the background (pause) and coming back (resume). */
export abstract class AppLifecycle {
  /** Returns the function that ends the subscription. */
  abstract onPause(handler: () => void): () => void;
  abstract onResume(handler: () => void): () => void;
}

/** In a browser the page's visibility stands for the application's state. */
@Injectable()
export class VisibilityAppLifecycle extends AppLifecycle {
  onPause(handler: () => void): () => void {
    return this.onVisibility(true, handler);
  }

  onResume(handler: () => void): () => void {
    return this.onVisibility(false, handler);
  }

  private onVisibility(hidden: boolean, handler: () => void): () => void {
    const listener = () => {
      if (document.hidden === hidden) handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
