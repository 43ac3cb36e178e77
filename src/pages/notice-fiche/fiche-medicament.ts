import { ENV } from '../../assets/settings/settings';
import type { CompositionMedicament, DetailMedicament, PresentationMedicament } from '../../providers/open-medicament/open-medicament-model';

/** What the record shows of a detail: its lists, the prices ascending, the price label and the rate. */
export interface LectureFiche {
  presentation: PresentationMedicament[] | undefined;
  composition: CompositionMedicament[];
  prix: number[];
  libellePrix: string;
  taux: string | undefined;
  /** " Jusqu'à " when some presentation has a free price. */
  tauxOption: string | undefined;
}

const liste = <T>(valeur: unknown): T[] => (Array.isArray(valeur) ? (valeur as T[]) : []);

/** A price as its plain decimal number, a point and no trailing zeros: 2.5, 1.16. */
export function ecrirePrix(prix: number): string {
  return String(prix);
}

/** A pack has a price unless it is absent, null or 0. */
export function aUnPrix(presentation: PresentationMedicament): presentation is PresentationMedicament & { prix: number } {
  return typeof presentation.prix === 'number' && presentation.prix !== 0;
}

/**
 * The head of a record: the rate of the last pack that has one, the prices ascending, and the
 * label "lowest € à highest €", marked when a pack has a free price too.
 */
export function lireFiche(detail: DetailMedicament): LectureFiche {
  const presentations = Array.isArray(detail.presentation) ? detail.presentation : undefined;
  const prix: number[] = [];
  let taux: string | undefined;
  let tauxOption: string | undefined;
  let suffixe = '';
  for (const presentation of presentations ?? []) {
    const premierTaux = liste<string>(presentation.tauxRemboursement)[0];
    if (premierTaux !== undefined && premierTaux !== null && premierTaux !== '') taux = premierTaux;
    if (aUnPrix(presentation)) prix.push(presentation.prix);
    else {
      tauxOption = " Jusqu'à ";
      suffixe = ' (prix libre également disponible)';
    }
  }
  prix.sort((a, b) => a - b);
  let libellePrix = 'Prix libre, médicament non remboursable';
  if (prix.length > 0) {
    libellePrix = ecrirePrix(prix[0]!) + ' €';
    if (prix.length > 1) libellePrix += ' à ' + ecrirePrix(prix[prix.length - 1]!) + ' €';
    libellePrix += suffixe;
  }
  return { presentation: presentations, composition: liste(detail.composition), prix, libellePrix, taux, tauxOption };
}

/** A pack's routes: a list joined with ",". */
export function voies(presentation: PresentationMedicament): string {
  const valeur = presentation.voiesAdministration;
  return Array.isArray(valeur) ? valeur.join(',') : (valeur ?? '');
}

/** The leaflet page of a medicine on the public database. */
export function lienNotice(cis: string): string {
  return ENV.baseMedicamentsPublique + '/affichageDoc.php?specid=' + encodeURIComponent(cis) + '&typedoc=N#HautDePage';
}

/** The public database's host name, which the record's footer names. */
export function hoteBasePublique(): string {
  return new URL(ENV.baseMedicamentsPublique).hostname;
}
