import { Pipe, PipeTransform } from '@angular/core';

/** Corsican departments are keyed as the numbers they replaced: 2A as 19, 2B as 18. */
const CORSE = new Map([
  ['2A', '19'],
  ['2B', '18'],
]);

/** The two-digit key of a social-security number, from its first 13 characters; "" for none. */
export function cleInsee(value: unknown): string {
  if (!value) return '';
  let text = String(value);
  const corse = CORSE.get(text.slice(5, 7));
  if (corse) text = text.slice(0, 5) + corse + text.slice(7);
  // Digits up to the first other character, reduced digit by digit so any length stays exact.
  const chiffres = /^\d*/.exec(text)![0];
  if (!chiffres) return '';
  let reste = 0;
  for (const chiffre of chiffres) reste = (reste * 10 + Number(chiffre)) % 97;
  return String(97 - reste).padStart(2, '0');
}

@Pipe({ name: 'generecle' })
export class GenereclePipe implements PipeTransform {
  transform(value: unknown): string {
    return cleInsee(value);
  }
}
