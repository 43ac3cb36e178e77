import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { DEFAULT_DIACRITICS_REMOVAL_MAP, DiacriticsRow } from './diacritics';

// A digit, or one of the 31 special characters (blank and double quote included; not ` nor ~).
const CHIFFRE_OU_SPECIAL = /[0-9 !@#$%^&*()_+\-=[\]{};:',.<>/?\\|"]/;
const MAJUSCULE = /[A-Z]/;
const MINUSCULE = /[a-z]/;

/** Helpers that nearly every screen uses. */
@Injectable({ providedIn: 'root' })
export class FonctionProvider {
  readonly defaultDiacriticsRemovalMap: readonly DiacriticsRow[] = DEFAULT_DIACRITICS_REMOVAL_MAP;
  /** The table in use: set on the first `removeDiacritics`. */
  changes?: readonly DiacriticsRow[];
  private baseOf?: Map<string, string>;

  /** True for an absent value, null, or anything whose length is 0 or less. */
  isEmpty(val: unknown): boolean {
    if (val === undefined || val === null) return true;
    const length = (val as { length?: unknown }).length;
    return typeof length === 'number' && length <= 0;
  }

  /** The elements of `array` whose field `key` is strictly equal to `value`, in order. */
  getObjectByValue<T>(array: readonly T[], key: string, value: unknown): T[] {
    return array.filter((element) => (element as Record<string, unknown>)[key] === value);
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
    this.baseOf ??= new Map(this.changes.flatMap((row) => [...row.letters].map((letter) => [letter, row.base] as const)));
    let result = '';
    for (const character of String(str)) result += this.baseOf.get(character) ?? character;
    return result;
  }

  /**
   * The rule of a new password: a capital and a small letter (A to Z, a to z), and a digit or
   * a special character. The length is the form's business.
   */
  passwordValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (value === undefined || value === null || value === '') return { invalidPassword: true };
    const text = String(value);
    const accepted = CHIFFRE_OU_SPECIAL.test(text) && MAJUSCULE.test(text) && MINUSCULE.test(text);
    return accepted ? null : { formatPassword: true };
  }
}
