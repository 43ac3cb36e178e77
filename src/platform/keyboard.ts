import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The on-screen keyboard. */
export abstract class Keyboard {
  /** Calls `listener` each time the keyboard opens; the returned function stops it. */
  abstract onShow(listener: () => void): () => void;
}

/** Shrinks below this share of the largest height seen count as a keyboard. */
const PART_CLAVIER = 0.85;

/**
 * In a browser the keyboard is the visual viewport shrinking while a field has the focus:
 * a phone's browser lays the keyboard over the page that way. Desktop browsers have none.
 */
@Injectable()
export class BrowserKeyboard extends Keyboard {
  private readonly document = inject(DOCUMENT);

  onShow(listener: () => void): () => void {
    const vue = this.document.defaultView?.visualViewport;
    if (!vue) return () => undefined;
    let plusHaute = vue.height;
    let ouvert = false;
    const surRedimensionnement = () => {
      plusHaute = Math.max(plusHaute, vue.height);
      const reduit = vue.height < plusHaute * PART_CLAVIER && this.champActif();
      if (reduit && !ouvert) listener();
      ouvert = reduit;
    };
    vue.addEventListener('resize', surRedimensionnement);
    return () => vue.removeEventListener('resize', surRedimensionnement);
  }

  private champActif(): boolean {
    const actif = this.document.activeElement;
    return actif instanceof HTMLElement && (actif.matches('input, textarea, [contenteditable]') || actif.isContentEditable);
  }
}
