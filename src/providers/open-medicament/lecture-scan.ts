/** What a box's scan gives: the code to search, and the expiry text (YYMMDD, or shorter, or empty). */
export interface LectureBoite {
  code: string;
  peremption: string;
}

/** The GS1 separator (FNC1 as the scanner transmits it) and the symbology identifier of a GS1 DataMatrix. */
const SEPARATEUR_GS1 = '\u001d';
const IDENTIFIANT_GS1 = ']d2';

/** The element strings a medicine box carries: fixed lengths, or up to a separator. */
const LONGUEURS_GS1: Readonly<Record<string, number | null>> = { '01': 14, '17': 6, '10': null, '21': null };

/**
 * The code and expiry text of a scanned box. A DataMatrix that begins with a separator or "]d2"
 * is read by its element strings: "01" (a 14-digit product code: "0" and the CIP13), "17" (the
 * expiry) and the variable "10" and "21", so that a serial before the expiry is not taken for
 * it; other DataMatrix texts by the positions of the usual layout, counted from the first "01".
 * Any other format: the whole text, no expiry.
 */
export function lireCodeBoite(texte: string, format: string): LectureBoite {
  if (format !== 'DATA_MATRIX') return { code: texte, peremption: '' };
  if (texte.startsWith(SEPARATEUR_GS1) || texte.startsWith(IDENTIFIANT_GS1)) return lireElementsGS1(texte);
  const p = texte.indexOf('01');
  return { code: texte.slice(Math.max(0, p + 3), p + 16), peremption: texte.slice(p + 18, p + 24) };
}

function lireElementsGS1(texte: string): LectureBoite {
  const elements = new Map<string, string>();
  let reste = texte.startsWith(IDENTIFIANT_GS1) ? texte.slice(IDENTIFIANT_GS1.length) : texte;
  while (reste.length > 0) {
    if (reste.startsWith(SEPARATEUR_GS1)) {
      reste = reste.slice(1);
      continue;
    }
    const identifiant = reste.slice(0, 2);
    const longueur = LONGUEURS_GS1[identifiant];
    // An element this reading does not know has no known length: nothing after it can be placed.
    if (longueur === undefined) break;
    reste = reste.slice(2);
    const fin = longueur ?? (reste.includes(SEPARATEUR_GS1) ? reste.indexOf(SEPARATEUR_GS1) : reste.length);
    if (!elements.has(identifiant)) elements.set(identifiant, reste.slice(0, fin));
    reste = reste.slice(fin);
  }
  return { code: (elements.get('01') ?? '').slice(1, 14), peremption: elements.get('17') ?? '' };
}

/**
 * The expiry date of a YYMMDD text (00 to 68 in the 2000s, 69 to 99 in the 1900s), at 00:00
 * local time; null for a text that is no date (a month 13, a day 32, not six digits). A day
 * "00" is the month-only form of GS1: the month's last day.
 */
export function datePeremption(peremption: string): Date | null {
  const parties = /^(\d{2})(\d{2})(\d{2})$/.exec(peremption);
  if (!parties) return null;
  const [aa, mm, jj] = parties.slice(1).map(Number) as [number, number, number];
  const annee = aa <= 68 ? 2000 + aa : 1900 + aa;
  if (mm < 1 || mm > 12) return null;
  const dernierJour = new Date(annee, mm, 0).getDate();
  if (jj > dernierJour) return null;
  return new Date(annee, mm - 1, jj === 0 ? dernierJour : jj);
}

/** The expiry date when the box is past it (the day's start before `maintenant`), else null. */
export function perimeDepuis(peremption: string, maintenant: number): Date | null {
  const date = datePeremption(peremption);
  return date !== null && date.getTime() < maintenant ? date : null;
}
