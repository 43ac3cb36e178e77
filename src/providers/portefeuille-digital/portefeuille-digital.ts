import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { avecErreurTexte } from '../../http/interceptor/reponses';
import type { ContenuFichier } from './portefeuille-model';

/** The wallet client. Answers are decoded; a failure is one `ErreurTexte`. */
@Injectable({ providedIn: 'root' })
export class PortefeuilleProvider {
  private readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;

  /** A list whose first element holds `FIC_FILE`, the file as a data address. */
  getFichier(fic_id: string | number): Promise<ContenuFichier[]> {
    // The key comes from the back end: encoded, it cannot reach another path.
    return avecErreurTexte(this.http.get(this.wsURL + '/portefeuille/getDocument/' + encodeURIComponent(String(fic_id))));
  }
}
