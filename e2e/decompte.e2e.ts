import { Page, expect, test } from '@playwright/test';
import { attendreAlerte, demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';
import {
  DecompteRecu,
  documentOuvert,
  ecran,
  euros,
  fichiersEcrits,
  nomMois,
  onglet,
  ouvrirRemboursements,
  paiements,
  reponseStandIn,
  requeteDatas,
  tiers,
} from './support-decompte';

const PREMIER_AFFICHAGE = { filtreBeneficiaire: '', filtreActe: '', filtreDateDebut: '', filtreDateFin: '', premierAffichage: true };
const AUCUN = 'Aucun décompte ne correspond à votre recherche';

const corps = (filtres: object) => JSON.stringify({ mutuelle: 'VOLU', ...filtres });
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Opens the filter card from the header's magnifier. */
async function ouvrirFiltres(page: Page): Promise<void> {
  await ecran(page).getByRole('button', { name: 'Rechercher des décomptes' }).click();
  await expect(ecran(page).getByRole('button', { name: 'Rechercher', exact: true })).toBeVisible();
}

/** Chooses in one of the two choice lists, shown as an action sheet. */
async function choisir(page: Page, liste: 'Bénéficiaires' | 'Actes', texte: string): Promise<void> {
  await ecran(page).locator('.filtre', { hasText: liste }).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button', { hasText: texte }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a day of the current month or of the one before (`moisAvant` 1) in one of the two date pickers, and confirms. */
async function choisirDate(page: Page, champ: 'Date de début' | 'Date de fin', moisAvant: 0 | 1, jour: number): Promise<void> {
  await ecran(page).getByRole('button', { name: champ }).click();
  const calendrier = page.locator('ion-modal ion-datetime');
  const cible = new Date(new Date().getFullYear(), new Date().getMonth() - moisAvant, jour);
  // The calendar lays the months around the current one side by side: a click, not a swipe, on the day.
  await calendrier.locator(`.calendar-day[data-year="${cible.getFullYear()}"][data-month="${cible.getMonth() + 1}"][data-day="${jour}"]`).dispatchEvent('click');
  await calendrier.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('reimbursements', () => {
  test('the first display sends its body and shows each tab by month with its totals', async ({ page }) => {
    const releves = requeteDatas(page, 'getRelevesOBRIMA');
    const filtres = requeteDatas(page, 'getFiltreDecompte');
    const premiere = await ouvrirRemboursements(page);

    expect(premiere.postData()).toBe(corps(PREMIER_AFFICHAGE));
    expect((await premiere.allHeaders())['authorization']).toMatch(/^Bearer .+/);
    expect((await releves).postData()).toBe('{"mutuelle":"VOLU"}');
    expect((await filtres).postData()).toBe('{"mutuelle":"VOLU"}');

    const recus = await reponseStandIn<DecompteRecu[]>('getDecompte', PREMIER_AFFICHAGE);
    for (const [n, nom] of [[0, 'Sur mon compte'], [1, 'Aux professionnels de santé']] as const) {
      await onglet(page, nom).click();
      await expect(onglet(page, nom)).toHaveAttribute('aria-selected', 'true');
      const duTab = recus.filter((d) => tiers(d) === n);
      await expect(paiements(page)).toHaveCount(duTab.length);
      // The answer comes by payment date: each month opens once, with the tab's total.
      const mois = [...new Set(duTab.map((d) => d.DEC_DATE_PAIEMENT.slice(3)))];
      const total = (cle: string) => duTab.filter((d) => d.DEC_DATE_PAIEMENT.slice(3) === cle).reduce((s, d) => s + d.TOT_MONTANT_MUT, 0);
      await expect(ecran(page).locator('.mois .nom-mois')).toHaveText(mois.map(nomMois));
      await expect(ecran(page).locator('.mois .montant')).toHaveText(mois.map((cle) => euros(total(cle))));
      await expect(ecran(page).locator('.acte .qui').first()).toHaveText(n === 1 ? `Payé à : ${duTab[0].DEC_DESTINATAIRE}` : /^Bénéficiaire : /);
    }
  });

  test('the details of a line stay open from one tab to the other', async ({ page }) => {
    await ouvrirRemboursements(page);
    const premiere = ecran(page).locator('.acte').first();
    await premiere.locator('.entete').click();
    await expect(premiere.locator('.details')).toContainText('Remboursement Sécurité sociale');
    await expect(premiere.getByRole('button', { name: 'Détails' })).toHaveAttribute('aria-expanded', 'true');

    await onglet(page, 'Aux professionnels de santé').click();
    await expect(ecran(page).locator('.details')).toHaveCount(0);
    await onglet(page, 'Sur mon compte').click();
    await expect(premiere.locator('.details')).toBeVisible();
    await premiere.getByRole('button', { name: 'Détails' }).click();
    await expect(premiere.locator('.details')).toHaveCount(0);
  });

  test('a search sends the four chosen filters and shows the answer', async ({ page }) => {
    await ouvrirRemboursements(page);
    const [, actes] = await reponseStandIn<[unknown[], { ACT_LIBELLE: string | null }[]]>('getFiltreDecompte');
    // Both pharmacy labels read "Pharmacie ": the choice keeps the first row's.
    const pharmacie = actes.find((a) => a.ACT_LIBELLE?.startsWith('PHARMACIE'))!.ACT_LIBELLE;

    await ouvrirFiltres(page);
    await choisir(page, 'Bénéficiaires', 'DURAND LÉA');
    await choisir(page, 'Actes', 'Pharmacie');
    await choisirDate(page, 'Date de début', 1, 1);
    await choisirDate(page, 'Date de fin', 0, 28);
    const debut = iso(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1));
    const fin = iso(new Date(new Date().getFullYear(), new Date().getMonth(), 28));
    await expect(ecran(page).locator('button.date')).toHaveText([debut.split('-').reverse().join('.'), fin.split('-').reverse().join('.')]);

    const requete = requeteDatas(page, 'getDecompte');
    await ecran(page).getByRole('button', { name: 'Rechercher', exact: true }).click();
    const filtres = JSON.parse((await requete).postData()!);
    expect(Object.keys(filtres)).toEqual(['mutuelle', 'filtreBeneficiaire', 'filtreActe', 'filtreDateDebut', 'filtreDateFin', 'premierAffichage']);
    // The days as the picker gives them, with the time of day it adds.
    expect(filtres).toEqual({
      mutuelle: 'VOLU',
      filtreBeneficiaire: 'DURAND LÉA',
      filtreActe: pharmacie,
      filtreDateDebut: expect.stringMatching(new RegExp(`^${debut}(T[\\d:]+)?$`)),
      filtreDateFin: expect.stringMatching(new RegExp(`^${fin}(T[\\d:]+)?$`)),
      premierAffichage: true,
    });

    const recus = await reponseStandIn<DecompteRecu[]>('getDecompte', filtres);
    await onglet(page, 'Aux professionnels de santé').click();
    const aDesTiers = recus.filter((d) => tiers(d) === 1);
    await expect(paiements(page)).toHaveCount(aDesTiers.length);
    await expect(ecran(page).locator('.acte .acte-libelle')).toHaveText(aDesTiers.flatMap((d) => d.details.map(() => 'Pharmacie')));
  });

  test('« Annuler » sends the four filters as null and closes the card', async ({ page }) => {
    await ouvrirRemboursements(page);
    await ouvrirFiltres(page);
    await choisir(page, 'Bénéficiaires', 'DURAND PAUL');

    const requete = requeteDatas(page, 'getDecompte');
    await ecran(page).getByRole('button', { name: 'Annuler' }).click();
    expect((await requete).postData()).toBe(
      corps({ filtreBeneficiaire: null, filtreActe: null, filtreDateDebut: null, filtreDateFin: null, premierAffichage: true }),
    );
    await expect(onglet(page, 'Sur mon compte')).toBeVisible();
    await expect(ecran(page).getByRole('button', { name: 'Plus de décomptes' })).toBeVisible();
  });

  test('« Plus de décomptes » asks for the whole list, then disappears', async ({ page }) => {
    await ouvrirRemboursements(page);
    const requete = requeteDatas(page, 'getDecompte');
    await ecran(page).getByRole('button', { name: 'Plus de décomptes' }).click();
    const filtres = { ...PREMIER_AFFICHAGE, premierAffichage: false };
    expect((await requete).postData()).toBe(corps(filtres));

    const tous = await reponseStandIn<DecompteRecu[]>('getDecompte', filtres);
    await expect(paiements(page)).toHaveCount(tous.filter((d) => tiers(d) === 0).length);
    await expect(ecran(page).getByRole('button', { name: 'Plus de décomptes' })).toHaveCount(0);
  });

  test('a search without results says so in an alert and in the list', async ({ page }) => {
    await ouvrirRemboursements(page);
    await ouvrirFiltres(page);
    // A period that ends before it begins: nothing compares the dates, the back end finds nothing.
    await choisirDate(page, 'Date de début', 0, 28);
    await choisirDate(page, 'Date de fin', 0, 1);
    await ecran(page).getByRole('button', { name: 'Rechercher', exact: true }).click();

    await attendreAlerte(page, 'Recherche', AUCUN);
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect(ecran(page).locator('.aucun')).toHaveText(AUCUN);
    await expect(paiements(page)).toHaveCount(0);
  });

  test('an answer after more than 10000 ms closes the loader on the slow-network alert, then shows', async ({ page }) => {
    await page.clock.install();
    // The time-out counts from the end of the loader's entrance: noted for the loaders shown
    // once the screen is there (the home screen has its own).
    type Fenetre = { chargementAffiche?: boolean };
    await page.addInitScript(() =>
      document.addEventListener('ionLoadingDidPresent', () => {
        if (document.querySelector('page-decompte')) (window as Fenetre).chargementAffiche = true;
      }),
    );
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
    await page.waitForFunction(() => (window as Fenetre).chargementAffiche);

    await page.clock.fastForward(9_950);
    await expect(chargement).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.fastForward(100);
    await attendreAlerte(page, 'Chargement', 'Lenteur ou problème réseau rencontrés, Réessayez ');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    repondre();
    await expect(paiements(page).first()).toBeAttached();
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a benefit statement opens with the bytes sent, written as « releve.pdf »', async ({ page }) => {
    await ouvrirRemboursements(page);
    await ecran(page).locator('.mois .releves').first().click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Relevés de prestation');
    await expect(sheet.locator('.action-sheet-button').first()).toHaveText(/^\d{2}\/\d{2} - Relevé du /);

    const requete = requeteDatas(page, 'getReleveOBRIMA');
    const document = await documentOuvert(page, () => sheet.locator('.action-sheet-button').first().click());
    const { identifiant } = JSON.parse((await requete).postData()!);
    expect((await requete).postData()).toBe(corps({ identifiant }));

    const { binaryData } = await reponseStandIn<{ binaryData: string }>('getReleveOBRIMA', { identifiant });
    expect(document.octets.equals(Buffer.from(binaryData, 'base64'))).toBe(true);
    expect(document.type).toBe('application/pdf');
    expect(document.url).toMatch(/^blob:http:\/\/localhost:\d+\//);
    expect(await fichiersEcrits(page)).toEqual(['releve.pdf']);
  });

  test('the statement of one reimbursement opens as a PDF', async ({ page }) => {
    await ouvrirRemboursements(page);
    const premiere = ecran(page).locator('.acte').first();
    await premiere.locator('.entete').click();

    const document = await documentOuvert(page, () => premiere.getByRole('button', { name: 'Décompte en PDF' }).click());
    expect(document.octets.subarray(0, 4).toString('latin1')).toBe('%PDF');
    expect(document.type).toBe('application/pdf');
    expect(await fichiersEcrits(page)).toEqual(['decompte.pdf']);
  });
});

test.describe('reimbursements, browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('long dates and amounts stay written the French way', async ({ page }) => {
    await ouvrirRemboursements(page);
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');

    const recus = (await reponseStandIn<DecompteRecu[]>('getDecompte', PREMIER_AFFICHAGE)).filter((d) => tiers(d) === 0);
    const rang = recus.findIndex((d) => !Number.isInteger(d.TOT_MONTANT_MUT));
    const [jj, mm, aaaa] = recus[rang].DEC_DATE_PAIEMENT.split('/').map(Number);
    const dateLongue = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(aaaa, mm - 1, jj));
    await expect(paiements(page).nth(rang).locator('span')).toHaveText([dateLongue, euros(recus[rang].TOT_MONTANT_MUT)]);
    await expect(paiements(page).nth(rang).locator('.montant')).toHaveText(/^\d+,\d{2}\s€$/);
  });
});
