/** The social-security key of a 13-digit number: 97 minus the number modulo 97, on two digits. */
export function cleInsee(insee13: string): string {
  return String(97n - (BigInt(insee13) % 97n)).padStart(2, '0');
}

/** The 13 digits of a social-security number followed by its right key, else null. */
export function inseeSansCle(insee: string): string | null {
  const match = /^(\d{13})(\d{2})$/.exec(insee);
  return match && cleInsee(match[1]!) === match[2] ? match[1]! : null;
}
