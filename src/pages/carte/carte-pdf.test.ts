/*
 * Tests the card's definition at two levels: as plain data, and as a real PDF built by
 * `PdfProvider` and read back with pdf.js. In the first suite `elements` calls `definitionCarte`,
 * then texts are looked up by their exact coordinates and beneficiary lines by their style. The
 * coordinates serve as keys, so a field moved in the definition must be moved here too. The second
 * suite checks that the places given come out at the same places on the page.
 */
import { ENV, numeroOrganismeCarte } from '../../assets/settings/settings';
import type { LigneCarteTP } from '../../providers/data/data-model';
import { PdfProvider } from '../../providers/pdf/pdf';
import { octetsDe } from '../../testing/blobs';
import { cardRow as ligneCarte } from '../../testing/card';
import { definitionCarte } from './carte-pdf';

/**
 * Passed through to `background` without being examined, so the data tests need no real card
 * picture.
 */
const FOND = 'data:image/png;base64,Rk9ORA==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

type Element = { text?: string; image?: string; style?: string; fit?: number[]; absolutePosition: { x: number; y: number } };

function elements(cartes: (LigneCarteTP | null)[]): Element[] {
  return (definitionCarte(cartes, FOND) as { content: Element[] }).content;
}
/**
 * Gives undefined when nothing stands at that point and '' when an empty text does, so an expected
 * '' also proves that the element was placed.
 */
const texteEn = (contenu: Element[], x: number, y: number) => contenu.find((e) => e.absolutePosition.x === x && e.absolutePosition.y === y)?.text;
/**
 * Only beneficiary lines use the `textcol` style; each printed person yields five entries, from
 * the name at x 50 to the end date at x 512.
 */
const lignesBeneficiaires = (contenu: Element[]) =>
  contenu.filter((e) => e.style === 'textcol').map((e) => [e.absolutePosition.x, e.absolutePosition.y, e.text]);

describe('definitionCarte', () => {
  it('lays the first row\'s values on the card\'s picture, with its DataMatrix picture', () => {
    const definition = definitionCarte([ligneCarte({ ADH_DATAMATRIX: PNG })], FOND);
    // `toMatchObject` ignores the keys not listed, here `content`, which is checked element by
    // element below.
    expect(definition).toMatchObject({
      pageSize: 'A4',
      pageOrientation: 'portrait',
      background: { image: FOND, fit: [750, 750], alignment: 'left', margin: [10, 10, 10, 10] },
      footer: { text: ' ', margin: [10, 10, 10, 10] },
      styles: {
        textadherent: { fontSize: 12, bold: true, color: 'black' },
        textidentifiant: { fontSize: 11, bold: true, color: 'black' },
        textlightbold: { fontSize: 13, bold: true, color: '#333333' },
        textlight: { fontSize: 12, bold: false, color: '#333333' },
        textcol: { fontSize: 10, bold: true, color: 'black', margin: [0, 0, 0, 0] },
      },
    });
    expect(ENV.decompteFooter).toBe(' ');
    const contenu = definition.content as Element[];
    // The picture, when there is one, comes before every text; the PDF test of the page relies on
    // that index too.
    expect(contenu[0]).toEqual({ image: PNG, fit: [40, 40], absolutePosition: { x: 58, y: 484 } });
    // Points and expected values run in the same order. (90, 54) takes the third "#" part of the
    // DataMatrix content, and (110, 71) the first two characters of the sixth.
    expect(
      [
        [114, 36], [90, 54], [110, 71], [108, 317], [260, 336], [114, 449],
        [503, 541], [277, 542], [277, 563], [503, 584], [277, 601], [502, 602], [524, 602],
        [277, 619], [502, 622], [524, 622], [277, 639], [502, 644], [524, 644], [277, 662],
      ].map(([x, y]) => texteEn(contenu, x, y)),
    ).toEqual([
      '0123456', '77512345', 'SP', 'VOLU0123456', numeroOrganismeCarte, '12 place Jean Jaurès 37000 TOURS',
      '50%', '100%', '90%', '60%', '30%', 'PEC', '*', '65%', 'PEC', '*', '80%', 'PEC', '*', '70%',
    ]);
    expect(contenu.find((e) => e.absolutePosition.y === 36)?.style).toBe('textadherent');
  });

  it('prints one line per person: blanks around the key, an empty name and an absent row leave none', () => {
    // Row two trims to the key "Durand Marie 14/08/1955", the same as row one, so it is dropped
    // along with its different `insee_cle`. The last row differs by its birth date and gets its
    // own line. The height counts printed persons, not rows: 140 + 12 × 1 = 152, with no gap for
    // the three rows skipped.
    const contenu = elements([
      ligneCarte(),
      ligneCarte({ nom: ' Durand ', prenom: 'Marie  ', naissance: ' 14/08/1955', insee_cle: 'autre' }),
      ligneCarte({ nom: '', prenom: 'Sans nom' }),
      null,
      ligneCarte({ nom: 'Durand', prenom: 'Marie', naissance: '15/08/1955', insee_cle: ' 2550814168026 86 ', debut: '01/01/26 ', fin: ' 30/06/26' }),
    ]);
    expect(lignesBeneficiaires(contenu)).toEqual([
      [50, 140, 'Durand Marie'], [264, 140, '2550814168025 13'], [376, 140, '14/08/1955'], [448, 140, '01/01/26'], [512, 140, '31/12/26'],
      [50, 152, 'Durand Marie'], [264, 152, '2550814168026 86'], [376, 152, '15/08/1955'], [448, 152, '01/01/26'], [512, 152, '30/06/26'],
    ]);
  });

  it.each<[string, Partial<LigneCarteTP>, string, string]>([
    ['five parts leave the AMC number and the convention empty', { datamatrix: 'VOLU#1#77512345#901#0123456' }, '', ''],
    ['a long convention is cut to two characters, its "*/" kept', { datamatrix: 'V#1#775#901#0123456#*/SP' }, '775', '*/'],
    ['no content', { datamatrix: undefined }, '', ''],
  ])('%s', (_cas, champs, amc, convention) => {
    const contenu = elements([ligneCarte(champs)]);
    expect([texteEn(contenu, 90, 54), texteEn(contenu, 110, 71)]).toEqual([amc, convention]);
  });

  it('leaves the picture out until it has come, or when it is not a PNG or JPEG picture', () => {
    // The second row holds a valid picture each time: the card takes the first row's picture or
    // none, and never falls back on another row.
    for (const ADH_DATAMATRIX of [undefined, 'https://192.0.2.1/datamatrix.png', 'data:image/svg+xml;base64,PHN2Zy8+']) {
      expect(elements([ligneCarte({ ADH_DATAMATRIX }), ligneCarte({ ADH_DATAMATRIX: PNG })]).some((e) => 'image' in e)).toBe(false);
    }
  });

  it('cuts a server text to 200 characters, the last one "…"', () => {
    // The name and forename are joined before the cut, so a name this long pushes the forename
    // out: 199 characters and the ellipsis make 200.
    const contenu = elements([ligneCarte({ adherent: '9'.repeat(30_000), nom: 'N'.repeat(30_000) })]);
    expect([texteEn(contenu, 114, 36), texteEn(contenu, 50, 140)]).toEqual(['9'.repeat(199) + '…', 'N'.repeat(199) + '…']);
  });

  it('prints absent texts as nothing, and a rate without its value as "%"', () => {
    const contenu = elements([{ nom: 'Seul' } as LigneCarteTP]);
    // The agency line joins three absent fields with blanks, which leaves two blanks.
    expect([texteEn(contenu, 114, 36), texteEn(contenu, 108, 317), texteEn(contenu, 114, 449), texteEn(contenu, 503, 541)]).toEqual(['', '', '  ', '%']);
    expect(lignesBeneficiaires(contenu)[0]).toEqual([50, 140, 'Seul ']);
  });
});

