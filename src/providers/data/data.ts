import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider, ReponseHttp } from '../../http/interceptor/http';
import { avecErreurTexte, enErreurTexte, estSucces, rejeterEnErreurTexte } from '../../http/interceptor/reponses';
import type { ReponseSucces } from '../user/user-model';
import type {
  Adherent,
  Agence,
  Contrat,
  Cotisation,
  Decompte,
  FiltreDecompte,
  ListeReleves,
  NombreNouveauxDocuments,
  ReponseReleve,
  RubriqueDocument,
  Ville,
  CommunePS,
  Conversation,
  DemandeDocument,
  DemandeRdv,
  DetailPS,
  FichePS,
  ListeConversations,
  OuvertureAgence,
  ProfessionPS,
  ReponseDocument,
  ReponseMessage,
  ReponsePieceJointe,
  TelephoneAdherent,
  TypeDocument,
  UnOuPlusieurs,
  recherchePS,
} from './data-model';

/** Where each kind of request goes; any other kind is not sent. */
const CHEMINS_DEMANDE: Record<string, string> = {
  tel: '/datas/postRDVTelVOLU',
  rdv: '/datas/postRDVVOLU',
  doc: '/datas/postDocumentVOLU',
};

/** A slot's attachment: its PDF when it holds one, else its photo. */
function pieceDuCreneau(image: string | null | undefined, pdf: string | null | undefined): string | null | undefined {
  return pdf !== null && pdf !== undefined && pdf !== '' ? pdf : image;
}

/**
 * The request types of a `getTypeDocument` answer, whichever shape it comes in: the list
 * itself, or a record holding it as `typedocument`. Entries without a key are dropped.
 */
export function typesDocument(reponse: unknown): TypeDocument[] {
  const liste = Array.isArray(reponse)
    ? reponse
    : reponse !== null && typeof reponse === 'object' && Array.isArray((reponse as { typedocument?: unknown }).typedocument)
      ? (reponse as { typedocument: unknown[] }).typedocument
      : [];
  return liste.filter(
    (type): type is TypeDocument =>
      type !== null && typeof type === 'object' && (type as TypeDocument).DOS_ID !== undefined && (type as TypeDocument).DOS_ID !== null && (type as TypeDocument).DOS_ID !== '',
  );
}

/** The body of a reimbursements request, its keys in this order. */
function corpsDecompte(
  premierAffichage: boolean | null,
  filtreBeneficiaire: string | null,
  filtreActe: string | null,
  filtreDateDebut: string | null,
  filtreDateFin: string | null,
): object {
  return { mutuelle: ENV.mutuelleCode, filtreBeneficiaire, filtreActe, filtreDateDebut, filtreDateFin, premierAffichage };
}

/** A back-office flag (`flagLu`, `flagDocument`): true, 1 or "1", as a write's success. */
export const estVrai: (valeur: unknown) => boolean = estSucces;

/**
 * The elements of a back-office field that holds one record or a list of them: the list
 * itself, the record alone, none for an absent value or one that is neither.
 */
export function enListe<T>(valeur: UnOuPlusieurs<T> | null | undefined): T[] {
  if (Array.isArray(valeur)) return valeur;
  return valeur !== null && typeof valeur === 'object' ? [valeur] : [];
}

/**
 * The member's own data on the back end. No operation sends a member number: the back end
 * knows the member by the bearer token. Each yields the decoded answer or one `ErreurTexte`.
 */
@Injectable({ providedIn: 'root' })
export class DataProvider {
  private readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;

  getDecompteAccueil(): Promise<Decompte[]> {
    return this.post('/datas/getDecompteAccueil', { mutuelle: ENV.mutuelleCode });
  }

  getDecompte(
    premierAffichage: boolean | null = false,
    filtreBeneficiaire: string | null = '',
    filtreActe: string | null = '',
    filtreDateDebut: string | null = '',
    filtreDateFin: string | null = '',
  ): Promise<Decompte[]> {
    return this.post('/datas/getDecompte', corpsDecompte(premierAffichage, filtreBeneficiaire, filtreActe, filtreDateDebut, filtreDateFin));
  }

