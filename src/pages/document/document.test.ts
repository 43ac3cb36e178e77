/*
 * Checks the read mark of a document, then the documents page with its providers replaced by
 * fakes. The data calls are mocks whose answers each test chooses, while the file, loading and
 * toast fakes write what happens to them into one shared journal, `evenements`. Tests compare that
 * journal whole, so they check the order of the steps and also that nothing else was reported.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DataProvider } from '../../providers/data/data';
import type { DocumentAdherent, RubriqueDocument } from '../../providers/data/data-model';
import { DocumentsProvider } from '../../providers/documents/documents';
import { DocumentPage, estNouveau } from './document';

describe('estNouveau', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['', true],
    [1, false],
    ['1', false],
  ])('a read mark %j: %s', (mad_lu, nouveau) => {
    // The cast lets through marks such as an empty text, whatever the declared type of `mad_lu`
    // admits.
    expect(estNouveau({ doc_id: 1, doc_libelle: 'A', mad_lu } as DocumentAdherent)).toBe(nouveau);
  });
});

describe('DocumentPage', () => {
  let data: Record<'getDocumentRubriques' | 'getDocument' | 'deleteDocument', ReturnType<typeof vi.fn>>;
  let evenements: string[];

  // Sets the rubrics' answer before the component exists, since the page asks for them as it
  // initialises.
  async function afficher(rubriques: RubriqueDocument[]) {
    data.getDocumentRubriques.mockResolvedValue(rubriques);
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: data },
        {
          provide: DocumentsProvider,
          useValue: { ecrireBase64: async (_b64: string, type: string, nom: string) => (evenements.push(`écrit ${nom} ${type}`), nom), ouvrir: (chemin: string, type: string) => evenements.push(`ouvert ${chemin} ${type}`) },
        },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => {}, dismiss: async () => void evenements.push('fin du chargement') }) } },
        { provide: ToastController, useValue: { create: async (o: { message: string; position: string }) => ({ present: async () => void evenements.push(`toast ${o.message} (${o.position})`) }) } },
      ],
    });
    const fixture = TestBed.createComponent(DocumentPage);
    await fixture.whenStable();
    // The page does not hand its loading promise to Angular, so a timer turn lets that chain of
    // awaits finish before the last rendering.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // One array per rubric: its title first, then its documents' labels or the text of an empty
    // rubric.
    const textes = () => [...element.querySelectorAll('ion-list')].map((liste) => [...liste.querySelectorAll('ion-label')].map((l) => l.textContent!.trim()));
    return { page: fixture.componentInstance, fixture, textes };
  }

  beforeEach(() => {
    evenements = [];
    data = { getDocumentRubriques: vi.fn(), getDocument: vi.fn(async () => ({ base64: 'JVBERi0=' })), deleteDocument: vi.fn(async () => ({})) };
  });

  it('removes the very record from every rubric on any answer, an emptied rubric saying "Aucun document"', async () => {
    const commun: DocumentAdherent = { doc_id: 7, doc_libelle: 'Guide', mad_lu: 1 };
    // Same content as `commun` but another object: a removal by `doc_id` would take both out of
    // rubric A, a removal by identity takes one.
    const homonyme: DocumentAdherent = { doc_id: 7, doc_libelle: 'Guide', mad_lu: 1 };
    const { page, fixture, textes } = await afficher([
      { rub_libelle: 'A', documents: [commun, homonyme] },
      { rub_libelle: 'B', documents: [commun] },
      { rub_libelle: 'C' } as RubriqueDocument,
    ]);
    expect(textes()).toEqual([['A', 'Guide', 'Guide'], ['B', 'Guide'], ['C', 'Aucun document']]);

    // An answer that reports no success still removes the record, because the page looks at
    // whether the call rejects and not at what it returns.
    data.deleteDocument.mockResolvedValue({ success: false });
    await page.deleteDocument(commun);
    await fixture.whenStable();
    expect(data.deleteDocument).toHaveBeenCalledWith(7);
    expect(textes()).toEqual([['A', 'Guide'], ['B', 'Aucun document'], ['C', 'Aucun document']]);
  });

  it('keeps the list as it was when the deletion fails, with no message', async () => {
    const document: DocumentAdherent = { doc_id: 7, doc_libelle: 'Guide', mad_lu: 1 };
    const { page, fixture, textes } = await afficher([{ rub_libelle: 'A', documents: [document] }]);
    data.deleteDocument.mockRejectedValue('500 - Internal Server Error');
    await page.deleteDocument(document);
    await fixture.whenStable();
    expect(textes()).toEqual([['A', 'Guide']]);
    // One loading for the list and one for the deletion, both closed, with no toast between or
    // after.
    expect(evenements).toEqual(['fin du chargement', 'fin du chargement']);
  });

  // Each row gives what to change in the mocks and the journal expected. Success leaves three
  // entries, the loading being closed before the document opens; the failures leave two, with
  // nothing written or opened.
  it.each<[string, () => void, string[]]>([
    ['written and opened, then read', () => {}, ['écrit tempDocument.pdf data:application/pdf;base64', 'fin du chargement', 'ouvert tempDocument.pdf application/pdf']],
    ['an empty base64', () => data.getDocument.mockResolvedValue({ base64: '' }), ['fin du chargement', "toast Erreur lors de l'accès au document (bottom)"]],
    ['no base64', () => data.getDocument.mockResolvedValue({}), ['fin du chargement', "toast Erreur lors de l'accès au document (bottom)"]],
    ['a failed request', () => data.getDocument.mockRejectedValue('0 - '), ['fin du chargement', "toast Erreur lors de l'accès au document (bottom)"]],
  ])('a document %s', async (_case, preparer, suite) => {
    const document: DocumentAdherent = { doc_id: 3, doc_libelle: 'Attestation', mad_lu: null };
    const { page } = await afficher([{ rub_libelle: 'A', documents: [document] }]);
    // Runs once the list is shown, so it alters the answer for the document alone; the journal is
    // then emptied of the list's own loading.
    preparer();
    evenements = [];
    await page.viewDocument(document);
    expect(evenements).toEqual(suite);
    // Three entries mean the success case, where the mark goes from null to 1; after a failure it
    // must still be null, so the document stays new.
    expect(document.mad_lu).toBe(suite.length === 3 ? 1 : null);
  });
});
