import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { avecErreurTexte } from '../../http/interceptor/reponses';
import type { ReponseSucces } from '../user/user-model';
import type {
  Avatar,
  FormeInconnue,
  FormePharmaceutique,
  Medicament,
  OccurrencePrise,
  Pilulier,
  Prise,
  ReponsePilulier,
} from './pilulier-model';

/** The lists are asked for with an empty text as the body. */
const CORPS_VIDE = '';

/** A pill-box write is done when its `success` is true, a non-zero number or a non-empty text. */
export function estFait(reponse: unknown): boolean {
  if (reponse === null || typeof reponse !== 'object') return false;
  return Boolean((reponse as { success?: unknown }).success);
}

/**
 * The pill-box client: the household's pill boxes, their medicines and intake times, and the
 * dated intakes the back end computes from the schedules. Answers are decoded; a failure is one
 * `ErreurTexte`. It keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class PilulierProvider {
  private readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;

  getAllFormePharmaceutique(): Promise<FormePharmaceutique[]> {
    return this.envoyer('/medicament/getAllFormePharmaceutique', CORPS_VIDE);
  }

  /** The form of a medicine's label, or `{code: 100}` when none matches. */
  getFormePharmaceutiqueFromLibelle(libelle: string): Promise<FormePharmaceutique | FormeInconnue> {
    return this.envoyer('/medicament/getFormePharmaceutiqueFromLibelle', { recherche: libelle });
  }

  getAllAvatar(): Promise<Avatar[]> {
    return this.envoyer('/medicament/getAllAvatar', CORPS_VIDE);
  }

  /** Kept by the medicine step and never read. */
  getAllUnite(): Promise<unknown> {
    return this.envoyer('/medicament/getAllUnite', CORPS_VIDE);
  }

  /** The household's pill boxes, each with its medicines and their intake times. */
  getPilulierAdherent(adhNum: string): Promise<Pilulier[]> {
    return this.envoyer('/medicament/getPilulierAdherent', { adhNum });
  }

  /** Saves the pill box as it stands; a new one's identifier comes back as `PIL_ID`. */
  savePilulier(pilulier: Pilulier): Promise<ReponsePilulier> {
    return this.envoyer('/medicament/savePilulier', pilulier);
  }

  /** Saves the medicine (`MED_ID` null for a new one); its identifier comes back as `MED_ID`. */
  saveMedicament(medicament: Medicament): Promise<ReponsePilulier> {
    return this.envoyer('/medicament/saveMedicament', medicament);
  }

  /** Replaces the medicine's intake times. */
  savePrise(med_id: number | null, prises: Prise[]): Promise<ReponsePilulier> {
    return this.envoyer('/medicament/savePrise', { MED_ID: med_id, PRISES: prises });
  }

  /** The dated intakes of the pill box: of today (0), of the k-th day after (k), or upcoming (-1). */
  getPrise(id: number | null, nbrJour: number): Promise<OccurrencePrise[]> {
    return this.envoyer('/medicament/pilulierPrise', { id, nbrJour });
  }

  deletePilulier(pilulier: Pilulier): Promise<ReponsePilulier> {
    return this.envoyer('/medicament/deletePilulier', { pilulier });
  }

  deleteMedicament(med_id: number | null): Promise<ReponsePilulier> {
    return this.envoyer('/medicament/deleteMedicament', { id: med_id });
  }

  /** Asks the back end for one more reminder of a medicine at `heure` ("HH:mm"); it sends the push itself. */
  addRappel(med_id: unknown, heure: string, dose: string): Promise<ReponseSucces> {
    return this.envoyer('/push/addPilulierRappel', { id: med_id, heure, dose, mutuelle: ENV.mutuelleCode });
  }

  private envoyer<T>(chemin: string, corps: unknown): Promise<T> {
    return avecErreurTexte<T>(this.http.post(this.wsURL + chemin, corps));
  }
}
