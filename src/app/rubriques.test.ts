/*
 * Checks which answer `RubriquesDocuments` keeps when checks overlap, fail or follow one another.
 * The stubbed request stays pending and files its settle functions in call order, so each test
 * picks when, and in what order, the answers come.
 */
import { TestBed } from '@angular/core/testing';
import { DataProvider } from '../providers/data/data';
import { RubriquesDocuments } from './rubriques';

describe('RubriquesDocuments', () => {
  let reponses: { resolve: (value: unknown) => void; reject: (reason: unknown) => void }[];
  let rubriques: RubriquesDocuments;

  beforeEach(() => {
    reponses = [];
    const getDocumentRubriques = () => new Promise((resolve, reject) => reponses.push({ resolve, reject }));
    TestBed.configureTestingModule({ providers: [{ provide: DataProvider, useValue: { getDocumentRubriques } }] });
    rubriques = TestBed.inject(RubriquesDocuments);
  });

  // `verifier` returns nothing to await: a timer turn lets its promise callbacks run before the
  // signal is read.
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  it('follows the latest check: the start-up answer, come late, does not undo the sign-in one', async () => {
    rubriques.verifier();
    rubriques.verifier();
    // The second check holds number 2, still the latest, so its answer counts; the first holds 1
    // and its empty list is ignored.
    reponses[1]!.resolve([{ rub_libelle: 'Contrat', documents: [{ doc_id: 1 }] }]);
    reponses[0]!.resolve([]);
    await tick();
    expect(rubriques.avecDocuments()).toBe(true);
  });

  it('puts the row back when a later check finds documents, and a failure leaves it as it is', async () => {
    rubriques.verifier();
    reponses[0]!.resolve([{ rub_libelle: 'Contrat', documents: [] }]);
    await tick();
    expect(rubriques.avecDocuments()).toBe(false);

    rubriques.verifier();
    reponses[1]!.reject('401 - Unauthorized');
    await tick();
    expect(rubriques.avecDocuments()).toBe(false);

    rubriques.verifier();
    reponses[2]!.resolve([{ rub_libelle: 'Contrat', documents: [{ doc_id: 1 }] }]);
    await tick();
    expect(rubriques.avecDocuments()).toBe(true);
  });
});
