import { Injectable } from '@angular/core';
import { EchecHttp } from '../../http/interceptor/http';
import { ErreurService, MESSAGE_ERREUR_SERVICE } from '../../http/interceptor/reponses';
import { VarianteOpenMedicament } from './open-medicament-relais';

/**
 * The browser variant: a failure is an `ErreurService`, logged. An error answer gives its
 * status as text; no answer, or a body that is not JSON, gives the number -1.
 */
@Injectable({ providedIn: 'root' })
export class OpenMedicamentWebProvider extends VarianteOpenMedicament {
  protected async echec(echec: unknown): Promise<never> {
    const erreur = erreurServiceMedicament(echec);
    // Status only: the bodies of the relay stay out of the log.
    console.error('OpenMedicament', erreur.code, erreur.statusCode);
    throw erreur;
  }
}

export function erreurServiceMedicament(echec: unknown): ErreurService {
  if (echec instanceof EchecHttp && echec.status !== 0) {
    return { code: String(echec.status), statusCode: echec.statusText || '', message: MESSAGE_ERREUR_SERVICE };
  }
  return { code: -1, statusCode: messageDe(echec), message: MESSAGE_ERREUR_SERVICE };
}

function messageDe(echec: unknown): string {
  if (echec instanceof EchecHttp) return 'Aucune réponse du serveur';
  if (echec instanceof Error && echec.message) return echec.message;
  return String(echec);
}
