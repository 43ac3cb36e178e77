import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { DEFAULT_DIACRITICS_REMOVAL_MAP, LigneDiacritiques } from './diacritics';

// A digit, or one of the 31 special characters (blank and double quote included; not ` nor ~).
const CHIFFRE_OU_SPECIAL = /[0-9 !@#$%^&*()_+\-=[\]{};:',.<>/?\\|"]/;
const MAJUSCULE = /[A-Z]/;
const MINUSCULE = /[a-z]/;

/** Helpers that nearly every screen uses. */
@Injectable({ providedIn: 'root' })
export class FonctionProvider {
  readonly defaultDiacriticsRemovalMap: readonly LigneDiacritiques[] = DEFAULT_DIACRITICS_REMOVAL_MAP;
  /** The table in use: set on the first `removeDiacritics`. */
  changes?: readonly LigneDiacritiques[];
  private baseDe?: Map<string, string>;

  /** True for an absent value, null, or anything whose length is 0 or less. */
  isEmpty(val: unknown): boolean {
    if (val === undefined || val === null) return true;
    const longueur = (val as { length?: unknown }).length;
    return typeof longueur === 'number' && longueur <= 0;
  }

  /** The elements of `array` whose field `key` is strictly equal to `value`, in order. */
  getObjectByValue<T>(array: readonly T[], key: string, valeur: unknown): T[] {
    return array.filter((element) => (element as Record<string, unknown>)[key] === valeur);
  }

  /** The screen variant of an insurer: the first three characters of its code. */
  getTemplate(mutuelleCode: string): string {
    return (mutuelleCode ?? '').substring(0, 3);
  }

  /** The text with every character of the table replaced by its row's base. */
  removeDiacritics(str: string | null | undefined): string {
    if (!this.changes) this.changes = this.defaultDiacriticsRemovalMap;
    if (str === undefined || str === null) return '';
    // No character stands in two rows, so one pass with a look-up gives the row-by-row result.
    this.baseDe ??= new Map(this.changes.flatMap((ligne) => [...ligne.letters].map((lettre) => [lettre, ligne.base] as const)));
    let resultat = '';
    for (const caractere of String(str)) resultat += this.baseDe.get(caractere) ?? caractere;
    return resultat;
  }

  /**
   * The rule of a new password: a capital and a small letter (A to Z, a to z), and a digit or
   * a special character. The length is the form's business.
   */
  passwordValidator(controle: AbstractControl): ValidationErrors | null {
    const valeur = controle.value;
    if (valeur === undefined || valeur === null || valeur === '') return { invalidPassword: true };
    const texte = String(valeur);
    const accepte = CHIFFRE_OU_SPECIAL.test(texte) && MAJUSCULE.test(texte) && MINUSCULE.test(texte);
    return accepte ? null : { formatPassword: true };
  }
}
