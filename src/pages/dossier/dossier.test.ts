/*
 * Checks the key comparison, the request object and the rules of the document form. The first two
 * are plain functions, called with tables of values. The page is created through TestBed by one
 * helper that takes the route parameter and the answer of the types request, with fakes holding
 * just what each case calls. Two groups of cases then use it: one waits for the types to arrive
 * and reads which is chosen, the other writes the form's signals and reads at once whether sending
 * is possible.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Navigation } from '../../app/navigation';
import { AvisEnvoi } from '../../components/attachment-slot/avis-envoi';
import { Creneau, creneauNeuf, creneauVide } from '../../components/attachment-slot/creneau';
import { DeviceCamera } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { DeviceInfo } from '../../platform/device-info';
import { FileChooser } from '../../platform/file-chooser';
import { FileEncoder } from '../../platform/file-encoder';
import { PlainAlert } from '../../platform/plain-alert';
import { DataProvider } from '../../providers/data/data';
import { DossierPage, demandeDocument, memeCle } from './dossier';

const PHOTO = 'data:image/jpeg;base64,/9j/';
const PDF = 'data:application/pdf;base64,JVBERi0=';

describe('memeCle', () => {
  // A number is compared with a text by value, so 9 equals "09" and "9.0". Two texts must be
  // identical: in '09' and '9' neither side is a number, hence false. The blank rows guard the
  // digit test, since Number(' ') is 0 and would otherwise match the key 0.
  it.each<[unknown, unknown, boolean]>([
    [9, '9', true],
    ['9', 9, true],
    [9, 9, true],
    ['9', '9', true],
    [9, '09', true],
    [9, '9.0', true],
    [12, '1', false],
    ['09', '9', false],
    [0, '', false],
    [0, ' ', false],
    [9, 'neuf', false],
    [9, undefined, false],
    [null, undefined, false],
  ])('%j and %j: %s', (cle, parametre, attendu) => {
    expect(memeCle(cle, parametre)).toBe(attendu);
  });
});

describe('demandeDocument', () => {
  const photo: Creneau = { ...creneauVide(), base64ImageAff: PHOTO, lastImage: '1.jpg' };
  const pdf: Creneau = { ...creneauVide(), base64PdfAff: PDF, pdfname: 'rib.pdf', suffixe: '.pdf', lastImage: '2.pdf' };
  // JSON.stringify drops a property that is undefined but writes one that is null. A slot never
  // filled therefore leaves no key, while an emptied one sends an explicit null.
  it.each<[string, [Creneau, Creneau, Creneau], string]>([
    ['no slot ever filled', [creneauNeuf(), creneauNeuf(), creneauNeuf()], ''],
    ['a photo, a slot never filled, a PDF', [photo, creneauNeuf(), pdf], `,"image1":"${PHOTO}","image3":"${PDF}"`],
    ['a slot emptied with its bin', [creneauNeuf(), creneauVide(), creneauNeuf()], ',"image2":null'],
  ])('%s', (_case, creneaux, images) => {
    // The comparison is on text, so the order of the keys counts, and `theme` must stay the number
    // 9 without quotes.
    expect(JSON.stringify(demandeDocument('RIB', 9, 'Nouveau', creneaux))).toBe(`{"typeRDV":"doc","objet":"RIB","theme":9,"commentaire":"Nouveau"${images}}`);
  });
});

describe('DossierPage', () => {
  // Passing undefined for `reponse` takes the default list, types 2 and 9.
  function page(typedocument?: unknown, reponse: unknown = [{ DOS_ID: 2, DOS_LIBELLE: 'Devis' }, { DOS_ID: 9, DOS_LIBELLE: 'RIB' }]) {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: { getTypeDocument: async () => reponse } },
        { provide: AvisEnvoi, useValue: { presentLoading: async () => ({ dismiss: async () => true }) } },
        { provide: Navigation, useValue: {} },
        { provide: AlertController, useValue: {} },
        // The slots' services, which these cases never reach.
        ...[DeviceCamera, FileChooser, FileEncoder, PlainAlert, DeviceInfo, Clock].map((provide) => ({ provide, useValue: {} })),
      ],
    });
    const fixture = TestBed.createComponent(DossierPage);
    if (typedocument !== undefined) fixture.componentRef.setInput('typedocument', typedocument);
    return fixture;
  }

  // The value chosen is the type's own `DOS_ID`, not the parameter: '9' gives the number 9, and 9
  // gives the text '9'.
  it.each<[string, unknown, unknown, number | string | undefined]>([
    ['the text "9" chooses the type 9', '9', undefined, 9],
    ['a number chooses a type given as text', 9, { typedocument: [{ DOS_ID: '9', DOS_LIBELLE: 'RIB' }] }, '9'],
    ['a key of no type chooses nothing', '3', undefined, undefined],
    ['no parameter chooses nothing', undefined, undefined, undefined],
  ])('%s once the types are in', async (_case, typedocument, reponse, choisi) => {
    const fixture = page(typedocument, reponse);
    await fixture.whenStable();
    // `ngOnInit` drops the promise of the loading, so there is none to await here. A timer turn
    // runs after the pending promise steps: loader, answer, choice.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fixture.componentInstance.filtreDocument()).toBe(choisi);
  });

  // Only the empty text, undefined and null block the send. A truthiness test would wrongly refuse
  // the type 0.
  it.each<[string, string, number | undefined, string, boolean]>([
    ['everything written: enabled', 'Objet', 9, 'Message', true],
    ['blanks, which count as written: enabled', ' ', 9, ' ', true],
    ['the type 0: enabled', 'Objet', 0, 'Message', true],
    ['no subject: disabled', '', 9, 'Message', false],
    ['no type: disabled', 'Objet', undefined, 'Message', false],
    ['no message: disabled', 'Objet', 9, '', false],
  ])('"Envoyer le message" with %s', (_case, objet, type, commentaire, possible) => {
    const { componentInstance: dossier } = page();
    dossier.objet.set(objet);
    dossier.filtreDocument.set(type);
    dossier.commentaire.set(commentaire);
    expect(dossier.envoiPossible()).toBe(possible);
  });
});
