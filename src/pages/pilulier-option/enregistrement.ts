import type { Medicament, Prise } from '../../providers/pilulier/pilulier-model';

/** The two writes of a treatment, as the pill-box client offers them. */
export interface ClientTraitement {
  saveMedicament(medicament: Medicament): Promise<unknown>;
  savePrise(med_id: number | null, prises: Prise[]): Promise<unknown>;
}

/** A save that the back end answered without doing it. */
export class EnregistrementRefuse extends Error {
  constructor(readonly etape: 'saveMedicament' | 'savePrise') {
    super(`${etape} : réponse sans enregistrement`);
  }
}

/** The id of a `saveMedicament` answer, or null when it has none (absent, null or empty). */
export function idEnregistre(reponse: unknown): number | string | null {
  const id = reponse && typeof reponse === 'object' ? (reponse as { MED_ID?: unknown }).MED_ID : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : null;
}

/** Whether a `savePrise` answer says it was not done: `success` false, 0 or ""; no `success` at all is done. */
export function prisesRefusees(reponse: unknown): boolean {
  if (!reponse || typeof reponse !== 'object' || !('success' in reponse)) return false;
  const success = (reponse as { success: unknown }).success;
  return success === false || success === 0 || success === '';
}

/**
 * Saves the medicine, then its times under the id the back end gave it. The record keeps that
 * id as soon as it is known, so that a new attempt after a failure of the times is an update.
 * Rejects with the client's failure or an `EnregistrementRefuse`.
 */
export async function enregistrerTraitement(client: ClientTraitement, pilId: number | null | undefined, medicament: Medicament, prises: Prise[]): Promise<void> {
  medicament.MED_PIL_ID = pilId ?? null;
  // An id given as text stays as the back end wrote it.
  const id = idEnregistre(await client.saveMedicament(medicament)) as number | null;
  if (id === null) throw new EnregistrementRefuse('saveMedicament');
  medicament.MED_ID = id;
  for (const prise of prises) prise.PRI_MED_ID = id;
  if (prisesRefusees(await client.savePrise(id, prises))) throw new EnregistrementRefuse('savePrise');
}
