import { readFileSync } from 'node:fs';
import bwipjs from 'bwip-js';
import { type LigneCarteTP, type ModeleCarte, lignesCarte } from './data/carte.js';
import { addMonths, setDate, startOfDay, subMonths } from 'date-fns';
import { texteDate } from './data/dates.js';
import { HAUTEUR_A4, creerPdf } from './pdf.js';
import { type Decompte, genererDecomptes } from './data/decomptes.js';
import { type Releve, relevesDe } from './data/releves.js';
import type { Adherent } from './store.js';

type ParAdherent<T> = Record<string, T>;
type Fiche = Record<string, unknown>;

interface DocumentEnregistre {
  rubrique: string;
  doc_id: number;
  doc_libelle: string;
  mad_lu: number | null;
  /** A document listed whose PDF the back end cannot give. */
  sansContenu?: boolean;
}

interface Documents {
  rubriques: string[];
  documents: ParAdherent<DocumentEnregistre[]>;
}

function readJson<T>(fileName: string): T {
  return JSON.parse(readFileSync(new URL(`../data/${fileName}`, import.meta.url), 'utf8')) as T;
}

const donnees = {
  contrats: readJson<ParAdherent<Fiche[]>>('contrats.json'),
  cotisations: readJson<ParAdherent<Fiche[]>>('cotisations.json'),
  cartes: readJson<ParAdherent<ModeleCarte>>('cartes.json'),
  documents: readJson<Documents>('documents.json'),
  villes: readJson<ParAdherent<string[]>>('villes.json'),
};

/** Reimbursements a month for each person of a household. */
const DECOMPTES_PAR_PERSONNE_ET_MOIS = 7;
/** Day of the month on which contributions are paid. */
const JOUR_PRELEVEMENT = 5;
const MOIS_PAR_ECHEANCE: Record<string, number> = { mensuel: 1, trimestriel: 3, semestriel: 6, annuel: 12 };

/**
 * The member's space of one running back end: reimbursements and statements generated from
 * the member's household and the day the back end started, contracts, contributions, card
 * and documents from data/. Writes stay in this instance.
 */
export class EspaceAdherent {
  private readonly decomptesParAdherent = new Map<string, Decompte[]>();
  private readonly documents: Documents = structuredClone(donnees.documents);
  private readonly datamatrix = new Map<string, Promise<string>>();
  /** The requests with documents that members sent, as received, for the run. */
  readonly demandesRecues: { adhNum: string; demande: object }[] = [];

  constructor(readonly aujourdhui: Date = new Date()) {}

  decomptes(adherent: Adherent): Decompte[] {
    let liste = this.decomptesParAdherent.get(adherent.ADH_NUM);
    if (!liste) {
      const parMois = DECOMPTES_PAR_PERSONNE_ET_MOIS * (1 + adherent.beneficiaires.length);
      liste = genererDecomptes(adherent, this.aujourdhui, parMois);
      if (adherent.decomptesDemo !== undefined) liste = liste.slice(0, adherent.decomptesDemo);
      this.decomptesParAdherent.set(adherent.ADH_NUM, liste);
    }
    return liste;
  }

  releves(adherent: Adherent): Releve[] {
    return relevesDe(adherent, this.decomptes(adherent), this.aujourdhui);
  }

  /** The member's contracts, each covering the member and the household. */
  contrats(adherent: Adherent): Fiche[] {
    const details = [adherent, ...adherent.beneficiaires].map((p) => ({
      ADH_CIVILITE: p.ADH_CIVILITE,
      ADH_NOM: p.ADH_NOM,
      ADH_PRENOM: p.ADH_PRENOM,
      ADH_INSEE: p.ADH_INSEE,
      ADH_DATE_NAISSANCE: p.ADH_DATE_NAISSANCE,
      ADH_REGIME_DETAIL: p.ADH_REGIME_DETAIL,
      ADH_REGIME_SS: p.ADH_REGIME_SS,
    }));
    return (donnees.contrats[adherent.ADH_NUM] ?? []).map((contrat) => ({ ...contrat, details }));
  }

