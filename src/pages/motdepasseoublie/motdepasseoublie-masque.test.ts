/*
 * Runs the address masking over a table of inputs: usual addresses, parts too short to mask, a
 * second "@", no "@", and an empty or null value.
 */
import { adresseMasquee } from './motdepasseoublie-masque';

describe('recovery masking', () => {
  it.each<[unknown, string]>([
    ['jean.martin@example.fr', 'j*********n@e********r'],
    ['paulo@volu1', 'p***o@v***1'],
    ['ab@cd', 'ab@cd'],
    ['a@volu.fr', 'a@v*****r'],
    ['jean@b', 'j**n@b'],
    ['jean@', 'j**n@'],
    ['paul@volu.fr@autre.fr', 'p**l@v*****r'],
    ['sans-arobase', 's**********e'],
    ['éloïse@volu.fr', 'é****e@v*****r'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (mail, attendu) => {
    expect(adresseMasquee(mail)).toBe(attendu);
  });
});
