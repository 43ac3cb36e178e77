import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { avecErreurTexte } from '../../http/interceptor/reponses';

/**
 * The member's own data on the back end. No operation sends a member number: the back end
 * knows the member by the bearer token. Each yields the decoded answer or one `ErreurTexte`.
 */
@Injectable({ providedIn: 'root' })
export class DataProvider {
  private readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;

  getDecompteAccueil(): Promise<any> {
    return this.post('/datas/getDecompteAccueil', { mutuelle: ENV.mutuelleCode });
  }

  getDecompte(
    premierAffichage: boolean | null = false,
    filtreBeneficiaire: string | null = '',
    filtreActe: string | null = '',
    filtreDateDebut: string | null = '',
    filtreDateFin: string | null = '',
  ): Promise<any> {
    return this.post('/datas/getDecompte', {
      mutuelle: ENV.mutuelleCode,
      filtreBeneficiaire,
      filtreActe,
      filtreDateDebut,
      filtreDateFin,
      premierAffichage,
    });
  }

  getFiltreDecompte(): Promise<any> {
    return this.post('/datas/getFiltreDecompte', { mutuelle: ENV.mutuelleCode });
  }

  getRelevesOBRIMA(): Promise<any> {
    return this.post('/datas/getRelevesOBRIMA', { mutuelle: ENV.mutuelleCode });
  }

  getReleve(identifiant: string): Promise<any> {
    return this.post('/datas/getReleveOBRIMA', { mutuelle: ENV.mutuelleCode, identifiant });
  }

  getCotisation(): Promise<any> {
    return this.post('/datas/getCotisation', { mutuelle: ENV.mutuelleCode });
  }

  getInfoAdherent(): Promise<any> {
    return this.post('/datas/getInfoAdherent', { mutuelle: ENV.mutuelleCode });
  }

  getAllContrat(): Promise<any> {
    return this.post('/datas/getAllContrat', { mutuelle: ENV.mutuelleCode });
  }

  getCpVille(codepostal: string): Promise<any> {
    return this.post('/datas/getCpVille', { mutuelle: ENV.mutuelleCode, cp: codepostal });
  }

  /** A refusal comes as an answer: `success` false with the back end's message in `data`. */
  accountAdresse(
    adresseAppEt?: string | null,
    adresseResBat?: string | null,
    adresseVoie?: string | null,
    adresseLieu?: string | null,
    adresseCP?: string | null,
    adresseVille?: string | null,
    adresseTel?: string | null,
    adressePort?: string | null,
    adresseEmail?: string | null,
  ): Promise<any> {
    return this.post('/datas/accountAdresseVOLUAPI', {
      mutuelle: ENV.mutuelleCode,
      appartementEtage: adresseAppEt,
      residenceBatiment: adresseResBat,
      voie: adresseVoie,
      lieuDit: adresseLieu,
      codePostal: adresseCP,
      ville: adresseVille,
      email: adresseEmail,
      numTelephone: adresseTel,
      numMobile: adressePort,
    });
  }

  getcarteVOLU(): Promise<any> {
    return this.post('/datas/getcarteVOLU', { mutuelle: ENV.mutuelleCode });
  }

  /** The picture of a DataMatrix code as an image source text. */
  getDataMatrix(datamatrix: string): Promise<any> {
    return this.post('/datas/getDataMatrix', { mutuelle: ENV.mutuelleCode, datamatrix });
  }

  getNbrNewDocument(): Promise<any> {
    return this.post('/datas/getNbrNewDocument', { mutuelle: ENV.mutuelleCode });
  }

  /** Also asked at start, signed in or not. */
  getDocumentRubriques(): Promise<any> {
    return this.post('/openDatas/getDocumentRubrique', { mutuelle: ENV.mutuelleCode });
  }

  getAllAdherent(): Promise<any> {
    return this.post('/datas/getAllAdherent', { mutuelle: ENV.mutuelleCode });
  }

  getCarteTP(): Promise<any> {
    return this.post('/datas/getcarteTP', { mutuelle: ENV.mutuelleCode });
  }

  getcarteTuz(adh_num?: unknown, adh_insee?: unknown, adh_cle?: unknown, adh_statut?: unknown): Promise<any> {
    return this.post('/datas/getcarteTuz', { mutuelle: ENV.mutuelleCode, adh_num, adh_insee, adh_cle, adh_statut });
  }

  getCarteOBRIMA(adherent?: unknown): Promise<any> {
    return this.post('/datas/getCarteOBRIMA', { mutuelle: ENV.mutuelleCode, adherent });
  }

  /** The login is not sent: the back end knows the member by the token. */
  carteTPJEV(_login?: unknown): Promise<any> {
    return this.post('/datas/carteTPJEV', { mutuelle: ENV.mutuelleCode });
  }

  private post(chemin: string, corps: object): Promise<any> {
    return avecErreurTexte(this.http.post(this.wsURL + chemin, corps));
  }
}
