/*
 * Tests the attachment slot against fake platform services, from the value a request would carry
 * to the slot's rendered content. A host component owns the slot's value, so tests fill it
 * directly and read back what the component writes. The fakes log loaders, choosers, toasts and
 * alerts into one shared list, whose order is asserted along with the slot. Each test adjusts the
 * shared fixtures, builds the component, then drives it through its buttons and action sheet.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DeviceCamera, PictureError, PictureOptions } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { DeviceInfo } from '../../platform/device-info';
import { ChosenFile, FileChooser } from '../../platform/file-chooser';
import { FileEncoder } from '../../platform/file-encoder';
import { PlainAlert } from '../../platform/plain-alert';
import { AttachmentSlotComponent } from './attachment-slot';
import { AvisEnvoi } from './avis-envoi';
import { Creneau, creneauNeuf, creneauVide, valeurCreneau } from './creneau';

/**
 * Real base64, because the slot decodes the first eight characters after the comma, here "%PDF-1",
 * and refuses a file that does not begin with "%PDF-".
 */
const PDF = 'data:application/pdf;base64,' + btoa('%PDF-1.4 ...');
/**
 * The data URL prefix followed by the same base64 that the fake camera returns.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

describe('valeurCreneau', () => {
  const photo: Creneau = { ...creneauVide(), base64ImageAff: PHOTO, lastImage: '1.jpg' };
  const pdf: Creneau = { ...creneauVide(), base64PdfAff: PDF, pdfname: 'rib.pdf', suffixe: '.pdf', lastImage: '1.pdf' };
  // The PDF has priority over the photo, so the last row relies on starting from an emptied slot:
  // a PDF left in it would be sent instead. Null and undefined are distinct results, and toBe
  // keeps them apart.
  it.each<[string, Creneau, string | null | undefined]>([
    ['never filled: no key', creneauNeuf(), undefined],
    ['a photo', photo, PHOTO],
    ['a PDF', pdf, PDF],
    ['emptied with its bin: null', creneauVide(), null],
    ['a photo chosen over a PDF', { ...creneauVide(), base64ImageAff: PHOTO, lastImage: '2.jpg' }, PHOTO],
  ])('%s', (_case, creneau, attendu) => {
    expect(valeurCreneau(creneau)).toBe(attendu);
  });
});

/**
 * The two-way binding carries the slot's own writes back into this signal, where the tests read
 * them.
 */
@Component({
  imports: [AttachmentSlotComponent],
  template: `<app-creneau-piece-jointe [(creneau)]="creneau" libelleGalerie="depuis la galerie" />`,
})
class Hote {
  readonly creneau = signal<Creneau>(creneauNeuf());
}

