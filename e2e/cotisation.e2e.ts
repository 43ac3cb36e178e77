import { expect, test } from '@playwright/test';
import { ECHEC_CHARGEMENT, standInUrl } from './support';
import { cotisationPage, ouvrirDepuisMenu, requeteDatas } from './support-contrat';

/**
 * `String.raw` keeps the backslashes for the `RegExp` built from this text later; a plain template
 * would turn `\d` into `d`. The letter class holds é and û for months such as février and août.
 */
const DATE_LONGUE = String.raw`\d{1,2} [a-zéû]+ \d{4}`;

test.describe('mes cotisations', () => {
  test('shows three blocks per contribution record, in answer order', async ({ page }) => {
    // The wait begins before the screen opens and is read afterwards: begun later, it could miss
    // the request.
    const requete = requeteDatas(page, 'getCotisation');
    await ouvrirDepuisMenu(page, 'marie', 'Mes cotisations');
    expect((await requete).postData()).toBe('{"mutuelle":"VOLU"}');

    const ecran = cotisationPage(page);
    await expect(ecran.locator('.bandeau-titre')).toHaveText('Mes cotisations');
    const cotisations = ecran.locator('.cotisation');
    await expect(cotisations).toHaveCount(2);
    await expect(cotisations.first().locator('h2')).toHaveText(['Contrat', 'Ma cotisation', 'Mon échéancier']);

    const [individuel, surco] = [cotisations.nth(0).locator('app-resume'), cotisations.nth(1).locator('app-resume')];
    await expect(individuel.nth(0).locator('.titretexte')).toHaveText(['Garantie\u00a0:', 'Régime\u00a0:']);
    await expect(individuel.nth(0).locator('.libelletexte')).toHaveText(['Confort', 'Général']);
    // The comparison reads `textContent`, which puts nothing between two elements, hence "€Mon
    // mode" without a blank.
    await expect(individuel.nth(1)).toHaveText(
      'Ma cotisation annuelle : 1543.20\u00a0€Mon mode de paiement : Prélèvement mensuelMon paiement mensuel : 128.60\u00a0€',
    );
    // A string is compared with its whitespace collapsed, a `RegExp` with the text as it stands,
    // so `\s` is what accepts a no-break space before the euro sign. The array also fixes the
    // number of items at three.
    await expect(individuel.nth(2).locator('li')).toHaveText(Array(3).fill(new RegExp(`^128\\.60\\s€ le ${DATE_LONGUE}$`)));
    await expect(individuel.nth(2)).toContainText(new RegExp(`^Mon dernier paiement : 128\\.60\\s€ le ${DATE_LONGUE}Mes prochains paiements :`));

    await expect(surco.nth(0).locator('.libelletexte')).toHaveText('Surcomplémentaire 130');
    // "0.00" for the option: no option line.
    await expect(surco.nth(1)).toHaveText('Ma cotisation annuelle : 186\u00a0€Mon mode de paiement : Prélèvement mensuelMon paiement mensuel : 15.50\u00a0€');
    // The summaries' classes reach the inserted HTML: the label sits in its own column.
    await expect(surco.nth(0).locator('.titretexte')).toHaveCSS('float', 'left');
  });

  test('a name that matches no rule shows as received, its underscores as blanks; a quarterly schedule', async ({ page }) => {
    await ouvrirDepuisMenu(page, 'sophie', 'Mes cotisations');
    const resumes = cotisationPage(page).locator('.cotisation app-resume');
    // The whole block has to equal the name, so a "Garantie" label beside it would fail here.
    await expect(resumes.nth(0)).toHaveText('PRIMO SANTE');
    await expect(resumes.nth(1)).toContainText('Mon mode de paiement : Chèque trimestriel');
  });

  test('a collective contract shows both shares and the option in smaller italic type', async ({ page }) => {
    await page.route(`${standInUrl}/datas/getCotisation`, (route) =>
      route.fulfill({
        json: [
          {
            CTR_NOM: 'ESSG_O<b>',
            CTR_CONTRAT_TYPE: 'C',
            CTR_COT_PERIODICITE: 'Mensuel',
            CTR_COT_PERIODICITE_MNT: '54.00',
            CTR_COT_MNT_COLL_EMPLOYEUR: '32.40',
            CTR_COT_MNT_COLL_SALARIE: '<img src=x onerror="document.title=1">',
            CTR_COT_MNT_COLL_SURCO: '12.50',
            CTR_COT_REG_MONTANT: '54.00',
            CTR_COT_REG_DATE: '05/01/2026',
            CTR_COT_PERIODICITE_DATE: '05/02/2026,',
          },
        ],
      }),
    );
    await ouvrirDepuisMenu(page, 'marie', 'Mes cotisations');
    const resumes = cotisationPage(page).locator('.cotisation app-resume');
    await expect(resumes.nth(0).locator('.libelletexte')).toHaveText(['Essentielle', 'Général', 'Collectif']);
    // The employee's share holds markup, expected back character for character; the count of `img`
    // elements below then shows that nothing was built from it.
    await expect(resumes.nth(1).locator('li')).toHaveText([
      'Part de l’employeur : 32.40 €',
      'Part du salarié : <img src=x onerror="document.title=1">\u00a0€ (prélevée par l’employeur)',
    ]);
    await expect(resumes.nth(1).locator('img')).toHaveCount(0);
    await expect(resumes.nth(1).locator('.ital')).toHaveCSS('font-style', 'italic');
    await expect(resumes.nth(1)).toContainText('Votre option surcomplémentaire prise à votre charge : 12.50\u00a0€');
    // "54.00" loses its zero decimals while "12.50" above keeps its own, and the comma that ends
    // `CTR_COT_PERIODICITE_DATE` adds no second date after 5 février 2026.
    await expect(resumes.nth(2)).toHaveText('Mon dernier paiement : 54\u00a0€ le 5 janvier 2026Mes prochains paiements : 54\u00a0€ le 5 février 2026');
  });

  for (const [cas, reponse, avis] of [
    ['a failure', { status: 500, json: { error: 'Erreur interne du serveur' } }, [ECHEC_CHARGEMENT]],
    ['an empty list', { json: [] }, []],
    ['an answer that is not a list', { json: { message: 'rien' } }, []],
  ] as const) {
    test(`${cas} leaves the title alone, the failure said`, async ({ page }) => {
      await page.route(`${standInUrl}/datas/getCotisation`, (route) => route.fulfill(reponse));
      const requete = requeteDatas(page, 'getCotisation');
      await ouvrirDepuisMenu(page, 'marie', 'Mes cotisations');
      // The answer must be in and the loader gone before emptiness is checked: an earlier look
      // would find a blank screen whatever came back. `response()` gives null when the request
      // failed, hence the `?.`.
      await (await (await requete).response())?.finished();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cotisationPage(page).locator('.bandeau-titre')).toHaveText('Mes cotisations');
      await expect(cotisationPage(page).locator('ion-content')).toHaveText('');
      // An empty array demands that no alert or toast exists; with the failure text, there has to
      // be exactly one.
      await expect(page.locator('ion-alert, ion-toast')).toHaveText([...avis]);
    });
  }
});
