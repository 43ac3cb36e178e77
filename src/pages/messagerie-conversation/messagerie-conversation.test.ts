/*
 * Exercises the conversation screen from the loaded answer to the opening of an attachment.
 * `afficher` renders the page with a given answer and replaces the loader, alert, toast and file
 * opener with fakes that write to one shared list, `evenements`. That list lets a test check both
 * what happened and in which order. Files go to a real `BrowserFiles`, so written content can be
 * read back. `ouvrir` taps an attachment by its displayed name.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { FileOpener } from '../../platform/file-opener';
import { BrowserFiles, Files } from '../../platform/files';
import { DataProvider } from '../../providers/data/data';
import type { Conversation } from '../../providers/data/data-model';
import { octetsDe } from '../../testing/blobs';
import { MessagerieConversationPage } from './messagerie-conversation';

const PDF_BASE64 = btoa('%PDF-1.4');
/**
 * Each note covers a different shape: a list of two attachments, a note without a date whose
 * attachment is hidden by `flagDocument: false`, a flag given as the text '1' with a bare
 * attachment record, and a true flag with an empty list. The first label mixes allowed tags with
 * an image carrying a script handler.
 */
const CONVERSATION: Conversation = {
  identifiant: 'C1',
  objetDemande: 'Remboursement de lunettes',
  text: 'Bonjour,|voici <b>ma</b> facture',
  notes: [
    {
      dateCreation: '201903051407',
      libelle: 'Reçue|<b>Remboursée</b> <a href="https://volu.example.fr">ici</a><img src=x onerror="alert(1)">',
      flagDocument: true,
      pieceJointe: [
        { nom: 'decompte.pdf', idReference: 'PJ-1' },
        { nom: 'documents/2025/reponse.html', idReference: 'PJ-2' },
      ],
    },
    { libelle: 'Sans date', flagDocument: false, pieceJointe: { nom: 'cachee.pdf', idReference: 'PJ-3' } } as never,
    { dateCreation: '201903071622', libelle: 'Une pièce', flagDocument: '1' as never, pieceJointe: { nom: '..', idReference: 'PJ-4' } },
    { dateCreation: '201903081000', libelle: 'Aucune', flagDocument: true, pieceJointe: [] },
  ],
};