describe('the card PDF', () => {
  // Building and reading back a PDF takes seconds on a busy machine.
  it('prints the values at their places, read back from the document', async () => {
    const { carteAdherentBase64 } = await import('../../assets/settings/carteAdherent');
    // This picture is really embedded by the PDF library, whereas the tests above only compare the
    // address as text.
    const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const lignes = [ligneCarte({ ADH_DATAMATRIX: pixel }), ligneCarte({ nom: 'Durand', prenom: 'Léa', naissance: '02/05/2012' })];
    const pdf = await new PdfProvider().construire(definitionCarte(lignes, carteAdherentBase64));

    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // @ts-expect-error the worker module has no types; given here, pdf.js runs it in this thread
    globalThis.pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    const octets = await octetsDe(pdf);
    expect(new TextDecoder().decode(octets.slice(0, 5))).toBe('%PDF-');
    const document = await pdfjs.getDocument({ data: octets }).promise;
    const page = await document.getPage(1);
    // `view` is [left, bottom, right, top] in points, so with the origin at the bottom its last
    // value is the page height, needed to turn y around.
    const hauteur = page.view[3];
    // pdf.js gives each text's baseline, from the page's bottom: it lies within a line below the top given.
    const textes = (await page.getTextContent()).items.flatMap((item) =>
      'str' in item && item.str.trim() ? [{ texte: item.str, x: item.transform[4], y: hauteur - item.transform[5] }] : [],
    );
    // Matches a whole text item, so a value that came back split in several pieces would not be
    // found.
    const a = (texte: string) => textes.find((t) => t.texte === texte);
    const aPlace = (texte: string, x: number, y: number) => {
      const trouve = a(texte);
      expect(trouve, texte).toBeDefined();
      // Zero decimals allow a difference of less than half a point.
      expect(trouve!.x).toBeCloseTo(x, 0);
      expect(trouve!.y).toBeGreaterThan(y);
      // The baseline lies lower than the top edge given in the definition, by less than 14 points
      // for these font sizes of 10 and 12.
      expect(trouve!.y).toBeLessThan(y + 14);
    };
    // Texts at absolute places must not push the document onto a second page.
    expect(document.numPages).toBe(1);
    aPlace('0123456', 114, 36);
    aPlace('50%', 503, 541);
    aPlace('Durand Marie', 50, 140);
    aPlace('Durand Léa', 50, 152);
    aPlace('02/05/2012', 376, 152);
  }, 30_000);
});
