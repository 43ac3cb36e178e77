/*
 * Checks that existedocument answers true for one non-empty documents array among the rubrics, and
 * false without throwing for null, records, null rubrics and documents of another type.
 */
import { existedocument } from './menu';

describe('existedocument', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['an empty record', {}, false],
    ['no answer', null, false],
    ['rubrics with empty, null or missing documents', [{ rub_libelle: 'a', documents: [] }, { rub_libelle: 'b', documents: null }, { rub_libelle: 'c' }], false],
    ['documents that are not a list', [{ rub_libelle: 'a', documents: 'x' }, null], false],
    ['one rubric holding one document', [{ rub_libelle: 'a', documents: [] }, { rub_libelle: 'b', documents: [{ doc_id: 1 }] }], true],
  ])('%s: %s', (_cas, rubriques, attendu) => {
    expect(existedocument(rubriques)).toBe(attendu);
  });
});
