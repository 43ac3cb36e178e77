// The members' wallets: folders one level below a root, and files held as data URLs.
import { readFileSync } from 'node:fs';
import { setHours, setMinutes, startOfMinute, subDays } from 'date-fns';
import { HAUTEUR_A4, creerPdf } from './pdf.js';

/** The root, as the application names it. */
export const RACINE = -1;

interface Dossier {
  DOS_ID: number;
  DOS_LIBELLE: string;
  adhNum: string;
}

interface Fichier {
  FIC_ID: number;
  /** `RACINE` at the root. */
  FIC_DOS_ID: number;
  FIC_LIBELLE: string;
  FIC_DATE: string;
  adhNum: string;
  /** The content, or how to make it for a demo file. */
  contenu: string | (() => Promise<string>);
}

/** One row of the list: a folder with one of its files, a folder with none, or a root file. */
export interface LignePortefeuille {
  DOS_ID: number | null;
  DOS_LIBELLE: string | null;
  FIC_ID: number | null;
  FIC_DOS_ID: number | null;
  FIC_LIBELLE: string | null;
  FIC_DATE: string | null;
}

interface FichierDemo {
  FIC_ID: number;
  DOS_ID: number | null;
  FIC_LIBELLE: string;
  joursAvant: number;
  heure: string;
  /** A picture of data/portefeuille/. */
  fichier?: string;
  /** Or a PDF of these lines. */
  pdf?: string[];
}

type Demo = Record<string, { dossiers: { DOS_ID: number; DOS_LIBELLE: string }[]; fichiers: FichierDemo[] }>;

const demo: Demo = JSON.parse(readFileSync(new URL('../data/portefeuille.json', import.meta.url), 'utf8'));

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };

function image(nom: string): string {
  const octets = readFileSync(new URL(`../data/portefeuille/${nom}`, import.meta.url));
  return `data:${TYPES[nom.split('.').pop()!]};base64,${octets.toString('base64')}`;
}

async function pdf(lignes: string[], date: Date): Promise<string> {
  const textes = lignes.map((texte, i) => ({ texte, x: 40, y: HAUTEUR_A4 - 60 - i * 20, taille: i === 0 ? 14 : 11, gras: i === 0 }));
  return 'data:application/pdf;base64,' + (await creerPdf([textes], { titre: lignes[0]!, date })).toString('base64');
}

/** What a refused write says. */
export type Refus = 'introuvable' | 'refuse' | 'non-vide';

/**
 * The wallets of one running back end, dated from its start. Identifiers are integers given
 * in sequence; a member reaches only the folders and files of the member's own wallet.
 */
export class Portefeuilles {
  private readonly dossiers: Dossier[] = [];
  private readonly fichiers: Fichier[] = [];
  private prochainDossier = 1;
  private prochainFichier = 1;

  constructor(aujourdhui: Date = new Date()) {
    for (const [adhNum, { dossiers, fichiers }] of Object.entries(demo)) {
      for (const dossier of dossiers) this.dossiers.push({ ...dossier, adhNum });
      for (const f of fichiers) {
        const [heures, minutes] = f.heure.split(':').map(Number);
        const date = startOfMinute(setMinutes(setHours(subDays(aujourdhui, f.joursAvant), heures!), minutes!));
        const contenu = f.fichier ? image(f.fichier) : () => pdf(f.pdf!, date);
        this.fichiers.push({ FIC_ID: f.FIC_ID, FIC_DOS_ID: f.DOS_ID ?? RACINE, FIC_LIBELLE: f.FIC_LIBELLE, FIC_DATE: date.toISOString(), adhNum, contenu });
      }
    }
    this.prochainDossier = Math.max(0, ...this.dossiers.map((d) => d.DOS_ID)) + 1;
    this.prochainFichier = Math.max(0, ...this.fichiers.map((f) => f.FIC_ID)) + 1;
  }

  /** The member's rows: each folder's files (one row with no file for an empty folder), then the root's files. */
  lignes(adhNum: string): LignePortefeuille[] {
    const lignes: LignePortefeuille[] = [];
    const fichiers = this.fichiers.filter((f) => f.adhNum === adhNum);
    for (const dossier of this.dossiers.filter((d) => d.adhNum === adhNum)) {
      const siens = fichiers.filter((f) => f.FIC_DOS_ID === dossier.DOS_ID);
      const base = { DOS_ID: dossier.DOS_ID, DOS_LIBELLE: dossier.DOS_LIBELLE };
      if (siens.length === 0) lignes.push({ ...base, FIC_ID: null, FIC_DOS_ID: null, FIC_LIBELLE: null, FIC_DATE: null });
      for (const f of siens) lignes.push({ ...base, ...this.champs(f) });
    }
    for (const f of fichiers.filter((f) => f.FIC_DOS_ID === RACINE)) lignes.push({ DOS_ID: null, DOS_LIBELLE: null, ...this.champs(f) });
    return lignes;
  }

