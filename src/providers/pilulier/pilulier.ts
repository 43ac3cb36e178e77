import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { avecErreurTexte } from '../../http/interceptor/reponses';
import type { ReponseSucces } from '../user/user-model';

/** The pill-box client. Answers are decoded; a failure is one `ErreurTexte`. */
@Injectable({ providedIn: 'root' })
export class PilulierProvider {
  private readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;

  /** Asks the back end for one more reminder of a medicine at `heure` ("HH:mm"); it sends the push itself. */
  addRappel(med_id: unknown, heure: string, dose: string): Promise<ReponseSucces> {
    return avecErreurTexte(this.http.post(this.wsURL + '/push/addPilulierRappel', { id: med_id, heure, dose, mutuelle: ENV.mutuelleCode }));
  }
}
