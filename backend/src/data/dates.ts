/** "DD/MM/YYYY" of a date, in the back end's own form. */
export function texteDate(date: Date): string {
  const jj = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${jj}/${mm}/${date.getFullYear()}`;
}

/** The date of a "DD/MM/YYYY" text, at midnight local time. */
export function lireTexteDate(texte: string): Date {
  const [jj, mm, aaaa] = texte.split('/').map(Number);
  return new Date(aaaa, mm - 1, jj);
}

/** "YYYY-MM-DD" of a date. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export function ajouterJours(date: Date, jours: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + jours);
}

/** The social-security key of a 13-digit number: 97 minus the number modulo 97, on two digits. */
export function cleInsee(insee13: string): string {
  return String(97n - (BigInt(insee13) % 97n)).padStart(2, '0');
}