describe('MessagerieConversationPage', () => {
  let data: Record<'getMessageOBRIMA' | 'getAttachementOBRIMA', ReturnType<typeof vi.fn>>;
  let files: BrowserFiles;
  // Filled by the fakes below in call order. The loader is recorded when it closes, the alert and
  // the toast when they are presented.
  let evenements: string[];
  let navigation: { push: ReturnType<typeof vi.fn> };

  async function afficher(reponse: unknown) {
    data.getMessageOBRIMA.mockResolvedValue(reponse);
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: data },
        { provide: Files, useValue: files },
        { provide: FileOpener, useValue: { open: async (chemin: string, type: string) => void evenements.push(`ouvert ${chemin} ${type}`) } },
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: async (o: { message: string }) => ({ present: async () => {}, dismiss: async () => void evenements.push(`fin de « ${o.message} »`) }) } },
        { provide: AlertController, useValue: { create: async (o: { header: string; subHeader: string; buttons: string[] }) => ({ present: async () => void evenements.push(`alerte ${o.header} | ${o.subHeader} | ${o.buttons}`) }) } },
        { provide: ToastController, useValue: { create: async (o: { message: string; position: string }) => ({ present: async () => void evenements.push(`toast ${o.message} (${o.position})`) }) } },
      ],
    });
    const fixture = TestBed.createComponent(MessagerieConversationPage);
    // The input holds only the identifier and the subject; texts and notes can come only from the
    // mocked answer.
    fixture.componentRef.setInput('conversation', { identifiant: 'C1', objetDemande: 'Remboursement de lunettes' });
    await fixture.whenStable();
    // A timer turn lets the pending promise chain of the request finish; the second wait then
    // covers the render it causes.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    /** Taps an attachment link and lets the write and the opening run. */
    const ouvrir = async (nom: string) => {
      // Drops what the display recorded, so a test sees only the effects of the tap. The fakes
      // read the variable at each call and therefore push to the new array.
      evenements = [];
      [...element.querySelectorAll<HTMLElement>('.piece-jointe')].find((b) => b.textContent!.trim() === nom)!.click();
      // The tap returns no promise to wait on, so three timer turns give the request, the write
      // and the opening time to finish.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    };
    return { element, ouvrir };
  }

  beforeEach(() => {
    data = { getMessageOBRIMA: vi.fn(), getAttachementOBRIMA: vi.fn(async () => ({ binaryData: { '@contentType': 'application/pdf', $: PDF_BASE64 } })) };
    files = new BrowserFiles();
    evenements = [];
    navigation = { push: vi.fn() };
  });

  it('shows the subject, the first text as plain text, and each note: its date, its text made safe, its links when it has documents', async () => {
    const { element } = await afficher({ message: CONVERSATION });
    expect(data.getMessageOBRIMA).toHaveBeenCalledWith('C1');
    expect(element.querySelector('h2')!.textContent).toBe('Remboursement de lunettes');
    // In the opening text `|` becomes a line break and tags stay visible as typed.
    expect(element.querySelector('.texte')!.textContent).toBe('Bonjour,\nvoici <b>ma</b> facture');
    const notes = [...element.querySelectorAll('.note')];
    // The date is cut by position: 201903051407 reads as 2019, 03, 05, 14, 07 and shows "Le
    // 05.03.2019 à 14h07". The note without a date has no date element, hence `null`.
    expect(notes.map((n) => n.querySelector('.date')?.textContent ?? null)).toEqual(['Le 05.03.2019 à 14h07', null, 'Le 07.03.2019 à 16h22', 'Le 08.03.2019 à 10h00']);
    // The second note hides `cachee.pdf` because its flag is false, while the text '1' counts as
    // true and a bare record gives one link.
    expect(notes.map((n) => [...n.querySelectorAll('.piece-jointe')].map((b) => b.textContent!.trim()))).toEqual([['decompte.pdf', 'documents/2025/reponse.html'], [], ['..'], []]);
    const libelle = notes[0].querySelector('.libelle')!;
    // Unlike the opening text, a note is rendered as HTML: `|` becomes `<br>`, bold and the link
    // survive, and the image loses both `src` and `onerror`.
    expect(libelle.innerHTML).toBe('Reçue<br><b>Remboursée</b> <a href="https://volu.example.fr">ici</a><img>');
    // A link of the note follows nothing.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event must be cancelable, otherwise `preventDefault` would have no effect and the check
    // below could not pass.
    libelle.querySelector('a')!.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
  });

  it('shows a single note given as a bare record, with its single attachment', async () => {
    // `notes` and `pieceJointe` are both single objects here, so the page must accept a record
    // wherever it accepts a list.
    const conversation = { ...CONVERSATION, notes: { dateCreation: '201903051407', libelle: 'Seule', flagDocument: true, pieceJointe: { nom: 'a.pdf', idReference: 'PJ-1' } } };
    const { element } = await afficher({ message: conversation });
    expect([...element.querySelectorAll('.note .piece-jointe')].map((b) => b.textContent!.trim())).toEqual(['a.pdf']);
  });

  it('shows a refusal\'s text in bold and no conversation; the pen then writes a new message', async () => {
    const { element } = await afficher({ code: 1, status: 'Conversation <introuvable>' });
    // `textContent` still holds the angle brackets, which shows the refusal is displayed as text
    // and not parsed as a tag.
    expect(element.querySelector('.refus strong')!.textContent).toBe('Conversation <introuvable>');
    expect(element.querySelector('h2')).toBeNull();
    element.querySelector<HTMLElement>('ion-button.repondre')!.click();
    expect(navigation.push).toHaveBeenCalledWith('MessageriePage', undefined);
  });

  it('replies with the loaded record', async () => {
    const { element } = await afficher({ code: '', message: CONVERSATION });
    element.querySelector<HTMLElement>('ion-button.repondre')!.click();
    // The whole record from the answer is passed on, not the two-field input the page was opened
    // with.
    expect(navigation.push).toHaveBeenCalledWith('MessageriePage', { conversation: CONVERSATION });
  });

  it('writes a PDF under its name and opens it for its type', async () => {
    const { ouvrir } = await afficher({ message: CONVERSATION });
    await ouvrir('decompte.pdf');
    expect(data.getAttachementOBRIMA).toHaveBeenCalledWith('PJ-1');
    // The loader closes before the file is opened, and the list must match exactly, so an extra
    // alert or toast would fail the test.
    expect(evenements).toEqual(['fin de « chargement en cours ... »', 'ouvert decompte.pdf application/pdf']);
    // Reading back the plain text proves that the base64 content was decoded before it was
    // written.
    expect(new TextDecoder().decode(await octetsDe(await files.read('decompte.pdf')))).toBe('%PDF-1.4');
  });

  it('writes an attachment named with folders under its last part, and opens it for the back office\'s type', async () => {
    data.getAttachementOBRIMA.mockResolvedValue({ binaryData: { '@contentType': 'text/html', $: btoa('<p>devis</p>') } });
    const { ouvrir } = await afficher({ message: CONVERSATION });
    await ouvrir('documents/2025/reponse.html');
    // Only the part after the last slash names the file: `documents/2025/reponse.html` is opened
    // as `reponse.html`.
    expect(evenements).toEqual(['fin de « chargement en cours ... »', 'ouvert reponse.html text/html']);
  });

  // The third column holds functions because `data` is assigned in `beforeEach`, after this table
  // is built. A missing content and a failed request both end in the alert, an unusable name and
  // undecodable content in the toast, and an empty list in nothing beyond the loader closing.
  it.each<[string, string, () => void, string[]]>([
    ['a name without a file part', '..', () => {}, ["fin de « chargement en cours ... »", "toast Erreur lors de l'accès au document (top)"]],
    ['an answer without content', 'decompte.pdf', () => data.getAttachementOBRIMA.mockResolvedValue({}), ['fin de « chargement en cours ... »', 'alerte Pièce jointe | Pièce jointe non trouvée, merci de contacter OBRIMA  | Retour']],
    ['a failed request', 'decompte.pdf', () => data.getAttachementOBRIMA.mockRejectedValue('0 - '), ['fin de « chargement en cours ... »', 'alerte Pièce jointe | Pièce jointe non trouvée, merci de contacter OBRIMA  | Retour']],
    ['an empty list', 'decompte.pdf', () => data.getAttachementOBRIMA.mockResolvedValue([]), ['fin de « chargement en cours ... »']],
    ['content that is not base64', 'decompte.pdf', () => data.getAttachementOBRIMA.mockResolvedValue({ binaryData: { '@contentType': 'application/pdf', $: '%%%' } }), ['fin de « chargement en cours ... »', "toast Erreur lors de l'accès au document (top)"]],
  ])('%s: writes nothing and says so', async (_case, nom, preparer, attendus) => {
    preparer();
    const { ouvrir } = await afficher({ message: CONVERSATION });
    await ouvrir(nom);
    expect(evenements).toEqual(attendus);
    // A read of a file that was not written rejects, so this shows that no partial file is left
    // under that name.
    await expect(files.read('decompte.pdf')).rejects.toThrow();
  });
});