  /** Contributions paid on the 5th: the last payment, then the next three at the contract's periodicity. */
  cotisations(adherent: Adherent): Fiche[] {
    const a = startOfDay(this.aujourdhui);
    const dernier = setDate(subMonths(a, a.getDate() < JOUR_PRELEVEMENT ? 1 : 0), JOUR_PRELEVEMENT);
    return (donnees.cotisations[adherent.ADH_NUM] ?? []).map((cotisation) => {
      const mois = MOIS_PAR_ECHEANCE[String(cotisation['CTR_COT_PERIODICITE']).toLowerCase()] ?? 1;
      const prochains = [1, 2, 3].map((n) => texteDate(addMonths(dernier, n * mois)));
      return {
        ...cotisation,
        CTR_COT_REG_DATE: texteDate(dernier),
        // The back end ends the list with a comma.
        CTR_COT_PERIODICITE_DATE: prochains.join(',') + ',',
      };
    });
  }

  carte(adherent: Adherent): LigneCarteTP[] {
    const modele = donnees.cartes[adherent.ADH_NUM];
    return modele ? lignesCarte(adherent, modele, this.aujourdhui) : [];
  }

  /** A DataMatrix code drawn as a PNG data address. */
  imageDataMatrix(contenu: string): Promise<string> {
    let image = this.datamatrix.get(contenu);
    if (!image) {
      image = bwipjs
        .toBuffer({ bcid: 'datamatrix', text: contenu, scale: 4, padding: 2 })
        .then((png) => 'data:image/png;base64,' + png.toString('base64'));
      this.datamatrix.set(contenu, image);
    }
    return image;
  }

  /** Every rubric, with the member's documents in it; without a member, none. */
  rubriques(adherent: Adherent | null): { rub_libelle: string; documents: Omit<DocumentEnregistre, 'rubrique' | 'sansContenu'>[] }[] {
    const documents = adherent ? (this.documents.documents[adherent.ADH_NUM] ?? []) : [];
    return this.documents.rubriques.map((rub_libelle) => ({
      rub_libelle,
      documents: documents.filter((d) => d.rubrique === rub_libelle).map(({ rubrique, sansContenu, ...document }) => document),
    }));
  }

  /** The member's own document of that key; none for another member's. */
  private document(adherent: Adherent, docId: number | string): DocumentEnregistre | undefined {
    return (this.documents.documents[adherent.ADH_NUM] ?? []).find((d) => String(d.doc_id) === String(docId));
  }

  /**
   * The PDF of one of the member's documents as base64, marked read; "" for a document
   * without content; null when the member has no such document.
   */
  async lireDocument(adherent: Adherent, docId: number | string): Promise<string | null> {
    const document = this.document(adherent, docId);
    if (!document) return null;
    document.mad_lu = 1;
    if (document.sansContenu) return '';
    const lignes = [
      { texte: 'VOLU Mutuelle', x: 40, y: HAUTEUR_A4 - 50, taille: 16, gras: true },
      { texte: document.doc_libelle, x: 40, y: HAUTEUR_A4 - 80, taille: 13, gras: true },
      { texte: `${adherent.ADH_CIVILITE} ${adherent.ADH_NOM.toUpperCase()} ${adherent.ADH_PRENOM} - adhérent n° ${adherent.ADH_NUM}`, x: 40, y: HAUTEUR_A4 - 104 },
      { texte: document.rubrique, x: 40, y: HAUTEUR_A4 - 120 },
    ];
    // Dated by the document's key, so that the same document is the same bytes each time.
    const pdf = await creerPdf([lignes], { titre: document.doc_libelle, date: new Date(Date.UTC(2026, 0, 1, 0, document.doc_id)) });
    return pdf.toString('base64');
  }

  /** Removes one of the member's documents from the member's list; false when there is no such document. */
  supprimerDocument(adherent: Adherent, docId: number | string): boolean {
    const document = this.document(adherent, docId);
    if (!document) return false;
    const liste = this.documents.documents[adherent.ADH_NUM]!;
    liste.splice(liste.indexOf(document), 1);
    return true;
  }

  recevoirDemande(adherent: Adherent, demande: object): void {
    this.demandesRecues.push({ adhNum: adherent.ADH_NUM, demande });
  }

  nombreNouveauxDocuments(adherent: Adherent): number {
    return (this.documents.documents[adherent.ADH_NUM] ?? []).filter((d) => d.mad_lu !== 1).length;
  }

  villes(codePostal: string): { nom: string }[] {
    return (donnees.villes[codePostal] ?? []).map((nom) => ({ nom }));
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    espace: EspaceAdherent;
  }
}