  creerDossier(adhNum: string, DOS_LIBELLE: string): number {
    const DOS_ID = this.prochainDossier++;
    this.dossiers.push({ DOS_ID, DOS_LIBELLE, adhNum });
    return DOS_ID;
  }

  renommerDossier(adhNum: string, id: number, nom: string): Refus | null {
    const dossier = this.dossier(adhNum, id);
    if (typeof dossier === 'string') return dossier;
    dossier.DOS_LIBELLE = nom;
    return null;
  }

  supprimerDossier(adhNum: string, id: number): Refus | null {
    const dossier = this.dossier(adhNum, id);
    if (typeof dossier === 'string') return dossier;
    if (this.fichiers.some((f) => f.FIC_DOS_ID === id)) return 'non-vide';
    this.dossiers.splice(this.dossiers.indexOf(dossier), 1);
    return null;
  }

  /** Whether `dosId` names the root or one of the member's folders. */
  dossierPermis(adhNum: string, dosId: number): Refus | null {
    if (dosId === RACINE) return null;
    const dossier = this.dossier(adhNum, dosId);
    return typeof dossier === 'string' ? dossier : null;
  }

  ajouterFichier(adhNum: string, dosId: number, FIC_LIBELLE: string, contenu: string, maintenant = new Date()): number {
    const FIC_ID = this.prochainFichier++;
    this.fichiers.push({ FIC_ID, FIC_DOS_ID: dosId, FIC_LIBELLE, FIC_DATE: maintenant.toISOString(), adhNum, contenu });
    return FIC_ID;
  }

  /** Whether the file exists and is the member's. */
  accesFichier(adhNum: string, id: number): Refus | null {
    const fichier = this.fichier(adhNum, id);
    return typeof fichier === 'string' ? fichier : null;
  }

  /** Moves and renames one of the member's files into a folder already checked. */
  modifierFichier(adhNum: string, id: number, dosId: number, nom: string): void {
    const fichier = this.fichier(adhNum, id);
    if (typeof fichier === 'string') return;
    fichier.FIC_DOS_ID = dosId;
    fichier.FIC_LIBELLE = nom;
  }

  supprimerFichier(adhNum: string, id: number): Refus | null {
    const fichier = this.fichier(adhNum, id);
    if (typeof fichier === 'string') return fichier;
    this.fichiers.splice(this.fichiers.indexOf(fichier), 1);
    return null;
  }

  /** The content of a file whose access was checked. */
  async contenu(adhNum: string, id: number): Promise<string> {
    const fichier = this.fichier(adhNum, id);
    if (typeof fichier === 'string') throw new Error(fichier);
    return typeof fichier.contenu === 'string' ? fichier.contenu : fichier.contenu();
  }

  /** The member's wallet, as the files' owners see it (for the tests). */
  fichiersDe(adhNum: string): { FIC_ID: number; FIC_DOS_ID: number; FIC_LIBELLE: string; contenu: string | null }[] {
    return this.fichiers
      .filter((f) => f.adhNum === adhNum)
      .map(({ FIC_ID, FIC_DOS_ID, FIC_LIBELLE, contenu }) => ({ FIC_ID, FIC_DOS_ID, FIC_LIBELLE, contenu: typeof contenu === 'string' ? contenu : null }));
  }

  private champs(f: Fichier) {
    return { FIC_ID: f.FIC_ID, FIC_DOS_ID: f.FIC_DOS_ID, FIC_LIBELLE: f.FIC_LIBELLE, FIC_DATE: f.FIC_DATE };
  }

  private dossier(adhNum: string, id: number): Dossier | Refus {
    const dossier = this.dossiers.find((d) => d.DOS_ID === id);
    if (!dossier) return 'introuvable';
    return dossier.adhNum === adhNum ? dossier : 'refuse';
  }

  private fichier(adhNum: string, id: number): Fichier | Refus {
    const fichier = this.fichiers.find((f) => f.FIC_ID === id);
    if (!fichier) return 'introuvable';
    return fichier.adhNum === adhNum ? fichier : 'refuse';
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    portefeuilles: Portefeuilles;
  }
}
