import { randomBytes, randomInt } from 'node:crypto';
import type { Adherent, Store } from './store.js';

type Demarche = 'inscription' | 'regeneration';

/** One registration or password recovery under way, known by its current token. */
export interface Session {
  demarche: Demarche;
  adhNum: string;
  expireA: number;
  /** Recovery: the provisional password sent by e-mail, and whether it has been proven. */
  provisoire?: string;
  authentifie?: boolean;
  /** Registration: what phase 2 asked for, applied once the confirmation code comes back. */
  confirmation?: string;
  nouveauMotDePasseHache?: string;
  mail?: string;
  questionSecrete?: string;
}

const DUREE_SESSION_MS = 30 * 60 * 1000;
const QUESTION_PAR_DEFAUT = 'Quelle est votre ville de naissance ?';

function jetonAleatoire(): string {
  return randomBytes(24).toString('base64url');
}

/** A provisional password that the recovery form accepts and that is easy to copy. */
function motDePasseProvisoire(): string {
  const tirer = (alphabet: string, n: number) => Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('');
  return tirer('ABCDEFGHJKLMNPQRSTUVWXYZ', 2) + tirer('abcdefghijkmnpqrstuvwxyz', 4) + tirer('23456789', 3);
}

/**
 * The insurer's back office, as far as the registration and password-recovery operations
 * need it. What it would send by e-mail goes to the store's outbox.
 */
export class BackOffice {
  private readonly sessions = new Map<string, Session>();
  private readonly questions = new Map<string, string>();

  constructor(private readonly store: Store) {}

  /** The member named by a member number or a social-security number, with that access code. */
  membreAvecCode(identifiant: string, code: string): Adherent | undefined {
    const adherent = this.store.adherents.find((a) => a.ADH_NUM === identifiant || a.ADH_INSEE === identifiant);
    return adherent !== undefined && this.codeValide(adherent, code) ? adherent : undefined;
  }

  /** Access codes are typed in lower case on the phone: compared without case. */
  codeValide(adherent: Adherent, code: string): boolean {
    const attendu = this.store.accessCodeOf(adherent.ADH_NUM);
    return attendu !== undefined && attendu.toLowerCase() === code.toLowerCase();
  }

  ouvrir(demarche: Demarche, adherent: Adherent): string {
    const jeton = jetonAleatoire();
    this.sessions.set(jeton, { demarche, adhNum: adherent.ADH_NUM, expireA: Date.now() + DUREE_SESSION_MS });
    return jeton;
  }

  session(jeton: string, demarche: Demarche): Session | undefined {
    const session = this.sessions.get(jeton);
    if (session === undefined || session.demarche !== demarche) return undefined;
    if (session.expireA < Date.now()) {
      this.sessions.delete(jeton);
      return undefined;
    }
    return session;
  }

  /** A new token for the next step: the one just used is spent. */
  renouveler(jeton: string): string {
    const session = this.sessions.get(jeton)!;
    this.sessions.delete(jeton);
    const nouveau = jetonAleatoire();
    this.sessions.set(nouveau, session);
    return nouveau;
  }

  fermer(jeton: string): void {
    this.sessions.delete(jeton);
  }

  /** The session of a recovery whose provisional password was sent to this member. */
  recuperationEnCours(adherent: Adherent): [string, Session] | undefined {
    return [...this.sessions.entries()].find(
      ([jeton, s]) => s.adhNum === adherent.ADH_NUM && s.provisoire !== undefined && this.session(jeton, 'regeneration') !== undefined,
    );
  }

  envoyerProvisoire(session: Session, adherent: Adherent): void {
    session.provisoire = motDePasseProvisoire();
    session.authentifie = false;
    this.store.courriels.push({
      destinataire: adherent.ADH_EMAIL,
      objet: 'Votre mot de passe provisoire',
      texte: `Bonjour ${adherent.ADH_PRENOM} ${adherent.ADH_NOM},\nvotre mot de passe provisoire : ${session.provisoire}`,
    });
  }

  envoyerConfirmation(session: Session, mail: string): void {
    session.confirmation = String(randomInt(100000, 1000000));
    this.store.courriels.push({
      destinataire: mail,
      objet: 'Confirmation de votre inscription',
      texte: `Votre code de confirmation : ${session.confirmation}`,
    });
  }

  questionSecrete(adhNum: string): string {
    return this.questions.get(adhNum) ?? QUESTION_PAR_DEFAUT;
  }

  retenirQuestion(adhNum: string, question: string): void {
    this.questions.set(adhNum, question);
  }
}
