// A small PDF writer for the stand-in's documents: A4 pages of text in the two standard
// Helvetica fonts, WinAnsi-encoded so that French accents and the euro sign print.

/** One text at a position in points from the bottom-left corner of an A4 page. */
export interface TextePdf {
  texte: string;
  x: number;
  y: number;
  taille?: number;
  gras?: boolean;
}

export const LARGEUR_A4 = 595;
export const HAUTEUR_A4 = 842;

// WinAnsi places these characters in 0x80-0x9F; the rest of Latin-1 keeps its code.
const WIN_ANSI: Record<string, number> = {
  '€': 0x80, '‚': 0x82, 'ƒ': 0x83, '„': 0x84, '…': 0x85, '†': 0x86, '‡': 0x87, 'ˆ': 0x88, '‰': 0x89,
  'Š': 0x8a, '‹': 0x8b, 'Œ': 0x8c, 'Ž': 0x8e, '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '•': 0x95,
  '–': 0x96, '—': 0x97, '˜': 0x98, '™': 0x99, 'š': 0x9a, '›': 0x9b, 'œ': 0x9c, 'ž': 0x9e, 'Ÿ': 0x9f,
  // The narrow no-break space that fr-FR number formats use.
  '\u202f': 0xa0,
};

function winAnsi(texte: string): number[] {
  const octets: number[] = [];
  for (const caractere of texte) {
    const code = caractere.codePointAt(0)!;
    const special = WIN_ANSI[caractere];
    if (special !== undefined) octets.push(special);
    else if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) octets.push(code);
    else octets.push(0x3f); // "?"
  }
  return octets;
}

/** A PDF string literal: the parentheses and the backslash are escaped. */
function chaine(texte: string): Buffer {
  const octets: number[] = [0x28];
  for (const octet of winAnsi(texte)) {
    if (octet === 0x28 || octet === 0x29 || octet === 0x5c) octets.push(0x5c);
    octets.push(octet);
  }
  octets.push(0x29);
  return Buffer.from(octets);
}

function contenu(page: TextePdf[]): Buffer {
  const parties: Buffer[] = [];
  for (const { texte, x, y, taille = 10, gras = false } of page) {
    parties.push(Buffer.from(`BT /${gras ? 'F2' : 'F1'} ${taille} Tf ${x.toFixed(2)} ${y.toFixed(2)} Td `, 'latin1'));
    parties.push(chaine(texte));
    parties.push(Buffer.from(' Tj ET\n', 'latin1'));
  }
  return Buffer.concat(parties);
}

/** The bytes of a PDF document with one page per list of texts (at least one page). */
export function creerPdf(pages: TextePdf[][]): Buffer {
  const feuilles = pages.length > 0 ? pages : [[]];
  // Objects: 1 catalogue, 2 page tree, 3 and 4 fonts, then a page and its content per page.
  const objets: Buffer[] = [];
  const numeroPage = (i: number) => 5 + 2 * i;
  objets.push(Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'));
  objets.push(Buffer.from(`<< /Type /Pages /Kids [${feuilles.map((_, i) => `${numeroPage(i)} 0 R`).join(' ')}] /Count ${feuilles.length} >>`));
  objets.push(Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'));
  objets.push(Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'));
  feuilles.forEach((page, i) => {
    objets.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${LARGEUR_A4} ${HAUTEUR_A4}] ` +
          `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${numeroPage(i) + 1} 0 R >>`,
      ),
    );
    const flux = contenu(page);
    objets.push(Buffer.concat([Buffer.from(`<< /Length ${flux.length} >>\nstream\n`), flux, Buffer.from('\nendstream')]));
  });

  const morceaux: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let position = morceaux[0].length;
  const positions: number[] = [];
  objets.forEach((objet, i) => {
    const bloc = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), objet, Buffer.from('\nendobj\n')]);
    positions.push(position);
    morceaux.push(bloc);
    position += bloc.length;
  });
  const xref =
    `xref\n0 ${objets.length + 1}\n0000000000 65535 f \n` +
    positions.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objets.length + 1} /Root 1 0 R >>\nstartxref\n${position}\n%%EOF\n`;
  morceaux.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(morceaux);
}
