import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FileOpener } from '../../platform/file-opener';
import { BrowserFiles, Files } from '../../platform/files';
import { octetsDe } from '../../testing/blobs';
import { DocumentsProvider, convertBase64ToBlob, decoderBase64, nomDeFichier } from './documents';

const listeDe = async (blob: Blob) => [...(await octetsDe(blob))];
const base64De = (octets: number[]) => btoa(String.fromCharCode(...octets));

describe('convertBase64ToBlob', () => {
  const octets = Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
  const bare = base64De(octets);
  const wrapped = 'data:application/pdf;base64,' + bare.replace(/.{76}/g, '$&\r\n');

  it('decodes a data address with its head and wrapped lines to the bytes of the bare text', async () => {
    expect(wrapped).toContain('\r\n');
    const blob = convertBase64ToBlob(wrapped, 'data:application/pdf;base64,');
    expect(await listeDe(blob)).toEqual(octets);
    expect(await listeDe(convertBase64ToBlob(bare))).toEqual(octets);
  });

  it('gathers 1300 bytes as blocks of 512, 512 and 276', () => {
    const tranches = decoderBase64(bare);
    expect(tranches.map((t) => t.length)).toEqual([512, 512, 276]);
    expect(tranches.flatMap((t) => [...t])).toEqual(octets);
  });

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
  it.each([
    ['releve.pdf', 'releve.pdf'],
    ['pieces/2021/facture.pdf', 'facture.pdf'],
    ['..\\..\\facture.pdf', 'facture.pdf'],
    ['/etc/passwd', 'passwd'],
    ['ordonnance du 3 mars.jpg', 'ordonnance du 3 mars.jpg'],
  ])('writes %j as %j', (nom, expected) => {
    expect(nomDeFichier(nom)).toBe(expected);
  });

  it.each(['', '.', '..', 'pieces/', 'pieces/..', 'a\\.'])('refuses %j', (nom) => {
    expect(() => nomDeFichier(nom)).toThrow();
  });
});

describe('DocumentsProvider', () => {
  let files: BrowserFiles;
  let opened: [string, string][];
  let events: string[];
  let toasts: unknown[];
  let documents: DocumentsProvider;
  const loader = { dismiss: async () => events.push('loader fermé') };

  beforeEach(() => {
    files = new BrowserFiles();
    opened = [];
    events = [];
    toasts = [];
    const opener: FileOpener = {
      open: async (path, mimeType) => {
        events.push('ouvert');
        opened.push([path, mimeType]);
      },
    };
    const toastCtrl = { create: async (options: unknown) => (toasts.push(options), { present: async () => undefined }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Files, useValue: files },
        { provide: FileOpener, useValue: opener },
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
    documents = TestBed.inject(DocumentsProvider);
  });

  it('writes the bytes under their name, replacing the earlier file, closes the loader, then opens the file', async () => {
    await documents.ouvrirBase64(base64De([1, 2, 3]), 'data:application/pdf;base64,', 'releve.pdf', 'application/pdf', loader);
    await documents.ouvrirBase64(base64De([4, 5]), 'data:application/pdf;base64,', 'releve.pdf', 'application/pdf', loader);
    expect(await listeDe(await files.read('releve.pdf'))).toEqual([4, 5]);
    expect(opened).toEqual([
      ['releve.pdf', 'application/pdf'],
      ['releve.pdf', 'application/pdf'],
    ]);
    expect(events).toEqual(['loader fermé', 'ouvert', 'loader fermé', 'ouvert']);
    expect(toasts).toEqual([]);
  });

  it('writes a name from the back end as the plain name after its last slash', async () => {
    await documents.ecrireEtOuvrir(new Blob(['x']), 'pieces/../note.txt', 'text/plain');
    expect(opened).toEqual([['note.txt', 'text/plain']]);
  });

  it.each([
    ['text that is not base64', '%%%', 'releve.pdf'],
    ['a refused name', 'QQ==', '..'],
  ])('on %s, closes the loader and shows the toast, and opens nothing', async (_case, text, nom) => {
    await documents.ouvrirBase64(text, '', nom, 'application/pdf', loader);
    expect(events).toContain('loader fermé');
    expect(events).not.toContain('ouvert');
    expect(toasts).toEqual([{ message: "Erreur lors de l'accès au document", duration: 3000 }]);
    expect(opened).toEqual([]);
  });

  it('on a failed write, closes the loader, opens nothing and rejects with the failure', async () => {
    vi.spyOn(files, 'write').mockRejectedValue(new Error('Espace insuffisant'));
    await expect(documents.ecrireEtOuvrir(new Blob([]), 'decompte.pdf', 'application/pdf', loader)).rejects.toThrow('Espace insuffisant');
    expect(events).toEqual(['loader fermé']);
    expect(opened).toEqual([]);
  });

  it('reports nothing when the viewer refuses the file', async () => {
    const opener = TestBed.inject(FileOpener);
    vi.spyOn(opener, 'open').mockRejectedValue(new Error('Aucune application'));
    await documents.ouvrirBase64('QQ==', '', 'releve.pdf', 'application/pdf', loader);
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts).toEqual([]);
  });
});
