import { readFileSync } from 'node:fs';
import type { Adherent } from './store.js';

export interface Agence {
  AGE_ID: number;
  AGE_ADR_APPET: string;
  AGE_ADR_RESBAT: string;
  AGE_ADR_NOVOIE: string;
  AGE_ADR_LIEU: string;
  AGE_ADR_CP: string;
  AGE_ADR_VILLE: string;
  AGE_COORDONNEE: string;
  AGE_HORAIRE: string;
  AGE_TELEPHONE: string;
  AGE_EMAIL: string;
}

export interface HoraireAgence {
  HOR_TRANCHE_HORAIRE: number;
  HOR_RDV_IMMEDIAT: number;
  HOR_EMAIL: string;
}

export interface TrancheHoraire {
  TRA_JOUR: string;
  TRA_RDV: number;
  TRA_RAPPEL: number;
  TRA_HEURE_DEBUT: string;
  TRA_HEURE_FIN: string;
}

export interface OuvertureAgence {
  ouverture: HoraireAgence[];
  ouvertureJour: TrancheHoraire[];
}

type AgenceEnregistree = Agence & OuvertureAgence;

interface DonneesAgences {
  /** Member number -> `AGE_ID` of the member's own agency. */
  rattachements: Record<string, number>;
  agences: AgenceEnregistree[];
}

/** An appointment or call-back request as the phone sends it. */
interface DemandeRdv {
  typeRDV: 'rdv' | 'tel';
  rappelImmediat: boolean;
  dateFR: string;
  dateEN: string;
  heure: string;
  telephone: string;
  agence: number;
  emails: string;
}

/** An appointment or call-back request as the back office records it. */
export interface DemandeEnregistree {
  adherent: string;
  typeRDV: 'rdv' | 'tel';
  rappelImmediat: boolean;
  /** "YYYY-MM-DD". */
  date: string;
  heure: string;
  telephone: string;
  agence: number;
  /** From the agency's own record: whatever the phone sends as `emails` is not read. */
  destinataires: string[];
}

const donnees: DonneesAgences = JSON.parse(readFileSync(new URL('../data/agences.json', import.meta.url), 'utf8'));

const JOURS = ['di', 'lu', 'ma', 'me', 'je', 've', 'sa'];
/** The keys of a request, in the order the phone builds them. */
const CLES_DEMANDE = ['typeRDV', 'rappelImmediat', 'dateFR', 'dateEN', 'heure', 'telephone', 'agence', 'emails'] as const;

/** Minutes since midnight of "HH:mm", or NaN. */
function minutes(heure: string): number {
  const morceaux = /^(\d{1,2}):(\d{2})$/.exec(heure);
  return morceaux ? Number(morceaux[1]) * 60 + Number(morceaux[2]) : NaN;
}

const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/** The slots "HH:mm HH:mm" of a range cut by `longueur` minutes, the last one cut short at the range's end. */
export function creneaux(tranche: TrancheHoraire, longueur: number): string[] {
  const debut = minutes(tranche.TRA_HEURE_DEBUT);
  const fin = minutes(tranche.TRA_HEURE_FIN);
  if (!(longueur > 0) || !(fin > debut)) return [];
  const liste: string[] = [];
  for (let m = debut; m < fin; m += longueur) liste.push(`${hhmm(m)} ${hhmm(Math.min(m + longueur, fin))}`);
  return liste;
}

/** The weekday ("lu"...) of a real day given as "DD/MM/YYYY" and "YYYY-MM-DD", or null when they are not one real day. */
export function jourDeSemaine(dateFR: string, dateEN: string): string | null {
  const fr = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dateFR);
  const en = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateEN);
  if (!fr || !en || fr[1] !== en[3] || fr[2] !== en[2] || fr[3] !== en[1]) return null;
  const [annee, mois, jour] = [Number(en[1]), Number(en[2]), Number(en[3])];
  const date = new Date(Date.UTC(annee, mois - 1, jour));
  if (date.getUTCFullYear() !== annee || date.getUTCMonth() !== mois - 1 || date.getUTCDate() !== jour) return null;
  return JOURS[date.getUTCDay()];
}

