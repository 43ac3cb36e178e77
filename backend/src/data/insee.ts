/** Corsica's departments, keyed as the numbers they replaced. */
const CORSE: Record<string, string> = { '2A': '19', '2B': '18' };

/** The social-security key of a 13-character number: 97 minus the number modulo 97, on two digits. */
export function cleInsee(insee13: string): string {
  const departement = insee13.slice(5, 7).toUpperCase();
  const chiffres = departement in CORSE ? insee13.slice(0, 5) + CORSE[departement] + insee13.slice(7) : insee13;
  return String(97n - (BigInt(chiffres) % 97n)).padStart(2, '0');
}

/** The 13 characters of a social-security number followed by its right key, else null; 2A and 2B in either case. */
export function inseeSansCle(insee: string): string | null {
  const match = /^(\d{5}(?:\d{2}|2[AB])\d{6})(\d{2})$/.exec(insee.toUpperCase());
  return match && cleInsee(match[1]!) === match[2] ? match[1]! : null;
}
