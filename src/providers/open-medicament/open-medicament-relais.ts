import { inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { extractData } from '../../http/interceptor/reponses';
import type { ReponseDetail, ReponseNotice, ReponseRecherche, RequeteRelais } from './open-medicament-model';

export const CHEMIN_RELAIS = '/openDatas/callIt';

/** The relay body, keys in the order the back end reads them. */
export function requeteRelais(url: string, notice = false): RequeteRelais {
  return notice
    ? { server: 'PREPROD', method: 'GET', url, notice: 1, datas: {} }
    : { server: 'PREPROD', method: 'GET', url, datas: {} };
}

/** The medicines service's search address: the text as one query value (a "&" or "#" stays inside it). */
export function adresseRecherche(recherche: string): string {
  return ENV.openMedicamentWSURL + '?nom=' + encodeURIComponent(recherche);
}

/** The medicines service's record address: the code as one path segment (a "/" stays inside it). */
export function adresseDetail(code: string): string {
  return ENV.openMedicamentWSURL + '/' + encodeURIComponent(code);
}

/**
 * The lookups both variants send, through the back end's relay; each variant says how a
 * failure (an error answer, no answer, a body that is not JSON) reaches the caller.
 */
export abstract class VarianteOpenMedicament {
  protected readonly http = inject(HttpProvider);
  readonly wsURL: string = ENV.kestroFront;

  rechercheParNom(recherche: string): Promise<ReponseRecherche> {
    return this.relais(requeteRelais(adresseRecherche(recherche)));
  }

  getDetail(codeCIS: string): Promise<ReponseDetail> {
    return this.relais(requeteRelais(adresseDetail(codeCIS)));
  }

  getNotice(lien: string): Promise<ReponseNotice> {
    return this.relais(requeteRelais(lien, true));
  }

  protected abstract echec(echec: unknown): Promise<never>;

  private async relais<T>(requete: RequeteRelais): Promise<T> {
    try {
      return extractData(await this.http.post(this.wsURL + CHEMIN_RELAIS, requete)) as T;
    } catch (echec) {
      return this.echec(echec);
    }
  }
}
