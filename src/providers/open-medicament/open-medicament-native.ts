import { Injectable, inject } from '@angular/core';
import { EchecHttp } from '../../http/interceptor/http';
import { PlainAlert } from '../../platform/plain-alert';
import { VarianteOpenMedicament } from './open-medicament-relais';

/**
 * The phone variant: the web view's plain alert shows the failure, then the lookup fails with
 * the error answer's body, or the empty text (no answer, a body that is not JSON).
 */
@Injectable({ providedIn: 'root' })
export class OpenMedicamentNativeProvider extends VarianteOpenMedicament {
  private readonly alerte = inject(PlainAlert);

  protected async echec(echec: unknown): Promise<never> {
    void this.alerte.show(texteEchec(echec));
    throw echec instanceof EchecHttp && echec.status !== 0 ? (echec.corps ?? '') : '';
  }
}

/** The failure as the member reads it in the alert. */
export function texteEchec(echec: unknown): string {
  if (echec instanceof EchecHttp) {
    return echec.status === 0 ? 'Erreur : aucune réponse du serveur' : `Erreur ${echec.status} ${echec.statusText}`.trim();
  }
  return 'Erreur : réponse illisible du serveur';
}
