import { Injectable, inject } from '@angular/core';
import { RUNS_ON_DEVICE } from '../../platform/native-platform';
import type { ReponseDetail, ReponseNotice, ReponseRecherche } from './open-medicament-model';
import { OpenMedicamentNativeProvider } from './open-medicament-native';
import { VarianteOpenMedicament } from './open-medicament-relais';
import { OpenMedicamentWebProvider } from './open-medicament-web';

/**
 * The medicines client: search, record and leaflet, through the back end's relay to the
 * public medicine services. The variant is chosen once: the phone's where the application
 * runs on one, the browser's elsewhere. Nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class OpenMedicamentProvider {
  private readonly variante: VarianteOpenMedicament = inject(RUNS_ON_DEVICE) ? inject(OpenMedicamentNativeProvider) : inject(OpenMedicamentWebProvider);

  /** Part of a name, or a 13-digit CIP code read from a box (callers take the first hit). */
  rechercheParNom(recherche: string): Promise<ReponseRecherche> {
    return this.variante.rechercheParNom(recherche);
  }

  /** A CIS code, or a CIP13 code read from a box. */
  getDetail(codeCIS: string): Promise<ReponseDetail> {
    return this.variante.getDetail(codeCIS);
  }

  /** The whole address of a leaflet page. */
  getNotice(lien: string): Promise<ReponseNotice> {
    return this.variante.getNotice(lien);
  }
}
