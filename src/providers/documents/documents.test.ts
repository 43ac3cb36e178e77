import { TestBed } from '@angular/core/testing';
import { FileOpener } from '../../platform/file-opener';
import { BrowserFiles, Files } from '../../platform/files';
import { octetsDe } from '../../testing/blobs';
import { DocumentsProvider, convertBase64ToBlob, decoderBase64, nomDeFichier } from './documents';

const listeDe = async (blob: Blob) => [...(await octetsDe(blob))];
/**
 * `btoa` reads each character as one byte, so the numbers must stay within 0 to 255; a larger one
 * makes it throw. The spread passes one argument per byte, which suits short lists only.
 */
const base64De = (octets: number[]) => btoa(String.fromCharCode(...octets));

describe('convertBase64ToBlob', () => {
  // As 7 is odd, the values run through all 256 bytes before repeating (i = 36 gives 252, i = 37
  // gives 259 % 256 = 3). Zero and the bytes above 127 are thus covered, which a decoder going
  // through UTF-8 text would spoil.
  const octets = Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
  const bare = base64De(octets);
  // `$&` puts each matched run of 76 characters back before the line break. 1300 bytes make 1736
  // characters of base64, so 22 breaks are inserted and 64 characters follow the last one.
  const wrapped = 'data:application/pdf;base64,' + bare.replace(/.{76}/g, '$&\r\n');

  it('decodes a data address with its head and wrapped lines to the bytes of the bare text', async () => {
    // Makes sure the replacement did insert breaks; without them the wrapped case would pass while
    // proving nothing.
    expect(wrapped).toContain('\r\n');
    const blob = convertBase64ToBlob(wrapped, 'data:application/pdf;base64,');
    expect(await listeDe(blob)).toEqual(octets);
    expect(await listeDe(convertBase64ToBlob(bare))).toEqual(octets);
  });

  it('gathers 1300 bytes as blocks of 512, 512 and 276', () => {
    // 1300 - 2 * 512 leaves 276: the last block is cut to what remains, so no zero bytes trail the
    // document.
    const tranches = decoderBase64(bare);
    expect(tranches.map((t) => t.length)).toEqual([512, 512, 276]);
    expect(tranches.flatMap((t) => [...t])).toEqual(octets);
  });

  // Padding may be complete or absent: "QUI=" has 3 + 1 characters, a multiple of four, and "QUI"
  // has no equals sign to count. Blanks are removed before that count, even between two equals
  // signs. The empty text gives no block at all, hence an empty blob.
  it.each([
    ['QUJD', 'ABC'],
    ['QUI=', 'AB'],
    ['QUI', 'AB'],
    ['QQ==', 'A'],
    ['QQ', 'A'],
    [' Q Q\t=\n= ', 'A'],
    ['', ''],
  ])('decodes %j to %j', async (text, expected) => {
    expect(new TextDecoder().decode(await octetsDe(convertBase64ToBlob(text)))).toBe(expected);
  });

  it('labels the bytes with the type given, or none', () => {
    expect(convertBase64ToBlob('QQ==', 'application/pdf').type).toBe('application/pdf');
    expect(convertBase64ToBlob('QQ==').type).toBe('');
  });

  // Each row meets a different check. Five characters leave a lone one, whose 6 bits cannot fill a
  // byte. The leading comma stays because a head needs at least one character before its comma.
  // "QQ==QQ==" has a valid length, 6 + 2, but its body still holds equals signs, which the
  // alphabet refuses.
  it.each([
    ['one character over a multiple of four', 'QUJDR'],
    ['a character outside the alphabet', 'QU-D'],
    ['a leading comma', ',QUJD'],
    ['padding in the middle', 'QQ==QQ=='],
    ['three equals signs', 'Q==='],
    ['padding after a full group', 'QUJD='],
  ])('fails on %s', (_case, text) => {
    expect(() => convertBase64ToBlob(text)).toThrow();
  });
});