describe('AttachmentSlotComponent', () => {
  let plateforme: string;
  let photo: ReturnType<typeof vi.fn<(options: PictureOptions) => Promise<string>>>;
  let choisi: ChosenFile | null;
  let encodage: ReturnType<typeof vi.fn<(chemin: string) => Promise<string>>>;
  let evenements: string[];
  let feuilles: { header: string; buttons: { text: string; handler?: () => void }[] }[];

  // Call it after replacing the fixtures: the photo and encoding mocks are handed over as they are
  // at this moment, while the platform and the chosen file are read at each use.
  function afficher() {
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfo, useValue: { get infos() { return { platform: plateforme }; }, ready: async () => {} } },
        { provide: DeviceCamera, useValue: { getPicture: photo } },
        {
          provide: FileChooser,
          useValue: { choose: async (type: string) => (evenements.push(`choisir ${type}`), choisi), resolvePath: async (uri: string) => `/chemin/de/${uri}` },
        },
        { provide: FileEncoder, useValue: { toDataUrl: encodage } },
        { provide: PlainAlert, useValue: { show: async (texte: string) => void evenements.push(`alerte ${texte}`) } },
        { provide: Clock, useValue: { now: () => 1_767_225_600_000 } },
        {
          provide: AvisEnvoi,
          useValue: {
            // The log entry is written as soon as dismiss is called, so it comes before a toast or
            // alert shown next even though the component does not await the dismissal.
            presentLoading: async () => (evenements.push('chargement'), { dismiss: async () => void evenements.push('fin du chargement') }),
            presentToast: async (texte: string) => void evenements.push(`toast ${texte}`),
          },
        },
        { provide: ActionSheetController, useValue: { create: async (o: (typeof feuilles)[number]) => (feuilles.push(o), { present: async () => {} }) } },
      ],
    });
    const fixture = TestBed.createComponent(Hote);
    const element: HTMLElement = fixture.nativeElement;
    /** Taps a button of the slot, then one of its sheet, and lets everything settle. */
    const choisir = async (bouton: string) => {
      // The first wait renders the slot; before it there is no button to tap.
      await fixture.whenStable();
      element.querySelector<HTMLButtonElement>('button.ajout, button.contenu')!.click();
      await fixture.whenStable();
      // Takes the latest sheet, since a test that chooses twice has opened two.
      feuilles.at(-1)!.buttons.find((b) => b.text === bouton)!.handler!();
      // The handler discards its promise, so nothing can be awaited. A timer fires only after the
      // chained promises of the fakes have run.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    return { fixture, element, creneau: fixture.componentInstance.creneau, choisir };
  }

  beforeEach(() => {
    plateforme = 'web';
    photo = vi.fn(async () => '/9j/4AAQ');
    // A file that passes both checks: 2048 bytes is under the 512000 limit and the type is a
    // PDF's.
    choisi = { name: 'rib.pdf', size: 2048, type: 'application/pdf', uri: 'content://rib' };
    encodage = vi.fn(async () => PDF);
    evenements = [];
    feuilles = [];
  });

  it('offers the form\'s gallery label, the camera, the PDFs and a cancel in its sheet', async () => {
    const { element, fixture } = afficher();
    await fixture.whenStable();
    element.querySelector<HTMLButtonElement>('button.ajout')!.click();
    await fixture.whenStable();
    expect(feuilles[0].header).toBe('Ajouter un fichier');
    // The lower-case first label comes from the host; the component's own default begins with a
    // capital.
    expect(feuilles[0].buttons.map((b) => b.text)).toEqual(['depuis la galerie', 'Prendre une photo', 'Télécharger un document', 'Annuler']);
  });

  // The last column holds the options added to the common ones: only iOS gets a maximum width and
  // height.
  it.each([
    ['depuis la galerie', 'photos', 'web', {}],
    ['Prendre une photo', 'camera', 'android', {}],
    ['Prendre une photo', 'camera', 'ios', { maxWidth: 1200, maxHeight: 1200 }],
  ])('"%s" asks the %s for a JPEG of quality 70, upright, not kept in the album (%s)', async (bouton, source, systeme, taille) => {
    plateforme = systeme;
    const { choisir, creneau, element } = afficher();
    await choisir(bouton);
    expect(photo).toHaveBeenCalledWith({ source, quality: 70, correctOrientation: true, saveToPhotoAlbum: false, ...taille });
    // The suffix stays ".png", as in an emptied slot, although the generated name ends in ".jpg";
    // the name is the fixed clock's time plus the extension.
    expect(creneau()).toEqual({ base64ImageAff: PHOTO, base64PdfAff: null, pdfname: null, suffixe: '.png', lastImage: '1767225600000.jpg' });
    expect(element.querySelector('img.photo')!.getAttribute('src')).toBe(PHOTO);
    expect(evenements).toEqual([]);
  });

  it('keeps the slot as it was when no picture comes', async () => {
    photo.mockRejectedValue(new PictureError('cancelled'));
    const { choisir, creneau } = afficher();
    creneau.set({ ...creneauVide(), base64PdfAff: PDF, pdfname: 'rib.pdf', suffixe: '.pdf', lastImage: '1.pdf' });
    const avant = creneau();
    await choisir('depuis la galerie');
    // Identity, not equality: the failure path must not write to the slot at all, even an equal
    // copy.
    expect(creneau()).toBe(avant);
    expect(evenements).toEqual(["toast Erreur lors de la selection de l'image."]);
  });

  it('puts a chosen PDF in place of a photo, and the bin empties it to null', async () => {
    const { choisir, creneau, element, fixture } = afficher();
    creneau.set({ ...creneauVide(), base64ImageAff: PHOTO, lastImage: '1.jpg' });
    await choisir('Télécharger un document');
    expect(encodage).toHaveBeenCalledWith('/chemin/de/content://rib');
    expect(creneau()).toEqual({ base64ImageAff: null, base64PdfAff: PDF, pdfname: 'rib.pdf', suffixe: '.pdf', lastImage: '1767225600000.pdf' });
    // The loader opens before the chooser and closes once the PDF is in the slot.
    expect(evenements).toEqual(['chargement', 'choisir application/pdf', 'fin du chargement']);
    expect(element.querySelector('.nom-pdf')!.textContent).toBe('rib.pdf');
    expect(element.querySelector('img.photo')).toBeNull();

    element.querySelector<HTMLButtonElement>('button.corbeille')!.click();
    await fixture.whenStable();
    // Emptied means a null photo, which differs from the absent key of a slot never filled.
    expect(creneau()).toEqual(creneauVide());
    expect(element.querySelector('button.ajout')).not.toBeNull();
  });

  // The size limit is inclusive, hence the pair 512000 and 512001. The GIF bytes keep the declared
  // PDF type, so they pass the first check and are refused only after encoding.
  it.each<[string, Partial<ChosenFile> | null, string, string[]]>([
    ['512000 bytes pass', { size: 512_000 }, PDF, ['fin du chargement']],
    ['512001 bytes are too many', { size: 512_001 }, PDF, ['fin du chargement', 'toast Fichier trop volumineux.']],
    ['a file of another type', { type: 'image/gif' }, PDF, ['fin du chargement', "toast Ce fichier n'est pas un document PDF."]],
    ['bytes that are not a PDF', {}, 'data:application/pdf;base64,' + btoa('GIF89a'), ['fin du chargement', "toast Ce fichier n'est pas un document PDF."]],
    ['no file chosen', null, PDF, ['fin du chargement']],
  ])('a PDF: %s', async (_case, fichier, contenu, suite) => {
    // Null stands for a cancelled choice and stays null; otherwise the row overrides just its own
    // fields of the valid file.
    choisi = fichier && { ...choisi!, ...fichier };
    encodage.mockResolvedValue(contenu);
    const { choisir, creneau } = afficher();
    await choisir('Télécharger un document');
    expect(evenements).toEqual(['chargement', 'choisir application/pdf', ...suite]);
    // A refusal adds a toast as second entry, so a single entry with a file present means the PDF
    // was accepted.
    expect(creneau().pdfname).toBe(suite.length === 1 && fichier ? 'rib.pdf' : null);
  });

  it('on Android empties the slot before encoding, and says "err" with the failure when it fails', async () => {
    plateforme = 'android';
    const { choisir, creneau } = afficher();
    creneau.set({ ...creneauVide(), base64ImageAff: PHOTO, lastImage: '1.jpg' });
    let pendant: Creneau | undefined;
    // Records the slot while encoding is under way, which shows that the photo was removed
    // beforehand and not in response to the failure.
    encodage.mockImplementation(async () => {
      pendant = creneau();
      // A plain object, whose fields JSON.stringify writes out in the alert; an Error's message
      // would not appear there.
      throw { code: 1, message: 'NOT_FOUND_ERR' };
    });
    await choisir('Télécharger un document');
    expect(pendant).toEqual(creneauVide());
    expect(creneau()).toEqual(creneauVide());
    expect(evenements).toEqual(['chargement', 'choisir application/pdf', 'fin du chargement', 'alerte err{"code":1,"message":"NOT_FOUND_ERR"}']);

    // The same slot accepts a PDF after the failed attempt.
    encodage.mockResolvedValue(PDF);
    await choisir('Télécharger un document');
    expect(creneau()).toMatchObject({ base64PdfAff: PDF, pdfname: 'rib.pdf', suffixe: '.pdf' });
  });
});