  /**
   * The same request, its answer as received: a long list is decoded where it is read (with
   * `extractData`), off the page's thread when it can. A failed request rejects as `getDecompte`'s.
   */
  getDecompteBrut(
    premierAffichage: boolean | null = false,
    filtreBeneficiaire: string | null = '',
    filtreActe: string | null = '',
    filtreDateDebut: string | null = '',
    filtreDateFin: string | null = '',
  ): Promise<ReponseHttp> {
    const corps = corpsDecompte(premierAffichage, filtreBeneficiaire, filtreActe, filtreDateDebut, filtreDateFin);
    return this.http.post(this.wsURL + '/datas/getDecompte', corps).catch(rejeterEnErreurTexte);
  }

  getFiltreDecompte(): Promise<FiltreDecompte> {
    return this.post('/datas/getFiltreDecompte', { mutuelle: ENV.mutuelleCode });
  }

  getRelevesOBRIMA(): Promise<ListeReleves> {
    return this.post('/datas/getRelevesOBRIMA', { mutuelle: ENV.mutuelleCode });
  }

  getReleve(identifiant: string): Promise<ReponseReleve> {
    return this.post('/datas/getReleveOBRIMA', { mutuelle: ENV.mutuelleCode, identifiant });
  }

  getCotisation(): Promise<Cotisation[]> {
    return this.post('/datas/getCotisation', { mutuelle: ENV.mutuelleCode });
  }

  getInfoAdherent(): Promise<Adherent[]> {
    return this.post('/datas/getInfoAdherent', { mutuelle: ENV.mutuelleCode });
  }

  getAllContrat(): Promise<Contrat[]> {
    return this.post('/datas/getAllContrat', { mutuelle: ENV.mutuelleCode });
  }