/** The agencies of one running back end and the requests they received. */
export class ReseauAgences {
  private readonly agences: AgenceEnregistree[] = structuredClone(donnees.agences);
  readonly demandes: DemandeEnregistree[] = [];

  /** Every agency as the back end sends it, without its opening data. */
  toutes(): Agence[] {
    return this.agences.map(fiche);
  }

  agence(id: unknown): AgenceEnregistree | undefined {
    const cle = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    return this.agences.find((a) => a.AGE_ID === cle);
  }

  /** The member's own agency, or none. */
  agenceDe(adherent: Adherent): AgenceEnregistree | undefined {
    return this.agence(donnees.rattachements[adherent.ADH_NUM]);
  }

  ouverture(agence: AgenceEnregistree): OuvertureAgence {
    return structuredClone({ ouverture: agence.ouverture, ouvertureJour: agence.ouvertureJour });
  }

  /**
   * Records a request of type `type`, or says in French why it cannot be: the body must be a
   * request of that type, for an agency taking requests, on a real day, in a slot the agency
   * offers that weekday for the type; a call-back needs ten digits and the member's own agency.
   * The day is not checked against this back end's clock: the phone's may differ.
   */
  enregistrer(adherent: Adherent, type: 'rdv' | 'tel', corps: unknown): string | null {
    const refus = refusDemande(corps, type);
    if (refus) return refus;
    const demande = corps as DemandeRdv;
    const agence = this.agence(demande.agence);
    if (!agence) return 'Agence inconnue';
    const reglage = agence.ouverture[0];
    if (!reglage) return 'Cette agence ne prend pas de demande';
    const jour = jourDeSemaine(demande.dateFR, demande.dateEN);
    if (!jour) return 'Date invalide';
    if (type === 'tel') {
      if (agence.AGE_ID !== this.agenceDe(adherent)?.AGE_ID) return "Un rappel vient de l'agence de l'adhérent";
      if (!/^\d{10}$/.test(demande.telephone.replace(/[. ]/g, ''))) return 'Numéro de téléphone invalide';
    } else if (demande.rappelImmediat) {
      return "Un rendez-vous n'est pas un rappel immédiat";
    }
    if (demande.rappelImmediat) {
      if (reglage.HOR_RDV_IMMEDIAT !== 1) return "Cette agence n'offre pas de rappel immédiat";
      if (demande.heure !== '') return 'Un rappel immédiat ne prend pas de créneau';
    } else {
      const drapeau = type === 'rdv' ? 'TRA_RDV' : 'TRA_RAPPEL';
      const offerts = agence.ouvertureJour
        .filter((t) => t.TRA_JOUR === jour && t[drapeau] === 1)
        .flatMap((t) => creneaux(t, reglage.HOR_TRANCHE_HORAIRE));
      if (!offerts.includes(demande.heure)) return "Ce créneau n'est pas proposé par l'agence";
    }
    this.demandes.push({
      adherent: adherent.ADH_NUM,
      typeRDV: type,
      rappelImmediat: demande.rappelImmediat,
      date: demande.dateEN,
      heure: demande.heure,
      telephone: demande.telephone,
      agence: agence.AGE_ID,
      destinataires: reglage.HOR_EMAIL.split(/[;,]/).map((e) => e.trim()).filter((e) => e !== ''),
    });
    return null;
  }
}

/** The keys of a request in their order (their types are the route's schema), and its type. */
function refusDemande(corps: unknown, type: 'rdv' | 'tel'): string | null {
  const demande = corps as Record<string, unknown>;
  if (Object.keys(demande).join() !== CLES_DEMANDE.join()) return `Champs attendus dans cet ordre : ${CLES_DEMANDE.join(', ')}`;
  if (demande['typeRDV'] !== type) return 'Type de demande inattendu sur ce chemin';
  return null;
}

function fiche({ ouverture, ouvertureJour, ...agence }: AgenceEnregistree): Agence {
  return agence;
}

declare module 'fastify' {
  interface FastifyInstance {
    agences: ReseauAgences;
  }
}
