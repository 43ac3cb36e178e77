import { Page, expect, test } from '@playwright/test';
import { attendreAlerte, demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';
import { documentRecu, testBloqueur } from './support-documents';
import {
  ecran,
  onglet,
  ouvrirRemboursements,
  paiements,
  remplacerReponse,
  reponseStandIn,
  requeteDatas,
} from './support-decompte';

/**
 * The body of the first request: filters not yet touched are empty strings, whereas "Annuler"
 * sends them as null. The order of the keys counts, since bodies are compared as serialized text.
 */
const PREMIER_AFFICHAGE = { filtreBeneficiaire: '', filtreActe: '', filtreDateDebut: '', filtreDateFin: '', premierAffichage: true };
const AUCUN = 'Aucun décompte ne correspond à votre recherche';

/**
 * `mutuelle` comes first and the filters follow in the order they are written, so `filtres` has to
 * list its keys in the order the screen sends them.
 */
const corps = (filtres: object) => JSON.stringify({ mutuelle: 'VOLU', ...filtres });
/** Texts as the member reads them: the parts of a line apart. */
const LU = { useInnerText: true };

/** An act line of a fixture: a pharmacy item for the member unless told otherwise. */
function ligne(champs: object) {
  // `champs` is spread last and so wins over the defaults. The default amounts agree with each
  // other: 65 % of a base of 20 is 13, which leaves 7 of the 20 paid. A caller that changes
  // `DEC_MONTANT_MUT` alone breaks that sum, which matters only where the details are read.
  return {
    DEC_DATE_ACTE_DEB: '01/02/2021',
    DEC_DATE_ACTE_FIN: '01/02/2021',
    DEC_ACTE: 'PH7',
    ACT_LIBELLE: 'PHARMACIE (VIGNETTE BLANCHE)',
    PIC_NUM: '2',
    DEC_BENEFICIAIRE: 'ASSURE',
    ADH_INSEE: '255081416802538',
    DEC_MONTANT_PAYE: 20,
    DEC_BASE_REMBOURSEMENT: 20,
    DEC_TAUX: '65',
    DEC_MONTANT_SS: 13,
    DEC_MONTANT_MUT: 7,
    DEC_MONTANT_SUR: 0,
    ...champs,
  };
}

/** A payment of a fixture: to the member, or to `destinataire`. */
function paiement(DEC_NUM: string, DEC_DATE_PAIEMENT: string, TOT_MONTANT_MUT: number, destinataire: string | null, details: object[]) {
  // A null `destinataire` gives `DEC_PAIEMENT_ASSURE` '1', and the payment shows under "Sur mon
  // compte"; a name gives '0' and the other tab. `TOT_MONTANT_MUT` is not added up from `details`:
  // the caller keeps the two in step, as in 5.5 for lines of 2.5 and 3.
  return {
    DEC_NUM,
    DEC_ADH_NUM: '0123456',
    DEC_DESTINATAIRE: destinataire,
    DEC_PAIEMENT_ASSURE: destinataire === null ? '1' : '0',
    DEC_DATE_PAIEMENT,
    TOT_MONTANT_PAYE: 20,
    TOT_BASE_REMBOURSEMENT: 20,
    TOT_MONTANT_SS: 13,
    TOT_MONTANT_MUT,
    TOT_MONTANT_SUR: 0,
    details,
  };
}

/** Four payments to the member, February's split by one of January, and one to a doctor. */
const FOYER = [
  paiement('2021-0001', '03/02/2021', 10.5, null, [
    ligne({ DEC_DATE_ACTE_DEB: '28/01/2021', DEC_DATE_ACTE_FIN: '28/01/2021', DEC_ACTE: 'CS', ACT_LIBELLE: 'CONSULTATION (SPECIALISTE)', PIC_NUM: '1', DEC_BENEFICIAIRE: 'DURAND  LÉA', DEC_MONTANT_MUT: 10.5 }),
  ]),
  paiement('2021-0002', '03/02/2021', 4, null, [ligne({ DEC_MONTANT_MUT: 4 })]),
  paiement('2021-0003', '15/01/2021', 7, null, [ligne({ DEC_DATE_ACTE_DEB: '10/01/2021', DEC_DATE_ACTE_FIN: '12/01/2021', DEC_TAUX: '' })]),
  paiement('2021-0004', '28/01/2021', 18, 'DR MARTIN PIERRE', [
    ligne({ DEC_ACTE: 'C', ACT_LIBELLE: 'CONSULTATION (GENERALISTE)', DEC_BENEFICIAIRE: 'DURAND PAUL', DEC_MONTANT_MUT: 18 }),
  ]),
  paiement('2021-0005', '03/02/2021', 5.5, null, [ligne({ DEC_MONTANT_MUT: 2.5 }), ligne({ DEC_MONTANT_MUT: 3 })]),
];
/**
 * Kept out of `FOYER` so that a fixture can add it to the full list alone; its December 2020 date
 * gives it a month header of its own at the end.
 */
const PLUS_ANCIEN = paiement('2020-0099', '21/12/2020', 3, null, [ligne({ DEC_DATE_ACTE_DEB: '18/12/2020', DEC_DATE_ACTE_FIN: '18/12/2020', DEC_MONTANT_MUT: 3 })]);

/**
 * First the beneficiaries, with one name given twice, then the acts, where two pharmacy labels
 * differ only inside the brackets.
 */
const FILTRES = [
  [{ DEC_BENEFICIAIRE: 'DURAND LÉA' }, { DEC_BENEFICIAIRE: 'DURAND PAUL' }, { DEC_BENEFICIAIRE: 'DURAND LÉA' }],
  [
    { ACT_LIBELLE: 'PHARMACIE (VIGNETTE BLANCHE)', DEC_ACTE: 'PH7' },
    { ACT_LIBELLE: 'PHARMACIE (VIGNETTE ORANGE)', DEC_ACTE: 'PH2' },
    { ACT_LIBELLE: 'CONSULTATION (SPECIALISTE)', DEC_ACTE: 'CS' },
  ],
];

/** Opens "Mes remboursements" on the fixtures: `decomptes` answers each reimbursements request by its body. */
async function ouvrirSurFixtures(page: Page, decomptes: (corps: Record<string, unknown>) => unknown = () => FOYER): Promise<void> {
  // Both replacements have to be in place before the screen opens. The count of 4 is a condition
  // on `decomptes`: its answer to the first request must hold four payments to the member. `FOYER`
  // has five payments, one of them to the doctor and so on the other tab.
  await remplacerReponse(page, 'getDecompte', decomptes);
  await remplacerReponse(page, 'getFiltreDecompte', () => FILTRES);
  await ouvrirRemboursements(page);
  await expect(paiements(page)).toHaveCount(4);
}

/** The month headers shown, with their totals. */
const mois = (page: Page) => ecran(page).locator('.mois');

/** Opens the filter card from the header's magnifier. */
async function ouvrirFiltres(page: Page): Promise<void> {
  await ecran(page).getByRole('button', { name: 'Rechercher des décomptes' }).click();
  // `exact` is needed because a name matches by substring otherwise, and the magnifier's
  // "Rechercher des décomptes" would match as well.
  await expect(ecran(page).getByRole('button', { name: 'Rechercher', exact: true })).toBeVisible();
}

/** Chooses in one of the two choice lists, shown as an action sheet. */
async function choisir(page: Page, liste: 'Bénéficiaires' | 'Actes', texte: string): Promise<void> {
  await ecran(page).locator('.filtre', { hasText: liste }).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  // `first()` settles the case where several entries contain the text, such as the two pharmacy
  // rows.
  await sheet.locator('.action-sheet-button', { hasText: texte }).first().click();
  // The sheet has to be gone before the next step, or a second choice could meet the one still
  // closing.
  await expect(sheet).toHaveCount(0);
}

/** Picks a day of the current month or of the one before in one of the two date pickers, and confirms. */
async function choisirDate(page: Page, champ: 'Date de début' | 'Date de fin', annee: number, moisDeLAnnee: number, jour: number): Promise<void> {
  // `moisDeLAnnee` counts from 1, unlike `Date.getMonth()`. The day must belong to a month the
  // calendar has already drawn. `dispatchEvent` sends the click without the visibility checks and
  // scrolling of an ordinary `click()`, which a day lying beside the visible month would not pass.
  await ecran(page).getByRole('button', { name: champ }).click();
  const calendrier = page.locator('ion-modal ion-datetime');
  // The calendar lays the months around the current one side by side: a click, not a swipe, on the day.
  await calendrier.locator(`.calendar-day[data-year="${annee}"][data-month="${moisDeLAnnee}"][data-day="${jour}"]`).dispatchEvent('click');
  await calendrier.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('reimbursements', () => {
  test('the first display sends its bodies and shows each tab by month with its totals', async ({ page }) => {
    // These waits start ahead of `ouvrirRemboursements`, which returns the `getDecompte` request
    // itself.
    const releves = requeteDatas(page, 'getRelevesOBRIMA');
    const filtres = requeteDatas(page, 'getFiltreDecompte');
    await remplacerReponse(page, 'getDecompte', () => FOYER);
    const premiere = await ouvrirRemboursements(page);

    expect(premiere.postData()).toBe(corps(PREMIER_AFFICHAGE));
    expect((await premiere.allHeaders())['authorization']).toMatch(/^Bearer .+/);
    expect((await releves).postData()).toBe('{"mutuelle":"VOLU"}');
    expect((await filtres).postData()).toBe('{"mutuelle":"VOLU"}');

    // The February total is 10.5 + 4 + 5.5 = 20, written on both of its headers. January shows 7
    // only: the doctor's 18 counts in the other tab.
    await expect(onglet(page, 'Sur mon compte')).toHaveAttribute('aria-selected', 'true');
    // A month split by another opens twice, each time with the whole month's total.
    await expect(mois(page)).toHaveText(['février 2021 20 €', 'janvier 2021 7 €', 'février 2021 20 €'], LU);
    await expect(paiements(page)).toHaveText(['3 février 2021 10,50 €', '3 février 2021 4 €', '15 janvier 2021 7 €', '3 février 2021 5,50 €'], LU);
    // One line per act, not per payment: the last payment gives two. An act that starts and ends
    // on the same day shows one date, and the one from 10 to 12 January shows both.
    await expect(ecran(page).locator('.acte .soins')).toHaveText([
      'Soins du 28 janvier 2021 10,50 €',
      'Soins du 1 février 2021 4 €',
      'Soins du 10 janvier 2021 au 12 janvier 2021 7 €',
      'Soins du 1 février 2021 2,50 €',
      'Soins du 1 février 2021 3 €',
    ], LU);
    // 'ASSURE' is shown as the member's own name, any other beneficiary as received. The text in
    // brackets after the act's label is dropped.
    await expect(ecran(page).locator('.acte .libelle')).toHaveText([
      'Consultation Bénéficiaire : DURAND LÉA',
      'Pharmacie Bénéficiaire : Durand Marie',
      'Pharmacie Bénéficiaire : Durand Marie',
      'Pharmacie Bénéficiaire : Durand Marie',
      'Pharmacie Bénéficiaire : Durand Marie',
    ], LU);

    await onglet(page, 'Aux professionnels de santé').click();
    await expect(onglet(page, 'Aux professionnels de santé')).toHaveAttribute('aria-selected', 'true');
    await expect(mois(page)).toHaveText(['janvier 2021 18 €'], LU);
    await expect(paiements(page)).toHaveText(['28 janvier 2021 18 €'], LU);
    // On this tab the line names who was paid; the beneficiary, DURAND PAUL, is found in the
    // opened details.
    await expect(ecran(page).locator('.acte .libelle')).toHaveText(['Consultation Payé à : DR MARTIN PIERRE'], LU);
  });

  test('an act line\'s details stay open from one tab to the other', async ({ page }) => {
    await ouvrirSurFixtures(page);
    // The locator is resolved again at each use, so it means the third act of the tab on display:
    // here the payment of 15 January, whose rate is empty.
    const troisieme = ecran(page).locator('.acte').nth(2);
    await troisieme.locator('.entete').click();
    // The INSEE number is split after 13 digits, and no rate appears since `DEC_TAUX` is empty.
    // The last amount fits the others: 20 − 13 − 7 = 0.
    await expect(troisieme.locator('.details')).toHaveText(
      'INSEE : 2550814168025 38 Montant réel 20 € Base remboursement 20 € Remboursement Sécurité sociale 13 € Remboursement VOLU 7 € Reste à charge / Autres mutuelles 0 €',
      LU,
    );
    await expect(troisieme.getByRole('button', { name: 'Détails' })).toHaveAttribute('aria-expanded', 'true');

    await onglet(page, 'Aux professionnels de santé').click();
    await expect(ecran(page).locator('.details')).toHaveCount(0);
    await ecran(page).locator('.acte .entete').click();
    await expect(ecran(page).locator('.details p').first()).toHaveText('DURAND PAUL');
    await onglet(page, 'Sur mon compte').click();
    // Exactly one: the member's line is still open, and the one opened under the other tab does
    // not show here.
    await expect(ecran(page).locator('.details')).toHaveCount(1);
    await expect(troisieme.locator('.details')).toBeVisible();
    await troisieme.getByRole('button', { name: 'Détails' }).click();
    await expect(ecran(page).locator('.details')).toHaveCount(0);
  });

  test('a search sends the four filters chosen, the dates as YYYY-MM-DD, and shows the answer', async ({ page }) => {
    // The calendar opens on the current month.
    await page.clock.setFixedTime(new Date('2026-03-18T16:48:00'));
    // The shorter list depends on the filter in the request body, so seeing one payment later
    // shows that the search was sent and its answer drawn.
    await ouvrirSurFixtures(page, (demande) => (demande['filtreBeneficiaire'] === 'DURAND LÉA' ? [FOYER[0]] : FOYER));

    await ouvrirFiltres(page);
    await choisir(page, 'Bénéficiaires', 'DURAND LÉA');
    // Both pharmacy labels read "Pharmacie ": the choice keeps the first row's value.
    await choisir(page, 'Actes', 'Pharmacie');
    await choisirDate(page, 'Date de début', 2026, 2, 1);
    await choisirDate(page, 'Date de fin', 2026, 3, 28);
    // The buttons write the days as DD.MM.YYYY, while the request below carries the same days as
    // YYYY-MM-DD.
    await expect(ecran(page).locator('button.date')).toHaveText(['01.02.2026', '28.03.2026']);

    const requete = requeteDatas(page, 'getDecompte');
    await ecran(page).getByRole('button', { name: 'Rechercher', exact: true }).click();
    // `filtreActe` carries the full label with its brackets, not the shortened text of the list
    // nor the code PH7. `premierAffichage` stays true in a search, and the button for more
    // payments is still offered.
    expect((await requete).postData()).toBe(
      corps({
        filtreBeneficiaire: 'DURAND LÉA',
        filtreActe: 'PHARMACIE (VIGNETTE BLANCHE)',
        filtreDateDebut: '2026-02-01',
        filtreDateFin: '2026-03-28',
        premierAffichage: true,
      }),
    );
    await expect(paiements(page)).toHaveText(['3 février 2021 10,50 €'], LU);
    await expect(ecran(page).getByRole('button', { name: 'Plus de décomptes' })).toBeVisible();
  });

  test('"Annuler" sends the four filters as null and closes the card', async ({ page }) => {
    await ouvrirSurFixtures(page);
    await ouvrirFiltres(page);
    // A filter is chosen first so that the null below shows the choice being dropped, not merely a
    // field left untouched.
    await choisir(page, 'Bénéficiaires', 'DURAND PAUL');

    const requete = requeteDatas(page, 'getDecompte');
    await ecran(page).getByRole('button', { name: 'Annuler' }).click();
    expect((await requete).postData()).toBe(
      corps({ filtreBeneficiaire: null, filtreActe: null, filtreDateDebut: null, filtreDateFin: null, premierAffichage: true }),
    );
    await expect(onglet(page, 'Sur mon compte')).toBeVisible();
    await expect(ecran(page).getByRole('button', { name: 'Plus de décomptes' })).toBeVisible();
  });

  test('"Plus de décomptes" asks for the whole list, then goes', async ({ page }) => {
    // The first answer keeps the four member payments that `ouvrirSurFixtures` waits for; the
    // December one comes only once `premierAffichage` is false, which makes 4 + 1 = 5.
    await ouvrirSurFixtures(page, (demande) => (demande['premierAffichage'] ? FOYER : [...FOYER, PLUS_ANCIEN]));
    const requete = requeteDatas(page, 'getDecompte');
    await ecran(page).getByRole('button', { name: 'Plus de décomptes' }).click();
    expect((await requete).postData()).toBe(corps({ ...PREMIER_AFFICHAGE, premierAffichage: false }));

    await expect(paiements(page)).toHaveCount(5);
    await expect(mois(page).last()).toHaveText('décembre 2020 3 €', LU);
    await expect(ecran(page).getByRole('button', { name: 'Plus de décomptes' })).toHaveCount(0);
  });

  test('a search without result says so in an alert and in the list', async ({ page }) => {
    await ouvrirRemboursements(page);
    await ouvrirFiltres(page);
    // A period that ends before it begins: nothing compares the dates, the back end finds nothing.
    const aujourdhui = new Date();
    // `getMonth()` counts from 0, hence the + 1. The 28th exists in every month, so the test can
    // run on any date.
    await choisirDate(page, 'Date de début', aujourdhui.getFullYear(), aujourdhui.getMonth() + 1, 28);
    await choisirDate(page, 'Date de fin', aujourdhui.getFullYear(), aujourdhui.getMonth() + 1, 1);
    await ecran(page).getByRole('button', { name: 'Rechercher', exact: true }).click();

    await attendreAlerte(page, 'Recherche', AUCUN);
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect(ecran(page).locator('.aucun')).toHaveText(AUCUN);
    await expect(paiements(page)).toHaveCount(0);
  });

  test('an answer slower than 10000 ms closes the loader on the slow-network alert, then shows', async ({ page }) => {
    // Installed before the application loads, so that the timers it sets belong to this clock and
    // can be moved forward.
    await page.clock.install();
    // The time-out counts from the end of the loader's entrance: noted for the loaders shown
    // once the screen is there (the home screen has its own).
    type Fenetre = { chargementAffiche?: boolean };
    await page.addInitScript(() =>
      document.addEventListener('ionLoadingDidPresent', () => {
        // The `page-decompte` condition leaves out a loader of the home screen, which would raise
        // the flag too early.
        if (document.querySelector('page-decompte')) (window as Fenetre).chargementAffiche = true;
      }),
    );
    // The `!` is sound because a Promise runs its executor at once: `repondre` is assigned before
    // the next statement. Until it is called, the route below holds the answer back.
    let repondre!: () => void;
    const reponse = new Promise<void>((resolve) => (repondre = resolve));
    await page.route('**/datas/getDecompte', async (route) => {
      await reponse;
      await route.continue();
    });
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Mes remboursements').click();
    const chargement = page.locator('ion-loading', { hasText: 'Chargement en cours...' }).last();
    // Moving the clock before this flag is up could come ahead of the timer's start, and the
    // time-out would then fall later than the sums below expect.
    await page.waitForFunction(() => (window as Fenetre).chargementAffiche);

    // The clock runs meanwhile: a second of margin for a busy machine.
    await page.clock.fastForward(9_000);
    await expect(chargement).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // 9000 + 1100 = 10100 ms, just past the limit of 10000.
    await page.clock.fastForward(1_100);
    await attendreAlerte(page, 'Chargement', 'Lenteur ou problème réseau rencontrés, Réessayez ');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    repondre();
    await expect(paiements(page).first()).toBeAttached();
    // Still one alert: the late answer fills the list without adding a second message or closing
    // the first.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('once the first rows are drawn, the PDF library and its fonts are fetched; the rest of a long list as it is scrolled', async ({ page }) => {
    // Thirty payments of January, the latest first: more than the rows drawn with the answer.
    const janvier = Array.from({ length: 30 }, (_, i) => {
      // `i` = 0 gives '30' and `i` = 29 gives '01'; the padding keeps the dates in the DD/MM/YYYY
      // form of the other fixtures.
      const jour = String(30 - i).padStart(2, '0');
      return paiement(`2021-01${jour}`, `${jour}/01/2021`, 1, null, [ligne({ DEC_DATE_ACTE_DEB: `${jour}/01/2021`, DEC_DATE_ACTE_FIN: `${jour}/01/2021`, DEC_MONTANT_MUT: 1 })]);
    });
    // Listens before the screen opens and recognises the script by a font name in its text. If no
    // such script arrives, the promise stays pending and the test ends on its time-out.
    const polices = new Promise<void>((resolve) =>
      page.on('response', async (reponse) => {
        if (reponse.url().endsWith('.js') && (await reponse.text()).includes('Roboto-Medium.ttf')) resolve();
      }),
    );
    await remplacerReponse(page, 'getDecompte', () => janvier);
    await ouvrirRemboursements(page);
    await polices;

    // Drawn as the member scrolls towards them.
    await expect
      .poll(async () => {
        // Scrolling to the last row drawn so far brings in more, so the last row changes from one
        // poll to the next until there are 30.
        await paiements(page).last().scrollIntoViewIfNeeded();
        return paiements(page).count();
      })
      .toBe(30);
    await expect(paiements(page).last()).toHaveText('1 janvier 2021 1 €', LU);
    // Rows out of sight are not laid out, and have no text to read: back to the top.
    await mois(page).scrollIntoViewIfNeeded();
    await expect(mois(page)).toHaveText(['janvier 2021 30 €'], LU);
  });

  test('a reimbursement\'s statement opens as a PDF in a tab named decompte.pdf', async ({ page }) => {
    await ouvrirRemboursements(page);
    const premiere = ecran(page).locator('.acte').first();
    await premiere.locator('.entete').click();

    // The click is handed over as a function, so that `documentRecu` decides when it happens.
    const document = await documentRecu(page, () => premiere.getByRole('button', { name: 'Décompte en PDF' }).click());
    expect(document).toMatchObject({ par: 'onglet', nom: 'decompte.pdf', type: 'application/pdf' });
    // A PDF file starts with these five characters; latin1 turns each byte into one character,
    // whatever its value.
    expect(document.octets.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

testBloqueur.describe('reimbursements, pop-up blocker on', () => {
  /** Opens the first month's statements and taps the first one; resolves with its identifier and what the member got. */
  async function telechargerReleve(page: Page) {
    await ecran(page).locator('.mois .releves').first().click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Relevés de prestation');
    await expect(sheet.locator('.action-sheet-button').first()).toHaveText(/^\d{2}\/\d{2} - Relevé du /);
    const requete = requeteDatas(page, 'getReleveOBRIMA');
    const document = await documentRecu(page, () => sheet.locator('.action-sheet-button').first().click());
    const { identifiant } = JSON.parse((await requete).postData()!);
    expect((await requete).postData()).toBe(corps({ identifiant }));
    const { binaryData } = await reponseStandIn<{ binaryData: string }>('getReleveOBRIMA', { identifiant });
    expect(document.octets.equals(Buffer.from(binaryData, 'base64'))).toBe(true);
    return document;
  }

  testBloqueur('a monthly statement opens in a tab named releve.pdf with the bytes sent', async ({ page }) => {
    await ouvrirRemboursements(page);
    expect(await telechargerReleve(page)).toMatchObject({ par: 'onglet', nom: 'releve.pdf', type: 'application/pdf' });
  });

  testBloqueur('a statement received too late for a tab is saved as releve.pdf', async ({ page }) => {
    // The tap's activation lasts five seconds; an answer after that gets no tab.
    await page.route('**/datas/getReleveOBRIMA', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 6_000));
      await route.continue();
    });
    await ouvrirRemboursements(page);
    expect(await telechargerReleve(page)).toMatchObject({ par: 'téléchargement', nom: 'releve.pdf' });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('reimbursements, browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('long dates and amounts stay written the French way', async ({ page }) => {
    await ouvrirSurFixtures(page);
    // Checks that the English setting took effect; without it the French texts below would prove
    // nothing.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    await expect(paiements(page).first().locator('span')).toHaveText(['3 février 2021', '10,50 €']);
    // The pattern reads the raw text, so `\s` accepts a no-break space, and the anchors leave no
    // room for anything around the amount.
    await expect(paiements(page).first().locator('.montant')).toHaveText(/^10,50\s€$/);
  });
});