  getCpVille(codepostal: string): Promise<Ville[]> {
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
  ): Promise<ReponseSucces> {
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

  /** A list of `LigneCarteTP` as a rule; read tolerantly. */
  getcarteVOLU(): Promise<unknown> {
    return this.post('/datas/getcarteVOLU', { mutuelle: ENV.mutuelleCode });
  }

  /** The picture of a DataMatrix code as an image source text, as the back end makes it. */
  getDataMatrix(datamatrix: string): Promise<unknown> {
    return this.post('/datas/getDataMatrix', { mutuelle: ENV.mutuelleCode, datamatrix });
  }

  getNbrNewDocument(): Promise<NombreNouveauxDocuments[]> {
    return this.post('/datas/getNbrNewDocument', { mutuelle: ENV.mutuelleCode });
  }

  /** Also asked at start, signed in or not. */
  getDocumentRubriques(): Promise<RubriqueDocument[]> {
    return this.post('/openDatas/getDocumentRubrique', { mutuelle: ENV.mutuelleCode });
  }

  getAllAdherent(): Promise<unknown> {
    return this.post('/datas/getAllAdherent', { mutuelle: ENV.mutuelleCode });
  }

  getCarteTP(): Promise<unknown> {
    return this.post('/datas/getcarteTP', { mutuelle: ENV.mutuelleCode });
  }

  getcarteTuz(adh_num?: unknown, adh_insee?: unknown, adh_cle?: unknown, adh_statut?: unknown): Promise<unknown> {
    return this.post('/datas/getcarteTuz', { mutuelle: ENV.mutuelleCode, adh_num, adh_insee, adh_cle, adh_statut });
  }

  getCarteOBRIMA(adherent?: unknown): Promise<unknown> {
    return this.post('/datas/getCarteOBRIMA', { mutuelle: ENV.mutuelleCode, adherent });
  }

  /** The login is not sent: the back end knows the member by the token. */
  carteTPJEV(_login?: unknown): Promise<unknown> {
    return this.post('/datas/carteTPJEV', { mutuelle: ENV.mutuelleCode });
  }

  /** The member's agencies, the own agency first. */
  getAgenceAdherent(): Promise<Agence[]> {
    return this.post('/datas/getAgenceAdherent', { mutuelle: ENV.mutuelleCode });
  }

  getAllAgenceCoordonnees(): Promise<Agence[]> {
    return this.post('/datas/getAllAgenceCoordonnees', { mutuelle: ENV.mutuelleCode });
  }

  getTelephone(): Promise<TelephoneAdherent[]> {
    return avecErreurTexte(this.http.get(this.wsURL + '/datas/getTelephone'));
  }

  getHoraireOuvertureAgence(agence: number | string | undefined): Promise<OuvertureAgence> {
    return this.post('/datas/getHoraireAgenceAllData', { agence });
  }

  /** Sends the caller's record unchanged, to the path of its `typeRDV`; a refusal is an answer without `success` true. */
  postRDV(data: DemandeRdv | DemandeDocument): Promise<ReponseSucces> {
    const chemin = Object.hasOwn(CHEMINS_DEMANDE, data?.typeRDV) ? CHEMINS_DEMANDE[data.typeRDV] : undefined;
    if (chemin === undefined) return Promise.reject(enErreurTexte(new Error(`Type de demande inconnu : ${String(data?.typeRDV)}`)));
    return this.post(chemin, data);
  }

  /** Read through `typesDocument`. */
  getTypeDocument(): Promise<unknown> {
    return this.post('/datas/getTypeDocument', { mutuelle: ENV.mutuelleCode });
  }

  getDocument(id: number | string): Promise<ReponseDocument> {
    return this.post('/datas/getDocument', { mutuelle: ENV.mutuelleCode, doc_id: id });
  }

  /** The answer is not read: no failure means done. */
  deleteDocument(id: number | string): Promise<unknown> {
    return this.post('/datas/deleteDocument', { mutuelle: ENV.mutuelleCode, doc_id: id });
  }

  /**
   * A message to the back office; in each slot a PDF that is neither null nor "" takes the
   * place of the photo. Absent values are left out of the body, null is sent as null.
   */
  envoiMessageAPI(
    conversation: Conversation | undefined,
    objet: string | undefined,
    dossier: TypeDocument | undefined,
    commentaire: string,
    image?: string | null,
    image1?: string | null,
    image2?: string | null,
    pdf?: string | null,
    pdf1?: string | null,
    pdf2?: string | null,
    suffixe?: string | null,
    suffixe1?: string | null,
    suffixe2?: string | null,
  ): Promise<ReponseSucces> {
    return this.post('/datas/envoiMessageOBRIMAV2', {
      conversation,
      objet,
      dossier,
      commentaire,
      image: pieceDuCreneau(image, pdf),
      image1: pieceDuCreneau(image1, pdf1),
      image2: pieceDuCreneau(image2, pdf2),
      suffixe,
      suffixe1,
      suffixe2,
    });
  }

  /** `etat`: "0" received, "1" archived conversations. */
  getConversationOBRIMA(etat: string): Promise<ListeConversations> {
    return this.post('/datas/getConversationOBRIMA', { archive: etat });
  }

  getMessageOBRIMA(identifiant: string | undefined): Promise<ReponseMessage> {
    return this.post('/datas/getMessageOBRIMA', { identifiant });
  }

  getAttachementOBRIMA(id: string): Promise<ReponsePieceJointe> {
    return this.post('/datas/getAttachementOBRIMA', { mutuelle: ENV.mutuelleCode, id });
  }

  /** The answer is not read. */
  envoiMessageTexte(conversation: Conversation | undefined, objet: string, dossier: TypeDocument | undefined, commentaire: string): Promise<unknown> {
    return this.post('/datas/envoiMessageTexteOBRIMA', { conversation, objet, dossier, commentaire });
  }

  psGetAllProfessions(): Promise<ProfessionPS[]> {
    return this.post('/professionnels/getAllProfession', { mutuelle: ENV.mutuelleCode });
  }

  /** `recherche`: the typed town text, as the screen prepared it. */
  psRechercherCommune(recherche: string): Promise<CommunePS[]> {
    return this.post('/professionnels/rechercheCommune', { mutuelle: ENV.mutuelleCode, recherche });
  }

  /** An empty list when nothing matches. */
  psRecherchePS(recherche: recherchePS): Promise<FichePS[]> {
    return this.post('/professionnels/recherchePS', { mutuelle: ENV.mutuelleCode, recherche });
  }

  /** The professional of that key, first of the list; an empty list when none. Without a key, `recherche` is left out. */
  psGetPS(ficheID?: number | string): Promise<FichePS[]> {
    return this.post('/professionnels/getPS', { mutuelle: ENV.mutuelleCode, recherche: ficheID });
  }

  /** `recherche`: the whole record as the screen holds it. */
  psRecherchePSDetail(recherche: FichePS): Promise<DetailPS> {
    return this.post('/professionnels/getPSDetail', { mutuelle: ENV.mutuelleCode, recherche });
  }

  /** The same request as `psRechercherCommune`; the answer is not read. */
  noticeRechercherMedicament(recherche: string): Promise<unknown> {
    return this.post('/professionnels/rechercheCommune', { mutuelle: ENV.mutuelleCode, recherche });
  }

  private post<T>(chemin: string, corps: object): Promise<T> {
    return avecErreurTexte<T>(this.http.post(this.wsURL + chemin, corps));
  }
}
