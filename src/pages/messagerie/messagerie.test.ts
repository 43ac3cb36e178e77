/*
 * These tests cover the message form from the values it gathers to what the member sees after
 * sending. The request body is checked with the real DataProvider over a test HTTP layer, while
 * the page itself runs on fakes. Those fakes push what they are asked to do into one shared list,
 * so a test can compare the order of loader, toast, alert and navigation as well as their
 * presence. The page loads its request types on creation, so tests that send wait for that first
 * and then fill the signals directly.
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
import type { Conversation } from '../../providers/data/data-model';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { MessageriePage, estTropVolumineux, valeursMessage } from './messagerie';

const PHOTO = 'data:image/jpeg;base64,/9j/';
const PDF = 'data:application/pdf;base64,JVBERi0=';
/**
 * Both filled slots start from an emptied one and override what they need; the photo keeps the
 * default suffix, which the expected bodies show as ".png".
 */
const photo: Creneau = { ...creneauVide(), base64ImageAff: PHOTO, lastImage: '1.jpg' };
const pdf: Creneau = { ...creneauVide(), base64PdfAff: PDF, pdfname: 'devis.pdf', suffixe: '.pdf', lastImage: '2.pdf' };
const TYPE = { DOS_ID: 2, DOS_LIBELLE: 'Devis', DOS_ORDRE: 4 };
const CONVERSATION: Conversation = { identifiant: 'OBR-1', objetDemande: 'Devis dentaire', text: 'Bonjour', notes: [] };

describe('valeursMessage', () => {
  // The bodies are compared as exact text, so key order counts, and so does the difference between
  // a key left out and one sent as null. A slot never filled leaves its image key out, an emptied
  // one sends null, and the suffixes go out in both cases.
  it.each<[string, Conversation | undefined, [Creneau, Creneau, Creneau], string]>([
    [
      'a new message: a photo, a PDF, a slot never filled',
      undefined,
      [photo, pdf, creneauNeuf()],
      `{"objet":"Objet","dossier":{"DOS_ID":2,"DOS_LIBELLE":"Devis","DOS_ORDRE":4},"commentaire":"Texte","image":"${PHOTO}","image1":"${PDF}","suffixe":".png","suffixe1":".pdf","suffixe2":".png"}`,
    ],
    [
      'a reply: the conversation whole, no subject nor type, a slot emptied sent as null',
      CONVERSATION,
      [creneauVide(), creneauNeuf(), pdf],
      `{"conversation":{"identifiant":"OBR-1","objetDemande":"Devis dentaire","text":"Bonjour","notes":[]},"commentaire":"Texte","image":null,"image2":"${PDF}","suffixe":".png","suffixe1":".png","suffixe2":".pdf"}`,
    ],
  ])('%s', async (_case, conversation, creneaux, corps) => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    // The promise is not awaited: it can't settle until the request is answered, and the test only
    // needs the request itself.
    void TestBed.inject(DataProvider).envoiMessageAPI(...valeursMessage(conversation, 'Objet', TYPE, 'Texte', creneaux));
    expect(bodyText(await nextRequest())).toBe(corps);
  });
});

describe('estTropVolumineux', () => {
  // Only the number 413 and its exact text match; an absent status counts as an ordinary failure.
  it.each<[unknown, boolean]>([
    [413, true],
    ['413', true],
    [500, false],
    [undefined, false],
  ])('%j: %s', (status, attendu) => {
    expect(estTropVolumineux(status)).toBe(attendu);
  });
});

