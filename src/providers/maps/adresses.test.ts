/*
 * Pins the exact text of the addresses handed to map and dialler applications. Each table row
 * gives a system, a place or number and the whole expected address, so a change in scheme,
 * parameter order or encoding shows up. The encoder shared by the builders is also tested alone.
 */
import { adresseItineraire, adresseTelephone, encoderPourAdresse, itineraireCabinet } from './adresses';

describe('addresses for other applications', () => {
  const position = { lat: 47.3941, lng: 0.6848 };

  // A null position selects the search by label alone. In the labels, a raw "&" would start
  // another parameter and a raw "#" the fragment, hence %26 and %23.
  it.each<[string, boolean, typeof position | null, string, string]>([
    ['iOS', true, position, '12 rue Nationale 37000 TOURS', 'maps://?ll=47.3941,0.6848&q=12%20rue%20Nationale%2037000%20TOURS'],
    ['another system', false, position, '12 rue Nationale 37000 TOURS', 'geo:0,0?q=47.3941,0.6848(12%20rue%20Nationale%2037000%20TOURS)'],
    ['"&" and "#" kept in the label', false, position, 'Bât. A & B #2', 'geo:0,0?q=47.3941,0.6848(B%C3%A2t.%20A%20%26%20B%20%232)'],
    ['"&" on iOS does not start a parameter', true, position, 'A & B', 'maps://?ll=47.3941,0.6848&q=A%20%26%20B'],
    ['parentheses inside the label', false, position, 'Résidence (Les Tilleuls)', 'geo:0,0?q=47.3941,0.6848(R%C3%A9sidence%20%28Les%20Tilleuls%29)'],
    ['no position on iOS: the address alone', true, null, '1 place Bellecour 69002 LYON', 'maps://?q=1%20place%20Bellecour%2069002%20LYON'],
    ['no position elsewhere: the address alone', false, null, '1 place Bellecour 69002 LYON', 'geo:0,0?q=1%20place%20Bellecour%2069002%20LYON'],
  ])('route, %s', (_case, ios, pos, libelle, attendu) => {
    expect(adresseItineraire(ios, pos, libelle)).toBe(attendu);
  });

  // The number is encoded, not normalised: blanks stay as %20 and "+" becomes %2B.
  it.each([
    ['0247000000', 'tel:0247000000'],
    ['02 47 00 00 00', 'tel:02%2047%2000%2000%2000'],
    ['+33 2 47', 'tel:%2B33%202%2047'],
  ])('dialler %s', (numero, attendu) => {
    expect(adresseTelephone(numero)).toBe(attendu);
  });

  it("encodes what encodeURIComponent leaves that could end a label", () => {
    // Each character becomes "%" and its code in upper-case hexadecimal: "(" is 0x28, "*" is 0x2A.
    // The letter "l" passes unchanged.
    expect(encoderPourAdresse("(l'*!)")).toBe('%28l%27%2A%21%29');
  });

  // The fixed label appears only off iOS. With "Bât. (2) 37000" the inner ")" turns into %29,
  // which leaves the label's closing one as the sole raw ")".
  it.each([
    ['iOS searches the address alone', true, '12 place Gaston-Pailhou 37000 TOURS', 'maps://?q=12%20place%20Gaston-Pailhou%2037000%20TOURS'],
    ['elsewhere, the address and its label', false, '12 place Gaston-Pailhou 37000 TOURS', 'geo:0,0?q=12%20place%20Gaston-Pailhou%2037000%20TOURS(Cabinet%20M%C3%A9dical)'],
    ['accents, "&" and parentheses encoded on iOS', true, 'Résidence (B) & Cie 37000 JOUÉ', 'maps://?q=R%C3%A9sidence%20%28B%29%20%26%20Cie%2037000%20JOU%C3%89'],
    ['a ")" in the address cannot end the label', false, 'Bât. (2) 37000', 'geo:0,0?q=B%C3%A2t.%20%282%29%2037000(Cabinet%20M%C3%A9dical)'],
  ])('route to a surgery, %s', (_case, ios, adresse, attendu) => {
    expect(itineraireCabinet(ios, adresse)).toBe(attendu);
  });
});
