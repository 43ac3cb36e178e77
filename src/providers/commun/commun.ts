import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { avecErreurService } from '../../http/interceptor/reponses';
import { KeyValueStore } from '../../platform/key-value-store';
import { FonctionProvider } from '../fonction/fonction';
import type { ChapitreAPropos, ChapitreMention, SlideAccueil, TuileMenu } from './commun-model';

/**
 * The screen content the back end serves: GET requests without a body, nothing cached.
 * Each answer is the decoded body (a list as a rule, an empty record for an empty answer:
 * callers that need a list check it); each failure an `ErreurService`.
 */
@Injectable({ providedIn: 'root' })
export class CommunProvider {
  readonly http = inject(HttpProvider);
  readonly fonction = inject(FonctionProvider);
  readonly stockage = inject(KeyValueStore);
  readonly wsURL: string = ENV.kestroFront;

  getAProposListe(): Promise<ChapitreAPropos[]> {
    return avecErreurService(this.http.get(this.wsURL + '/openDatas/getAProposListe/' + ENV.mutuelleCode));
  }

  getMentionListe(): Promise<ChapitreMention[]> {
    return avecErreurService(this.http.get(this.wsURL + '/openDatas/getMentionListe/' + ENV.mutuelleCode));
  }

  getSlideListe(): Promise<SlideAccueil[]> {
    return avecErreurService(this.http.get(this.wsURL + '/ihm/getAllSlide/true/ASC'));
  }

  /** The preview account's slides. */
  getSlideListeOrvel(): Promise<SlideAccueil[]> {
    return avecErreurService(this.http.get(this.wsURL + '/ihm/getAllSlideOrvel/true/ASC'));
  }

  getMenuListe(): Promise<TuileMenu[]> {
    return avecErreurService(this.http.get(this.wsURL + '/ihm/getAllMenu/true/ASC'));
  }
}
