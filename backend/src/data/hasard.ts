/** A small seeded generator (mulberry32): the same seed always gives the same demo data. */
export class Hasard {
  private etat: number;

  constructor(graine: string) {
    let h = 2166136261;
    for (const c of graine) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
    this.etat = h >>> 0;
  }

  /** A number in [0, 1). */
  suivant(): number {
    this.etat = (this.etat + 0x6d2b79f5) >>> 0;
    let t = this.etat;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  entier(min: number, max: number): number {
    return min + Math.floor(this.suivant() * (max - min + 1));
  }

  /** An amount in euros from `min` to `max`, in cents. */
  montant(min: number, max: number): number {
    return this.entier(Math.round(min * 100), Math.round(max * 100)) / 100;
  }

  parmi<T>(valeurs: readonly T[]): T {
    return valeurs[Math.floor(this.suivant() * valeurs.length)];
  }

  /** One of the values, chosen in proportion to its weight. */
  pondere<T>(choix: readonly (readonly [T, number])[]): T {
    const total = choix.reduce((somme, [, poids]) => somme + poids, 0);
    let tirage = this.suivant() * total;
    for (const [valeur, poids] of choix) {
      tirage -= poids;
      if (tirage < 0) return valeur;
    }
    return choix[choix.length - 1][0];
  }
}
