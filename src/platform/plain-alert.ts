import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The web view's own alert box: one text, one button. */
export abstract class PlainAlert {
  /** Shows `message` and resolves once the member has closed it. */
  abstract show(message: string): Promise<void>;
}

@Injectable()
export class BrowserPlainAlert extends PlainAlert {
  private readonly document = inject(DOCUMENT);

  async show(message: string): Promise<void> {
    this.document.defaultView?.alert(message);
  }
}
