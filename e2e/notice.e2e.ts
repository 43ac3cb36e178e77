/*
 * Covers the medicine search, the record of a chosen medicine and its leaflet. Searches, records
 * and leaflets go out through one relay address and differ by the body posted, so a test that
 * fakes a failure installs its route after the steps that must still succeed. The hits of a search
 * are awaited before the list is read or an option is tapped. Request recorders are started just
 * before the part they judge, which lets a test compare the whole list of bodies.
 */
import { expect, test } from '@playwright/test';
import { chargementTermine } from './support-contact';
import {
  RELAIS,
  SERVICE,
  basePubliqueMedicaments,
  bouton,
  champMedicament,
  corpsEnvoyes,
  corpsRelais,
  ecranFiche,
  ecranNotice,
  modaleNotice,
  ouvrirFicheDoliprane,
  ouvrirNotices,
  taper,
} from './support-medicaments';
import { listeOuverte } from './support-professionnels';
import { attendreAlerte, fermerAlerte } from './support-shell';

/** What the tests use of Ionic's content element. */
type Contenu = HTMLElement & { scrollToBottom(duree: number): Promise<void>; getScrollElement(): Promise<HTMLElement> };

/**
 * Borrows the helper's parameter type, so the Page type needs no import of its own.
 */
const options = (page: Parameters<typeof ouvrirNotices>[0]) => listeOuverte(page).getByRole('option');

