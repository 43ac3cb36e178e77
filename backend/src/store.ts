import { readFileSync } from 'node:fs';
import type { ChapitreAPropos, ChapitreMention, Slides, TuileMenu } from './contenus.js';
import { type Pilulier, dater } from './piluliers.js';

/** A person covered by a member's contract, other than the member. */
export interface Beneficiaire {
  /** "01" is the member; "02" a spouse, "03" a child. */
  ADH_STATUT: string;
  ADH_CIVILITE: string;
  ADH_NOM: string;
  ADH_PRENOM: string;
  ADH_INSEE: string;
  ADH_DATE_NAISSANCE: string;
  ADH_REGIME_DETAIL: string;
  ADH_REGIME_SS: string;
}

/** A member as routes see it: every field may be sent back as it stands. */
export interface Adherent {
  ADH_NUM: string;
  ADH_IDENTIFIANT: string;
  ADH_STATUT: string;
  ADH_CIVILITE: string;
  ADH_NOM: string;
  ADH_PRENOM: string;
  ADH_INSEE: string;
  ADH_DATE_NAISSANCE: string;
  ADH_ADR_APPET: string;
  ADH_ADR_RESBAT: string;
  ADH_ADR_NOVOIE: string;
  ADH_ADR_LIEU: string;
  ADH_ADR_CP: string;
  ADH_ADR_VILLE: string;
  ADH_PORTABLE: string;
  ADH_TELEPHONE: string;
  ADH_EMAIL: string;
  ADH_REGIME_DETAIL: string;
  ADH_REGIME_SS: string;
  /** 1 when the password is a temporary one that the member must replace. */
  passtemp: number;
  /** The text shown to a member whose password is temporary. */
  textetemp?: string;
  /** A demo account with only this many latest reimbursements (the home screen then shows its slides). */
  decomptesDemo?: number;
  beneficiaires: Beneficiaire[];
}

/** A member as written in data/adherents.json: the record, its password hash and access code. */
export interface AdherentEnregistre extends Adherent {
  motDePasseHache: string;
  /** The back office's access code, for the registration and password-recovery steps. */
  codeAcces?: string;
}

/** A push notification waiting on a phone, named by its player id. */
export interface NotificationEnAttente {
  med_id: string | number;
  pri_heure: string;
  [champ: string]: unknown;
}

/** A message the back office would have sent (e-mail or SMS): the stand-in keeps them here. */
export interface Courriel {
  destinataire: string;
  objet: string;
  texte: string;
}

/** The demo data, one key per file of data/. */
export interface DonneesDemo {
  adherents: AdherentEnregistre[];
  menus: TuileMenu[];
  slides: Slides;
  /** Chapters by insurer code. */
  aPropos: Record<string, ChapitreAPropos[]>;
  mentions: Record<string, ChapitreMention[]>;
  /** Number of new documents by member number. */
  /** Every household's pill boxes, their dates relative to the start ("J+30"). */
  piluliers: Pilulier[];
}

function readJson<T>(fileName: string): T {
  return JSON.parse(readFileSync(new URL(`../data/${fileName}`, import.meta.url), 'utf8')) as T;
}

const donneesInitiales: DonneesDemo = {
  adherents: readJson('adherents.json'),
  menus: readJson('menus.json'),
  slides: readJson('slides.json'),
  aPropos: readJson('a-propos.json'),
  mentions: readJson('mentions.json'),
  piluliers: readJson('piluliers.json'),
};

/**
 * The data of one running back end, kept in memory. Password hashes and access codes are held
 * apart from the member records so that no route can send one back by answering with a record.
 */
export class Store {
  readonly adherents: Adherent[];
  readonly menus: TuileMenu[];
  readonly slides: Slides;
  readonly aPropos: Record<string, ChapitreAPropos[]>;
  readonly mentions: Record<string, ChapitreMention[]>;
  /** The pill boxes of every household, dated from the start. */
  readonly piluliers: Pilulier[];
  /** Push player id -> member number of the member who first registered it. */
  readonly joueursPush = new Map<string, string>();
  /** Push player id -> notifications not yet acknowledged. */
  readonly notificationsEnAttente = new Map<string, NotificationEnAttente[]>();
  readonly courriels: Courriel[] = [];
  private readonly motsDePasseHaches = new Map<string, string>();
  private readonly codesAcces = new Map<string, string>();
  /** Member number -> the version that the member's tokens must carry; 0 until a password change. */
  private readonly versionsJeton = new Map<string, number>();

  constructor(donnees: DonneesDemo, aujourdhui = new Date()) {
    this.menus = donnees.menus;
    this.piluliers = dater(donnees.piluliers, aujourdhui);
    this.slides = donnees.slides;
    this.aPropos = donnees.aPropos;
    this.mentions = donnees.mentions;
    this.adherents = donnees.adherents.map(({ motDePasseHache, codeAcces, ...adherent }) => {
      this.motsDePasseHaches.set(adherent.ADH_NUM, motDePasseHache);
      if (codeAcces !== undefined) this.codesAcces.set(adherent.ADH_NUM, codeAcces);
      return adherent;
    });
  }

  memberByNumber(adhNum: string): Adherent | undefined {
    return this.adherents.find((adherent) => adherent.ADH_NUM === adhNum);
  }

  memberByLogin(identifiant: string): Adherent | undefined {
    return this.adherents.find((adherent) => adherent.ADH_IDENTIFIANT === identifiant);
  }

  passwordHashOf(adhNum: string): string | undefined {
    return this.motsDePasseHaches.get(adhNum);
  }

  /** A new password, which also revokes every token issued to the member so far. */
  setPasswordHash(adhNum: string, hash: string): void {
    this.motsDePasseHaches.set(adhNum, hash);
    this.versionsJeton.set(adhNum, this.versionJeton(adhNum) + 1);
  }

  versionJeton(adhNum: string): number {
    return this.versionsJeton.get(adhNum) ?? 0;
  }

  accessCodeOf(adhNum: string): string | undefined {
    return this.codesAcces.get(adhNum);
  }
}

/** A fresh store on its own copy of the demo data: writes never reach another instance. */
/** The demo data, its relative dates counted from `aujourdhui`. */
export function createStore(aujourdhui = new Date()): Store {
  return new Store(structuredClone(donneesInitiales), aujourdhui);
}
