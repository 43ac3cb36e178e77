import { addDays, format } from 'date-fns';
import type { Medicament } from '../../providers/pilulier/pilulier-model';

/** "YYYY-MM-DD HH:mm:ss" of the instant in UTC. */
function horodatageUtc(instant: Date): string {
  return instant.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A new treatment of the pill box `pilId`, its keys in the order they are sent. The period
 * runs from the member's own calendar day (in UTC it is still the day before just after local
 * midnight) for ten days; the creation stamp stays in UTC.
 */
export function nouveauMedicament(pilId: number | null | undefined, maintenant: Date): Medicament {
  return {
    MED_ID: null,
    MED_PIL_ID: pilId ?? null,
    MED_PATHOLOGIE: '',
    MED_LIBELLE: '',
    MED_FOR_ID: null,
    MED_DOSE: 1,
    MED_UNI_ID: 1,
    MED_CIP13: '',
    MED_CIS: '',
    MED_DATE_CREATION: horodatageUtc(maintenant),
    MED_DATE_DEBUT: format(maintenant, 'yyyy-MM-dd'),
    MED_DATE_FIN: format(addDays(maintenant, 10), 'yyyy-MM-dd'),
    MED_FREQUENCE: 'unefois',
    MED_FREQUENCE_JOUR: '',
    MED_FREQUENCE_MOIS: '',
    MED_FREQUENCE_DATE: '',
    MED_FREQUENCE_TOUSLES_CHOIX: '',
    MED_FREQUENCE_TOUSLES_VALEUR: 1,
    MED_ALERTE: 0,
    MED_MOMENT: '',
    FOR_LIBELLE: '',
    FOR_ICONE: '',
    FOR_LIBELLE_PRISE: '',
    MED_INFORMATION: '',
    MED_PRISES: [],
  } as Medicament;
}