test.describe('medicine search', () => {
  test('searches from the third character typed, trimmed and in lower case, and empties the list without a request', async ({ page }) => {
    await ouvrirNotices(page);
    await expect(ecranNotice(page).locator('h2')).toHaveText('Scanner le code barres ou le Data Matrix de votre boîte de médicaments');
    await expect(champMedicament(page)).toHaveText(/^\s*Médicament recherché\s*$/);
    await expect(bouton(page, 'Confirmer')).toHaveAttribute('disabled', '');
    const corps = corpsEnvoyes(page);

    // Two characters are below the threshold: the list stays empty, and the comparison of bodies
    // at the end shows that nothing was sent.
    await taper(page, 'do');
    await expect(listeOuverte(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Entrer 3 caractères ou plus, e.x. "gen"');
    await expect(listeOuverte(page).getByText('Aucune correspondance trouvée.')).toBeVisible();
    const reponse = page.waitForResponse(RELAIS);
    // Five characters typed, three once trimmed: the search goes out as dol.
    await taper(page, ' DOL ');
    await (await reponse).finished();
    await expect(options(page)).toHaveText([
      'DOLIPRANE 1000 mg, comprimé',
      'DOLIPRANE 500 mg, gélule',
      'DOLIRHUME PARACETAMOL ET PSEUDOEPHEDRINE 500 mg/30 mg, comprimé',
      'DOLKO 1 g, comprimé sécable',
    ]);
    const accent = page.waitForResponse(RELAIS);
    // The accent and the space reach the query percent-encoded, é as %C3%A9 and the space as %20.
    await taper(page, 'hémoclar 0');
    await (await accent).finished();
    await expect(options(page)).toHaveText(['HÉMOCLAR 0,5 %, crème']);

    await taper(page, '');
    await expect(options(page)).toHaveCount(0);
    await expect(listeOuverte(page).getByText('Aucune correspondance trouvée.')).toBeVisible();
    // Four entries, two requests: do and the empty text left none, and the order is that of
    // typing.
    expect(corps).toEqual([corpsRelais(`${SERVICE}?nom=dol`), corpsRelais(`${SERVICE}?nom=h%C3%A9moclar%200`)]);
  });

  test('a failed search shows nothing and keeps the hits', async ({ page }) => {
    await ouvrirNotices(page);
    const reponse = page.waitForResponse(RELAIS);
    await taper(page, 'smecta');
    await (await reponse).finished();
    await expect(options(page)).toHaveText(['SMECTA 3 g, poudre pour suspension buvable en sachet']);

    // The first search has filled the list by now; from here the relay fails, and what is under
    // test is that the list survives.
    await page.route(RELAIS, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Erreur interne du serveur"}' }));
    const echec = page.waitForResponse(RELAIS);
    await taper(page, 'spasfon');
    await (await echec).finished();
    // Waits for the end of the search, since the old hits were on screen before the failure and
    // would pass the next check too early.
    await expect(listeOuverte(page).locator('.recherche-en-cours')).toHaveCount(0);
    await expect(options(page)).toHaveText(['SMECTA 3 g, poudre pour suspension buvable en sachet']);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a chosen hit shows without its form, "Annuler" clears it, "Confirmer" opens its record', async ({ page }) => {
    await ouvrirFicheDoliprane(page);
    const fiche = ecranFiche(page);
    await expect(fiche.locator('.bandeau-titre')).toHaveText('Notices médicaments');
    // The parts are joined without separators because the text of the whole element is compared,
    // read as textContent, which adds no line breaks between blocks. The range runs from the
    // cheapest pack, 1.16, to the dearest, 2.5; the third pack, sold at a free price, accounts for
    // the words in brackets.
    await expect(fiche.locator('app-tete-medicament')).toHaveText(
      ['DOLIPRANE 1000 mg', 'Comprimé', 'Prix : 1.16 € à 2.5 € (prix libre également disponible)', "Taux de remboursement :  Jusqu'à 30%"].join(''),
      { useInnerText: false },
    );
    await expect(fiche.locator('app-tete-medicament .nom')).toHaveCSS('font-weight', '700');
    await expect(fiche.locator('.presentation')).toHaveText([
      'plaquette(s) PVC aluminium de 8 comprimé(s)Voies administration : oralePrix : 1.16 €(taux de remboursement : 65%)',
      'plaquette(s) PVC aluminium de 100 comprimé(s)Voies administration : oralePrix : 2.5 €(taux de remboursement : 30%)',
      'flacon(s) polypropylène de 50 comprimé(s)Voies administration : oralePrix libre, non remboursable.',
    ]);
    const indications = fiche.locator('.indications');
    await expect(indications).toContainText("Traitement symptomatique des douleurs d'intensité légère à modérée");
    // Links and scripts are gone from the indications while the sentence below still reads in
    // full.
    await expect(indications.locator('a, script')).toHaveCount(0);
    await expect(indications).toContainText('Voir la fiche du paracétamol.');
    await expect(fiche.locator('.composition')).toHaveText(['comprimé (composition pour un comprimé)- PARACÉTAMOL : 1000 mg']);
    await expect(fiche.locator('.source')).toHaveText(
      '(*) Données issues de la base de données publique des médicaments, via le service base-donnees-publique.medicaments.test.',
    );

    await fiche.locator('ion-back-button').click();
    await expect(ecranNotice(page)).toBeVisible();
    await expect(champMedicament(page)).toContainText('DOLIPRANE 1000 mg');
    // The hit was 'DOLIPRANE 1000 mg, comprimé'; the field leaves out the form that follows the
    // name.
    await expect(champMedicament(page)).not.toContainText('comprimé');
    await bouton(page, 'Annuler').click();
    await expect(champMedicament(page)).toHaveText(/^\s*Médicament recherché\s*$/);
    await expect(bouton(page, 'Confirmer')).toHaveAttribute('disabled', '');
  });

  test('a record without packs, prices, rate or indications', async ({ page }) => {
    await ouvrirNotices(page);
    const reponse = page.waitForResponse(RELAIS);
    await taper(page, 'eludril');
    await (await reponse).finished();
    await options(page).first().click();
    await bouton(page, 'Confirmer').click();
    await chargementTermine(page);
    const fiche = ecranFiche(page);
    await expect(fiche.locator('app-tete-medicament .prix')).toHaveText('Prix : Prix libre, médicament non remboursable');
    await expect(fiche.locator('app-tete-medicament .taux')).toHaveCount(0);
    // No packs, no heading for them; the rate is likewise absent rather than empty.
    await expect(fiche.locator('h3')).toHaveText(['Indications thérapeutiques', 'Composition']);
  });

  test('"Ooops!" for a medicine the service cannot describe, and the empty record under it', async ({ page }) => {
    await ouvrirNotices(page);
    const reponse = page.waitForResponse(RELAIS);
    await taper(page, 'dolko');
    await (await reponse).finished();
    await options(page).first().click();
    await bouton(page, 'Confirmer').click();
    // The alert names the medicine with its form, as the list showed it, unlike the search field.
    await attendreAlerte(page, 'Ooops!', 'Impossible de charger les informations sur DOLKO 1 g, comprimé sécable');
    await fermerAlerte(page);
    const fiche = ecranFiche(page);
    await expect(fiche.locator('app-tete-medicament')).toHaveText('Prix : ');
    // An empty record keeps the packs heading and loses the indications one, the reverse of the
    // record without packs above.
    await expect(fiche.locator('h3')).toHaveText(['Présentation(s)', 'Composition']);
    await expect(fiche.locator('.presentation, .composition')).toHaveCount(0);
  });

  test('a failed record: the empty record under the "Ooops!" alert', async ({ page }) => {
    await ouvrirNotices(page);
    const reponse = page.waitForResponse(RELAIS);
    await taper(page, 'smecta');
    await (await reponse).finished();
    await options(page).first().click();
    // Set after the choice, because the search itself goes through the same address.
    await page.route(RELAIS, (route) => route.fulfill({ status: 500, body: '' }));
    await bouton(page, 'Confirmer').click();
    await expect(ecranFiche(page)).toBeVisible();
    await chargementTermine(page);
    await attendreAlerte(page, 'Ooops!', 'Impossible de charger les informations sur SMECTA 3 g, poudre pour suspension buvable en sachet');
    await fermerAlerte(page);
    await expect(ecranFiche(page).locator('h3')).toHaveText(['Présentation(s)', 'Composition']);
  });
});

test.describe('leaflet', () => {
  test('asks the patient leaflet through the relay and shows its text only: no script ran, nothing loaded for its picture', async ({ page }) => {
    const chargees: string[] = [];
    // Listening begins before the record opens, so a file fetched while the leaflet is prepared
    // would be caught as well.
    page.on('request', (r) => chargees.push(r.url()));
    await ouvrirFicheDoliprane(page);
    // Started once the record is loaded, so the list below holds the leaflet's request alone.
    const corps = corpsEnvoyes(page);
    await ecranFiche(page).getByText('Consulter la notice').click();
    const modale = modaleNotice(page);
    await expect(modale.locator('.notice')).toBeVisible();
    await chargementTermine(page);
    expect(corps).toEqual([corpsRelais(`${basePubliqueMedicaments}/affichageDoc.php?specid=60234100&typedoc=N#HautDePage`, 1)]);

    await expect(modale.locator('ion-title')).toHaveText('Notice');
    await expect(modale.locator('app-tete-medicament .nom')).toHaveText('DOLIPRANE 1000 mg');
    const notice = modale.locator('.notice');
    await expect(notice.locator('.DateNotif')).toHaveText('ANSM - Mis à jour le : 12/03/2025');
    await expect(notice.locator('.DateNotif')).toHaveCSS('text-align', 'right');
    await expect(notice).toContainText('un antalgique (calme la douleur) et un antipyrétique (fait baisser la fièvre)');
    await expect(notice).not.toContainText('Retour en haut de la page');
    await expect(notice).not.toContainText('Haut de page');
    await expect(notice).not.toContainText('Accueil');
    // The tags and inline handlers that could load, submit or run something must be gone, while
    // table layout such as a rowspan is kept.
    await expect(notice.locator('a, img, iframe, form, input, script, [onclick], [onmouseover]')).toHaveCount(0);
    await expect(notice.locator('td[rowspan="2"]')).toHaveText('50 kg et plus');
    // The click gives a handler left on this sentence the chance to run; the global read next must
    // stay unset.
    await notice.getByText('Ne dépassez pas la dose recommandée.').click();
    expect(await page.evaluate(() => (window as { __notice?: unknown }).__notice)).toBeUndefined();
    expect(chargees.filter((url) => /schema\.png|suivi\.js|bdpm\.css|example\.org|medicaments\.test/.test(url))).toEqual([]);

    const contenu = modale.locator('ion-content');
    // Zero is the scroll's duration, so it jumps at once; the scrolled element is inside
    // ion-content and has to be asked for.
    await contenu.evaluate((c: Contenu) => c.scrollToBottom(0));
    await expect.poll(() => contenu.evaluate(async (c: Contenu) => (await c.getScrollElement()).scrollTop)).toBeGreaterThan(0);
    await modale.locator('button.remonter').click();
    await expect.poll(() => contenu.evaluate(async (c: Contenu) => (await c.getScrollElement()).scrollTop)).toBe(0);

    await modale.getByRole('button', { name: 'Fermer' }).click();
    await expect(modaleNotice(page)).toHaveCount(0);
    await expect(ecranFiche(page)).toBeVisible();
  });

  test.describe('not available', () => {
    // Null leaves the relay's own answer in place, a number replaces it. The const assertion keeps
    // the rows as tuples, so the third entry is typed 500 or null and does not mix with the
    // strings.
    for (const [cas, recherche, reponse] of [
      ['a medicine without a leaflet (404)', 'levothyrox', null],
      ['a page without its text part', 'spasfon', null],
      ['a relay 500', 'smecta', 500],
    ] as const) {
      test(cas, async ({ page }) => {
        await ouvrirNotices(page);
        const hits = page.waitForResponse(RELAIS);
        await taper(page, recherche);
        await (await hits).finished();
        await options(page).first().click();
        await bouton(page, 'Confirmer').click();
        await expect(ecranFiche(page)).toBeVisible();
        await chargementTermine(page);
        // Installed after the record has loaded, which would otherwise fail first at the same
        // address.
        if (reponse) await page.route(RELAIS, (route) => route.fulfill({ status: reponse, body: '{"error":"Erreur interne du serveur"}' }));
        await ecranFiche(page).getByText('Consulter la notice').click();
        await expect(modaleNotice(page)).toBeVisible();
        await chargementTermine(page);
        await expect(modaleNotice(page).locator('.indisponible')).toHaveText("Le document demandé n'est pas disponible pour ce médicament.");
        await expect(modaleNotice(page).locator('button.remonter')).toHaveCount(0);
        // A missing leaflet is told inside the modal, without an alert, unlike a missing record.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }
  });
});