describe('MessageriePage', () => {
  let envoi: ReturnType<typeof vi.fn>;
  // Shared log of the visible effects, in the order they happen; the fakes built by page() write
  // to it.
  let evenements: string[];

  // The fake type list holds two records with the same key, '2' as text and 2 as a number, so a
  // loose comparison would pick the wrong one.
  function page(conversation?: Conversation) {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: { getTypeDocument: async () => ({ typedocument: [{ DOS_ID: '2', DOS_LIBELLE: 'Texte' }, TYPE] }), envoiMessageAPI: envoi } },
        {
          provide: AvisEnvoi,
          useValue: {
            presentLoading: async () => ({ dismiss: async () => void evenements.push('fin du chargement') }),
            presentToast: async (texte: string) => void evenements.push(`toast ${texte}`),
          },
        },
        { provide: Navigation, useValue: { pop: async () => void evenements.push('retour') } },
        {
          provide: AlertController,
          useValue: { create: async (o: { header: string; subHeader: string }) => (evenements.push(`alerte ${o.header} | ${o.subHeader}`), { present: async () => {} }) },
        },
        ...[DeviceCamera, FileChooser, FileEncoder, PlainAlert, DeviceInfo, Clock].map((provide) => ({ provide, useValue: {} })),
      ],
    });
    const fixture = TestBed.createComponent(MessageriePage);
    // The input is set from outside, as a parent would; leaving it unset makes the page a new
    // message.
    if (conversation) fixture.componentRef.setInput('conversation', conversation);
    return fixture;
  }

  beforeEach(() => {
    // Sending succeeds by default; a test wanting another outcome overrides the mock before it
    // creates the page.
    envoi = vi.fn(async () => ({ success: true }));
    evenements = [];
  });

  it('sends the type whose key is the chosen one, same type and value, whole', async () => {
    const fixture = page();
    await fixture.whenStable();
    // ngOnInit doesn't hand back the promise of the type loading, so a timer turn lets it finish;
    // until then the list searched for the chosen type is empty.
    await new Promise((resolve) => setTimeout(resolve));
    const messagerie = fixture.componentInstance;
    messagerie.objet.set('Objet');
    messagerie.filtreDocument.set(2);
    messagerie.commentaire.set('Texte');
    await messagerie.uploadImageAPI();
    // Index 2 of the call is the request type, after the conversation and the subject. toBe
    // compares identity: the very record held by the page must be passed on, not a copy or its key
    // alone.
    expect(envoi.mock.calls[0][2]).toBe(messagerie.typeDocuments()[1]);
  });

  // The outcomes take three routes: an answer counted as a success, an answer counted as a
  // refusal, and a rejected call. Only true and '1' appear here as successes, while 'true' as text
  // ends in the failure toast. A reply goes back twice because it also leaves the conversation
  // screen.
  it.each<[string, Conversation | undefined, unknown, string[]]>([
    ['a new message taken: the alert, then back one screen', undefined, { success: true }, ['fin du chargement', 'alerte Envoi réussi | Votre message a bien été transmis  ', 'retour']],
    ['a reply taken ("1"): back two screens, one after the other', CONVERSATION, { success: '1' }, ['fin du chargement', 'alerte Envoi réussi | Votre message a bien été transmis  ', 'retour', 'retour']],
    ['a refusal 413', undefined, { success: false, status: 413 }, ['fin du chargement', `toast Impossible de télécharger le document, le fichier est trop volumineux`]],
    ['a refusal "413"', undefined, { success: false, status: '413' }, ['fin du chargement', `toast Impossible de télécharger le document, le fichier est trop volumineux`]],
    ['a refusal without status', undefined, { success: false }, ['fin du chargement', 'toast Impossible de télécharger le document']],
    ['"true" as text, no success', undefined, { success: 'true' }, ['fin du chargement', 'toast Impossible de télécharger le document']],
    ['no answer', undefined, new Error('0 -  Http failure response'), ['fin du chargement', 'toast Impossible de télécharger le document']],
    ['an HTTP 413', undefined, '413 - Payload Too Large {"error":"Le corps de la requête est trop volumineux"}', ['fin du chargement', 'toast Impossible de télécharger le document, le fichier est trop volumineux']],
  ])('%s', async (_case, conversation, reponse, attendus) => {
    // The Error is only a marker for a rejection: its message is what gets thrown, because the
    // page looks for 413 in a text. "0 - ..." doesn't start with "413 - " and gives the general
    // toast, whereas "413 - Payload Too Large ..." gives the size one.
    if (reponse instanceof Error || typeof reponse === 'string') envoi.mockRejectedValue(reponse instanceof Error ? reponse.message : reponse);
    else envoi.mockResolvedValue(reponse);
    const fixture = page(conversation);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    // Loading the types has already logged its own "fin du chargement"; clearing the list here
    // leaves just the effects of the sending.
    evenements = [];
    const messagerie = fixture.componentInstance;
    messagerie.objet.set('Objet');
    messagerie.filtreDocument.set(2);
    messagerie.commentaire.set('Texte');
    await messagerie.uploadImageAPI();
    // The page starts the alert without awaiting it, so one more timer turn lets such pending work
    // end before the log is compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect(evenements).toEqual(attendus);
    // The text typed is kept whatever the outcome, so after a failure the member can send again
    // without retyping it.
    expect(messagerie.commentaire()).toBe('Texte');
  });

  // An empty message blocks sending before anything else is looked at; past that, a conversation
  // is enough, and the subject and type matter for a new message only.
  it.each<[string, Conversation | undefined, string, string, boolean]>([
    ['a reply needs the message alone', CONVERSATION, '', 'Texte', true],
    ['a reply needs a message', CONVERSATION, 'Objet', '', false],
    ['a new message needs a subject', undefined, '', 'Texte', false],
  ])('%s', (_case, conversation, objet, commentaire, possible) => {
    // No waiting is needed here: envoiPossible is computed from signals and is up to date as soon
    // as it is read.
    const messagerie = page(conversation).componentInstance;
    messagerie.objet.set(objet);
    messagerie.commentaire.set(commentaire);
    expect(messagerie.envoiPossible()).toBe(possible);
  });
});
