import { randomBytes } from 'node:crypto';
import { hashPassword, verifyPassword } from './password.js';

const ECHECS_MAX = 5;
const FENETRE_MS = 15 * 60_000;
const VERROU_MS = 15 * 60_000;

// An unknown login is checked against this hash, so that it costs the time a known one does.
const hacheFictive = hashPassword(randomBytes(16).toString('base64'));

interface Suivi {
  /** When the recent failures happened (ms). */
  echecs: number[];
  /** The end of the lock (ms), 0 when none. */
  verrouJusqua: number;
}

/**
 * Every check of a member's password: the same work for an unknown login, and five failed
 * passwords for one login within 15 minutes lock it for 15 minutes, during which even the
 * right password is refused.
 */
export class GardeMotsDePasse {
  private readonly suivis = new Map<string, Suivi>();

  /**
   * Whether `motDePasse` opens the login `cle` (the member's number when the login names one,
   * else the login as given), whose stored hash is `hache` (none for an unknown login).
   */
  async verifier(cle: string, motDePasse: string, hache: string | undefined): Promise<boolean> {
    const bon = await verifyPassword(motDePasse, hache ?? (await hacheFictive));
    const maintenant = Date.now();
    const suivi = this.suivis.get(cle);
    if (suivi !== undefined && suivi.verrouJusqua > maintenant) return false;
    if (bon && hache !== undefined) {
      this.suivis.delete(cle);
      return true;
    }
    this.oublierAnciens(maintenant);
    const echecs = [...(suivi?.echecs ?? []), maintenant].filter((quand) => quand > maintenant - FENETRE_MS);
    this.suivis.set(cle, echecs.length >= ECHECS_MAX ? { echecs: [], verrouJusqua: maintenant + VERROU_MS } : { echecs, verrouJusqua: 0 });
    return false;
  }

  /** Drops what no longer counts, so that unknown logins do not pile up. */
  private oublierAnciens(maintenant: number): void {
    for (const [cle, { echecs, verrouJusqua }] of this.suivis) {
      if (verrouJusqua <= maintenant && echecs.every((quand) => quand <= maintenant - FENETRE_MS)) this.suivis.delete(cle);
    }
  }
}
