import { describe, expect, it } from 'vitest';
import { creerPdf } from './pdf.js';

/** Every object the cross-reference table names, read at its offset. */
function objetsAuxPositions(pdf: Buffer): string[] {
  const texte = pdf.toString('latin1');
  const debutXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(texte)![1]);
  expect(texte.slice(debutXref, debutXref + 4)).toBe('xref');
  const entrees = texte.slice(debutXref).split('\n').slice(3).filter((l) => / 00000 n $/.test(l));
  return entrees.map((l) => texte.slice(Number(l.slice(0, 10)), Number(l.slice(0, 10)) + 8));
}

describe('creerPdf', () => {
  it('writes a document whose cross-reference table points at each object', () => {
    const pdf = creerPdf([[{ texte: 'Relevé (mars) à 12,50 €', x: 40, y: 800 }], [{ texte: 'Page 2', x: 40, y: 800, gras: true }]]);

    expect(pdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(objetsAuxPositions(pdf)).toEqual(['1 0 obj\n', '2 0 obj\n', '3 0 obj\n', '4 0 obj\n', '5 0 obj\n', '6 0 obj\n', '7 0 obj\n', '8 0 obj\n']);
    expect(pdf.toString('latin1')).toContain('/Count 2');
  });

  it('encodes accents and the euro sign in WinAnsi and escapes parentheses', () => {
    const texte = creerPdf([[{ texte: 'é (x) \\ € ’ 中', x: 0, y: 0 }]]).toString('latin1');
    expect(texte).toContain('(\xe9 \\(x\\) \\\\ \x80 \x92 ?) Tj');
  });

  it('gives the stream length of its content', () => {
    const texte = creerPdf([[{ texte: 'Durand', x: 1, y: 2 }]]).toString('latin1');
    const [, longueur, flux] = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(texte)!;
    expect(Buffer.byteLength(flux, 'latin1')).toBe(Number(longueur));
  });
});