describe('nomDeFichier', () => {
  // Either slash counts, whichever comes last, so a path of both styles is cut once and its ".."
  // parts are dropped rather than resolved.
  it.each([
    ['releve.pdf', 'releve.pdf'],
    ['pieces/2021/facture.pdf', 'facture.pdf'],
    ['..\\..\\facture.pdf', 'facture.pdf'],
    ['/etc/passwd', 'passwd'],
    ['ordonnance du 3 mars.jpg', 'ordonnance du 3 mars.jpg'],
    // A right-to-left override would show "fdp.exe" as "exe.pdf".
    ['\u202efdp.exe', 'fdp.exe'],
    ['\u202a\u202b\u202c\u202d\u2066\u2067\u2068\u2069note.pdf', 'note.pdf'],
    ['pieces\u202e/\u2067facture.pdf', 'facture.pdf'],
    // Other formatting characters are left alone.
    ['a\u200fb.pdf', 'a\u200fb.pdf'],
  ])('writes %j as %j', (nom, expected) => {
    expect(nomDeFichier(nom)).toBe(expected);
  });

  it.each(['', '.', '..', 'pieces/', 'pieces/..', 'a\\.', '\u202e', 'pieces/\u202e..'])('refuses %j', (nom) => {
    expect(() => nomDeFichier(nom)).toThrow();
  });
});

describe('DocumentsProvider', () => {
  let files: BrowserFiles;
  let opened: [string, string][];
  let documents: DocumentsProvider;

  beforeEach(() => {
    files = new BrowserFiles();
    opened = [];
    // `push` returns a number, so `void` turns it into the undefined result the signature expects.
    // Being async, the function returns a promise, which `ouvrir` needs for its `catch`.
    const opener: FileOpener = { open: async (path, mimeType) => void opened.push([path, mimeType]) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Files, useValue: files },
        { provide: FileOpener, useValue: opener },
      ],
    });
    // The provider fills its fields with `inject`, which throws outside an injection context, so
    // it is obtained from `TestBed` and only after the two tokens are configured.
    documents = TestBed.inject(DocumentsProvider);
  });

  it('writes decoded bytes under their name, the second write replacing the first, and opens the path it gave', async () => {
    expect(await documents.ecrireBase64(base64De([1, 2, 3]), 'data:application/pdf;base64,', 'releve.pdf')).toBe('releve.pdf');
    const chemin = await documents.ecrireBase64(base64De([4, 5]), 'data:application/pdf;base64,', 'releve.pdf');
    // The second content is shorter than the first on purpose: a write over the old bytes without
    // truncation would leave a trailing 3.
    expect(await listeDe(await files.read('releve.pdf'))).toEqual([4, 5]);
    expect(opened).toEqual([]);
    documents.ouvrir(chemin, 'application/pdf');
    // No wait is needed, since `ouvrir` calls the opener synchronously and the opener records the
    // call before its promise settles.
    expect(opened).toEqual([['releve.pdf', 'application/pdf']]);
  });

  it('writes a name from the back end as the plain name after its last slash', async () => {
    expect(await documents.ecrire(new Blob(['x']), 'pieces/../note.txt')).toBe('note.txt');
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned
  // `documents` and `files`. In the last row the comma operator installs the failing `write`
  // first, then returns the promise of `ecrire`. In the second row the text decodes well, so the
  // name alone causes the rejection.
  it.each<[string, () => Promise<string>]>([
    ['text that is not base64', () => documents.ecrireBase64('%%%', '', 'releve.pdf')],
    ['a refused name', () => documents.ecrireBase64('QQ==', '', '..')],
    ['a failed write', () => (vi.spyOn(files, 'write').mockRejectedValue(new Error('Espace insuffisant')), documents.ecrire(new Blob([]), 'decompte.pdf'))],
  ])('rejects on %s and writes nothing', async (_case, ecrire) => {
    await expect(ecrire()).rejects.toThrow();
    await expect(files.read('releve.pdf')).rejects.toThrow();
    expect(opened).toEqual([]);
  });

  it('reports nothing when the viewer refuses the file', async () => {
    // The injector returns the very object the provider holds, so replacing its `open` here also
    // changes what `ouvrir` calls.
    vi.spyOn(TestBed.inject(FileOpener), 'open').mockRejectedValue(new Error('Aucune application'));
    const rejets: unknown[] = [];
    const ecoute = (event: PromiseRejectionEvent) => rejets.push(event.reason);
    window.addEventListener('unhandledrejection', ecoute);
    documents.ouvrir(await documents.ecrire(new Blob(['x']), 'releve.pdf'), 'application/pdf');
    // Unhandled rejections are announced only once the pending microtasks have run, so a timer
    // turn gives such an event time to arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve));
    window.removeEventListener('unhandledrejection', ecoute);
    expect(rejets).toEqual([]);
  });
});
