import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { type ErreurTexte, avecErreurTexte, estSucces } from '../../http/interceptor/reponses';
import type { ReponseSucces } from '../user/user-model';
import type { ContenuFichier, FichierPortefeuille, LignePortefeuille } from './portefeuille-digital-model';

/** What `updateFichier` reads of the record being edited. */
export type MiseAJourFichier = Pick<FichierPortefeuille, 'FIC_ID' | 'FIC_DOS_ID' | 'FIC_LIBELLE'> | Pick<LignePortefeuille, 'FIC_ID' | 'FIC_DOS_ID' | 'FIC_LIBELLE'>;

/**
 * The wallet client. Answers are decoded; a failure is one `ErreurTexte`, and so is an answer
 * whose `success` says the back end did not do it. A path argument is one encoded segment: an
 * identifier from the back end or the store cannot reach another path.
 */
@Injectable({ providedIn: 'root' })
export class PortefeuilleProvider {
  private readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;

  /** The flat rows of the member's folders and files. */
  getAllDocument(adhNum: string): Promise<LignePortefeuille[]> {
    return this.get('/portefeuille/getAllDocument/', adhNum);
  }

  insertDossier(adhNum: string, DOS_LIBELLE: string): Promise<ReponseSucces> {
    return this.post('/portefeuille/insertDossier', JSON.stringify({ DOS_ADH_IDENTIFIANT: adhNum, DOS_LIBELLE }));
  }

  updateDossier(DOS_ID: number | string, DOS_LIBELLE: string): Promise<ReponseSucces> {
    return this.post('/portefeuille/updateDossier', JSON.stringify({ DOS_ID, DOS_LIBELLE }));
  }

  deleteDossier(DOS_ID: number | string): Promise<ReponseSucces> {
    return this.get('/portefeuille/deleteDossier/', DOS_ID);
  }

  /** The record goes out as it stands: its keys in the order the caller built them. */
  insertFichier(fichier: FichierPortefeuille): Promise<ReponseSucces> {
    return this.post('/portefeuille/insertDocument', fichier);
  }

  updateFichier(fichier: MiseAJourFichier): Promise<ReponseSucces> {
    const { FIC_ID, FIC_DOS_ID, FIC_LIBELLE } = fichier;
    return this.post('/portefeuille/updateDocument', { FIC_ID, FIC_DOS_ID, FIC_LIBELLE });
  }

  deleteFichier(FIC_ID: number | string): Promise<ReponseSucces> {
    return this.get('/portefeuille/deleteDocument/', FIC_ID);
  }

  /** A list whose first element holds `FIC_FILE`, the file as a data address. */
  getFichier(fic_id: string | number): Promise<ContenuFichier[]> {
    return this.get('/portefeuille/getDocument/', fic_id);
  }

  private get<T>(chemin: string, argument: string | number): Promise<T> {
    return avecErreurTexte<T>(this.http.get(this.wsURL + chemin + encodeURIComponent(String(argument)))).then(seulementSiFait);
  }

  private post<T>(chemin: string, corps: unknown): Promise<T> {
    return avecErreurTexte<T>(this.http.post(this.wsURL + chemin, corps)).then(seulementSiFait);
  }
}

/** An answer that reports `success` other than true, 1 or "1" fails with its `error`, else its body. */
function seulementSiFait<T>(reponse: T): T {
  if (reponse === null || typeof reponse !== 'object' || Array.isArray(reponse) || !('success' in reponse)) return reponse;
  const { success, error } = reponse as ReponseSucces;
  if (estSucces(success)) return reponse;
  const echec: ErreurTexte = typeof error === 'string' && error !== '' ? error : JSON.stringify(reponse);
  console.debug('HTTP', 'success', success);
  throw echec;
}
