/*
 * Compares the HTML summaries of contracts, contributions and schemes with the exact markup
 * expected, character for character. Each function takes a raw record or name and returns a
 * string, empty when the input is absent. The last two groups follow that string further: a value
 * full of markup characters must come out escaped, and the sanitising profile must keep the
 * summaries' own tags while dropping scripts, handlers, links and styles.
 */
import { contratCotisation } from './contratcotisation/contratcotisation';
import { cotisationEcheance } from './cotisationecheance/cotisationecheance';
import { PROFIL_RESUME, nettoyerHtml } from './html';
import { libelleContratHoq } from './libellecontrat-hoq/libellecontrat-hoq';
import { libelleContrat } from './libellecontrat/libellecontrat';
import { libelleRegime } from './libelleregime/libelleregime';

/**
 * Builds one expected title and value row. The single quotes and the non-breaking space before the
 * colon count, since the comparison is exact. The value goes in unescaped, leading blank included,
 * so a row of the table controls every character.
 */
const rangee = (libelle: string, valeur: string) => `<div class='titretexte'>${libelle}&nbsp;:</div><div class='libelletexte'>${valeur}</div>`;

describe('libellecontrat', () => {
  // Expected rows follow the order Garantie, Régime, Contrat, and a part that the name does not
  // give has no row: "SER" yields the first one alone. Names that yield no row, such as
  // "PRIMO_SANTE", come back as they are. The blank before 130 in the "130L" case belongs to the
  // expected value, unlike "130A_SURCO", where a word precedes the number.
  it.each<[unknown, string]>([
    ['ESSG_O', rangee('Garantie', 'Essentielle') + rangee('Régime', 'Général') + rangee('Contrat', 'Collectif')],
    ['CONG_INDIVIDUEL', rangee('Garantie', 'Confort') + rangee('Régime', 'Général')],
    ['SER', rangee('Garantie', 'Sérénité')],
    ['CMUX_F', rangee('Garantie', 'Couverture Maladie Universelle') + rangee('Contrat', 'Collectif')],
    // "100" with A, C or E writes no row: the name comes back.
    ['100A_X', '100A_X'],
    ['130A_SURCO', rangee('Garantie', 'Surcomplémentaire 130')],
    ['250E', rangee('Garantie', 'Surcomplémentaire 250')],
    ['130L', rangee('Garantie', ' 130') + rangee('Régime', 'Local')],
    ['100', rangee('Garantie', ' 100')],
    ['PRIMO_SANTE', 'PRIMO_SANTE'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j', (nom, attendu) => {
    expect(libelleContrat(nom)).toBe(attendu);
  });
});

describe('contratcotisation', () => {
  // The type is padded with blanks on purpose, to show that it is trimmed before being compared.
  // The other rows copy this record and replace one field, so none of them affects another.
  const individuel = {
    CTR_CONTRAT_TYPE: ' I ',
    CTR_COT_MNT_ANNUELLE: '600.00',
    CTR_COT_MPAIEMENT: 'Prélèvement',
    CTR_COT_PERIODICITE: 'MENSUEL',
    CTR_COT_PERIODICITE_MNT: '45.50',
  };
  // Whole amounts lose their zero decimals, so "600.00" is written 600, while "45.50" keeps both
  // digits. The periodicity "MENSUEL" is expected in lower case.
  const LIGNES_INDIVIDUEL =
    'Ma cotisation annuelle : 600&nbsp;€<br/>Mon mode de paiement : Prélèvement mensuel<br/>Mon paiement mensuel : 45.50&nbsp;€<br/>';
  // The two shares add up to the periodic amount: 32.40 + 21.60 = 54.00.
  const collectif = {
    CTR_CONTRAT_TYPE: 'C',
    CTR_COT_PERIODICITE: 'Mensuel',
    CTR_COT_PERIODICITE_MNT: '54.00',
    CTR_COT_MNT_COLL_EMPLOYEUR: '32.40',
    CTR_COT_MNT_COLL_SALARIE: '21.60',
  };
  // The employer's share has an ordinary blank before the euro sign and the employee's share a
  // non-breaking one. The apostrophes are the typographic kind, so retyping these texts by hand
  // easily breaks the comparison.
  const LIGNES_COLLECTIF =
    'Cotisation mensuelle : 54&nbsp;€<ul><li>Part de l’employeur : 32.40 €</li>' +
    "<li>Part du salarié : 21.60&nbsp;€ <span class='ital'>(prélevée par l’employeur)</span></li></ul>";
  const option = (montant: string) => `<br/>Votre option surcomplémentaire prise à votre charge : ${montant}&nbsp;€ <br/>`;

  it.each<[string, unknown, string]>([
    ['individual, type padded with blanks', individuel, LIGNES_INDIVIDUEL],
    ['individual, option "0.00"', { ...individuel, CTR_COT_MNT_COLL_SURCO: '0.00' }, LIGNES_INDIVIDUEL],
    ['individual, option "0" with blanks', { ...individuel, CTR_COT_MNT_COLL_SURCO: ' 0 ' }, LIGNES_INDIVIDUEL],
    ['individual, option empty', { ...individuel, CTR_COT_MNT_COLL_SURCO: '' }, LIGNES_INDIVIDUEL],
    ['individual, option null', { ...individuel, CTR_COT_MNT_COLL_SURCO: null }, LIGNES_INDIVIDUEL],
    ['individual, option the number 0', { ...individuel, CTR_COT_MNT_COLL_SURCO: 0 }, LIGNES_INDIVIDUEL],
    ['collective with an option', { ...collectif, CTR_COT_MNT_COLL_SURCO: '12.50' }, LIGNES_COLLECTIF + option('12.50')],
    ['collective, option a number', { ...collectif, CTR_COT_MNT_COLL_SURCO: 10 }, LIGNES_COLLECTIF + option('10')],
    ['another type: the option alone', { CTR_CONTRAT_TYPE: 'X', CTR_COT_MNT_COLL_SURCO: '8.00' }, option('8')],
    ['another type without option', { CTR_CONTRAT_TYPE: 'X' }, ''],
    [
      'absent fields write nothing',
      { CTR_CONTRAT_TYPE: 'I' },
      'Ma cotisation annuelle : &nbsp;€<br/>Mon mode de paiement :  <br/>Mon paiement  : &nbsp;€<br/>',
    ],
    ['absent record', undefined, ''],
    ['not a record', 'I', ''],
  ])('%s', (_, cotisation, attendu) => {
    expect(contratCotisation(cotisation)).toBe(attendu);
  });
});

describe('cotisationecheance', () => {
  // The next payment dates are left out here because the rows that spread this record each add
  // their own.
  const cotisation = { CTR_COT_REG_MONTANT: '128.60', CTR_COT_REG_DATE: '05/01/2026', CTR_COT_PERIODICITE_MNT: '128.60' };
  // Dates are read day first: 05/01/2026 is 5 January, written without its leading zero.
  const DERNIER = 'Mon dernier paiement : 128.60&nbsp;€ le 5 janvier 2026<br/>Mes prochains paiements : <br/>';

  // Next dates arrive as one text separated by commas. The trailing comma leaves an empty last
  // piece, which must not become a third item; an empty text still gives the heading and an empty
  // list.
  it.each<[string, unknown, string]>([
    ['no next date: the heading and an empty list', { ...cotisation, CTR_COT_PERIODICITE_DATE: '' }, DERNIER + '<ul></ul>'],
    [
      'two dates and a trailing comma: two items',
      { ...cotisation, CTR_COT_PERIODICITE_DATE: '05/02/2026,05/03/2026,' },
      DERNIER + '<ul><li>128.60&nbsp;€ le 5 février 2026</li><li>128.60&nbsp;€ le 5 mars 2026</li></ul>',
    ],
    ['dates absent', { CTR_COT_REG_MONTANT: '54.00' }, 'Mon dernier paiement : 54&nbsp;€ le <br/>Mes prochains paiements : <br/><ul></ul>'],
    ['absent record', null, ''],
  ])('%s', (_, valeur, attendu) => {
    expect(cotisationEcheance(valeur)).toBe(attendu);
  });
});

describe('libellecontratHoq and libelleregime', () => {
  // The values carry a leading blank inside their cell even when the field is absent, so an empty
  // record still writes both rows. Only an absent record gives the empty text.
  it.each<[string, () => string, string]>([
    ['contract rows', () => libelleContratHoq({ CTR_NOM: 'CONG_X', CTR_NUMERO: 'V-1' }), rangee('Garantie', ' CONG_X') + rangee('Contrat', ' V-1')],
    ['contract without fields', () => libelleContratHoq({}), rangee('Garantie', ' ') + rangee('Contrat', ' ')],
    ['absent contract', () => libelleContratHoq(undefined), ''],
    ['scheme', () => libelleRegime({ ADH_REGIME_DETAIL: 'Régime local' }), "<div class='libelletexte'> Régime local</div>"],
    ['scheme absent', () => libelleRegime({ ADH_REGIME_DETAIL: null }), "<div class='libelletexte'> </div>"],
    ['absent beneficiary', () => libelleRegime(null), ''],
  ])('%s', (_, resume, attendu) => {
    expect(resume()).toBe(attendu);
  });
});

describe('server values with markup characters', () => {
  // Holds the five characters that matter in HTML text and attributes: <, >, the double quote, &
  // and the single quote. The next constant is the same text with each of them as an entity.
  const PIEGE = `<img src=x onerror="alert(1)">&'`;
  const ECHAPPE = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;';

  // The contribution summary appears twice because individual and collective records write
  // different fields, and each path has to escape its own.
  it.each<[string, () => string]>([
    ['libellecontrat', () => libelleContrat(PIEGE)],
    ['contratcotisation', () => contratCotisation({ CTR_CONTRAT_TYPE: 'I', CTR_COT_MPAIEMENT: PIEGE, CTR_COT_PERIODICITE: PIEGE, CTR_COT_MNT_ANNUELLE: PIEGE })],
    ['contratcotisation (collective)', () => contratCotisation({ CTR_CONTRAT_TYPE: 'C', CTR_COT_MNT_COLL_EMPLOYEUR: PIEGE, CTR_COT_MNT_COLL_SURCO: PIEGE })],
    ['cotisationecheance', () => cotisationEcheance({ CTR_COT_REG_MONTANT: PIEGE, CTR_COT_REG_DATE: PIEGE, CTR_COT_PERIODICITE_DATE: PIEGE })],
    ['libellecontratHoq', () => libelleContratHoq({ CTR_NOM: PIEGE, CTR_NUMERO: PIEGE })],
    ['libelleregime', () => libelleRegime({ ADH_REGIME_DETAIL: PIEGE })],
  ])('%s writes them as text', (_, resume) => {
    const html = resume();
    // A containment check is enough here, since each summary wraps the value in different markup.
    expect(html).toContain(ECHAPPE);
    const vue = document.createElement('div');
    // The string takes the sanitising step before being parsed in a detached element. No img
    // element may exist there, and textContent, which decodes entities, must give the original
    // characters back.
    vue.innerHTML = nettoyerHtml(html, PROFIL_RESUME);
    expect(vue.querySelector('img')).toBeNull();
    expect(vue.textContent).toContain('<img src=x onerror="alert(1)">&');
  });
});

describe("the summaries' sanitising profile", () => {
  // The sanitiser writes its output anew from parsed markup, so single quotes become double and
  // <br/> becomes <br> even where nothing is removed. A script disappears with its content,
  // whereas a link loses only its tag.
  it.each<[string, string, string]>([
    [
      "keeps the summaries' markup",
      "<div class='titretexte'>A</div><ul><li>b<br/><span class='ital'>c</span></li></ul>",
      '<div class="titretexte">A</div><ul><li>b<br><span class="ital">c</span></li></ul>',
    ],
    ['drops a script with its content', '<div>a<script>alert(1)</script></div>', '<div>a</div>'],
    ['drops an event handler', '<span class="ital" onclick="alert(1)">t</span>', '<span class="ital">t</span>'],
    ['unwraps a link, keeping its text', '<div><a href="https://exemple.fr">lien</a></div>', '<div>lien</div>'],
    ['drops a style attribute', '<li style="color:red">x</li>', '<li>x</li>'],
  ])('%s', (_, html, attendu) => {
    expect(nettoyerHtml(html, PROFIL_RESUME)).toBe(attendu);
  });
});
