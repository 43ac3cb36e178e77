import { Injectable, inject, signal } from '@angular/core';
import { DataProvider } from '../providers/data/data';
import { existedocument } from './menu';

/**
 * Whether the side menu offers "Mes documents": some rubric holds a document. The back end
 * answers for the member of the token, so the shell checks at start and the sign-in screen
 * again once a member has signed in.
 */
@Injectable({ providedIn: 'root' })
export class RubriquesDocuments {
  private readonly data = inject(DataProvider);
  /** The row is shown until an answer says there is nothing to show. */
  readonly avecDocuments = signal(true);
  private derniereDemande = 0;

  verifier(): void {
    const demande = ++this.derniereDemande;
    this.data.getDocumentRubriques().then(
      (rubriques) => {
        // An earlier check, answered late, speaks for another session.
        if (demande === this.derniereDemande) this.avecDocuments.set(existedocument(rubriques));
      },
      // Without an answer the row stays as it is.
      () => undefined,
    );
  }
}
