/*
 * Drives the contract screen, first as a reading view for two members with different contracts,
 * then as an edit form for address, mobile number and e-mail. The form tests follow a value from
 * typing through cleaning and the postal code lookup to the state of the save button, and on to
 * the request and its answer. Waits, held requests and replaced answers are put in place before
 * the action that triggers them, otherwise the request could slip past. Most tests leave the
 * stored data alone; the last one really saves, and so uses an account of its own.
 */
import { Request, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { ligneMenu, ouvrirMenu } from './support-shell';
import {
  attendreMessage,
  champ,
  contratPage,
  corriger,
  fermerMessage,
  lignesAdresse,
  ouvrirContrat,
  requeteDatas,
  retenir,
  valider,
  villesPage,
} from './support-contrat';

const SUCCES = 'Vos modifications ont été prises en compte, elles apparaitront dès leur validation.';
/**
 * Shown when the save fails with a status of 500. A refusal that arrives with status 200 and
 * success false shows the text of its data field instead.
 */
const ECHEC = 'Erreur lors de la mise à jour, rééssayer plus tard ou contactez votre mutuelle';

test.describe('mon contrat', () => {
  test('the holder: identity, address, contact, two contracts with beneficiaries, accounts and periods', async ({ page }) => {
    // The contracts are asked only once the member's answer is in.
    const etapes: string[] = [];
    // Each entry is an arrow for the direction and the last part of the address, so a call and its
    // answer read "→ getInfoAdherent", "← getInfoAdherent". Both listeners write to one list,
    // which keeps their relative order.
    page.on('request', (r) => r.url().startsWith(`${standInUrl}/datas/get`) && etapes.push('→ ' + r.url().split('/').pop()));
    page.on('response', (r) => r.url().startsWith(`${standInUrl}/datas/get`) && etapes.push('← ' + r.url().split('/').pop()));
    await ouvrirContrat(page, 'marie');
    // Comparing the whole filtered list checks more than the order: a repeated call to either
    // address would add entries and fail here.
    expect(etapes.filter((e) => /InfoAdherent|AllContrat/.test(e))).toEqual(['→ getInfoAdherent', '← getInfoAdherent', '→ getAllContrat', '← getAllContrat']);

    const ecran = contratPage(page);
    await expect(ecran.locator('.bandeau-titre')).toHaveText('Mon contrat');
    const adherent = ecran.locator('.adherent');
    await expect(adherent.locator('.identite .nom')).toHaveText('Mme Durand Marie');
    await expect(adherent.locator('.insee')).toHaveText('2840369123045 31');
    await expect(adherent.locator('.numero')).toHaveText('N° adhérent : 0123456');
    await expect(adherent.locator('.identite .naissance')).toHaveText('14.03.1984');
    // The town comes padded with NUL characters and blanks.
    await expect(lignesAdresse(page)).toHaveText([
      'Appartement 12, 3e étage',
      'Résidence Les Tilleuls, bâtiment B',
      '18 rue Nationale',
      '37000 TOURS',
    ]);
    await expect(adherent.locator('.contact')).toHaveText(['06 39 98 12 34', 'marie.durand@example.fr']);

    const [foyer, surco] = [ecran.locator('.contrat').nth(0), ecran.locator('.contrat').nth(1)];
    await expect(ecran.locator('.contrat')).toHaveCount(2);
    await expect(foyer.locator('.libelle-contrat .libelletexte')).toHaveText(['CONG INDIVIDUEL', 'VOLU-2019-004512']);
    await expect(foyer.locator('h3')).toHaveText(['Bénéficiaires', 'Mes coordonnées bancaires', "Période d'ouverture de droits du contrat"]);
    await expect(foyer.locator('.beneficiaire .nom')).toHaveText(['Mme Durand Marie', 'M. Durand Paul', 'Mme Durand Léa', 'M. Durand Hugo']);
    // The second beneficiary's number and birth date stand in one element and are checked as one
    // text.
    await expect(foyer.locator('.beneficiaire').nth(1).locator('.insee-naissance')).toHaveText('1820744109112 10 22.07.1982');
    await expect(foyer.locator('.beneficiaire .regime').first()).toHaveText('Régime général');
    await expect(foyer.locator('.compte h4')).toHaveText(['Prélèvement cotisations', 'Remboursement prestations']);
    const compte = foyer.locator('.compte').first();
    await expect(compte.locator('dt')).toHaveText(['IBAN', 'BIC', 'Titulaire', 'Domiciliation']);
    // The IBAN is shown masked but at full length: 4 characters, 21 stars and 2 digits make the 27
    // of a French IBAN.
    await expect(compte.locator('dd')).toHaveText(['FR76' + '*'.repeat(21) + '43', 'BNPAFRPPTOU', 'MME DURAND MARIE', 'BNP PARIBAS TOURS NATIONALE']);
    await expect(foyer.locator('.cheque')).toHaveCount(0);
    // A period without an end reads "depuis le"; the second contract, which has one, reads "du …
    // au".
    await expect(foyer.locator('.periode')).toHaveText('Droits ouverts depuis le 01.01.2019');

    await expect(surco.locator('.compte h4')).toHaveText(['Prélèvement cotisations']);
    await expect(surco.locator('.periode')).toHaveText('Droits ouverts du 01.07.2021 au 31.12.2026');
    await expect(surco.getByRole('button', { name: 'Changer de coordonnées bancaires' })).toBeVisible();
  });

  test('the access-code member: the cheque line, one beneficiary, no mobile nor e-mail line', async ({ page }) => {
    await ouvrirContrat(page, 'sophie');
    const ecran = contratPage(page);
    // Three lines here against four for the first member: the list comparison also fails on an
    // extra blank line.
    await expect(lignesAdresse(page)).toHaveText(['Appartement 4', '25 rue Paul Bert', '69003 LYON']);
    await expect(ecran.locator('.contact')).toHaveCount(0);
    const contrat = ecran.locator('.contrat');
    await expect(contrat.locator('.libelle-contrat .libelletexte')).toHaveText(['PRIMO SANTE', 'VOLU-2023-021907']);
    // One beneficiary gives a singular heading; the four of the previous test give the plural.
    await expect(contrat.locator('h3').first()).toHaveText('Bénéficiaire');
    await expect(contrat.locator('.cheque')).toHaveText('Vous avez optez pour le paiment par chèque');
    await expect(contrat.locator('.compte')).toHaveCount(0);
    // The button is offered even though this contract lists no account.
    await expect(contrat.getByRole('button', { name: 'Changer de coordonnées bancaires' })).toBeVisible();
    await expect(contrat.locator('.periode')).toHaveText('Droits ouverts depuis le 15.09.2023');
  });

  test('the bank button opens the document-sending screen', async ({ page }) => {
    await ouvrirContrat(page);
    await contratPage(page).locator('.contrat').first().getByRole('button', { name: 'Changer de coordonnées bancaires' }).click();
    const dossier = page.locator('ion-nav > page-dossier');
    await expect(dossier.locator('.bandeau-titre')).toHaveText('Nous envoyer vos documents');
  });

  test('one town fills the town field; several open the town list, whose choice shows and whose back keeps the town', async ({ page }) => {
    await ouvrirContrat(page);
    await corriger(page);
    const cp = champ(page, 'Code postal');
    const ville = champ(page, 'Ville');
    await expect(ville).toHaveValue('TOURS');
    // The town cannot be typed: it changes through a lookup or a choice in the town list.
    await expect(ville).toHaveAttribute('readonly', '');

    // Shortened to four characters: the town goes, and so does the save.
    await cp.press('End');
    // 37000 becomes 3700, which is no longer a full code, so the town that belonged to it must go.
    await cp.press('Backspace');
    await expect(ville).toHaveValue('');
    await expect(valider(page)).toBeDisabled();
    // Set up before the fifth digit is typed, since that digit starts the lookup.
    const une = requeteDatas(page, 'getCpVille');
    await cp.pressSequentially('0');
    expect((await une).postData()).toBe('{"mutuelle":"VOLU","cp":"37000"}');
    await expect(ville).toHaveValue('TOURS');
    await expect(valider(page)).toBeEnabled();

    // A code pasted in one go looks its towns up too; back leaves the town shown before.
    await cp.fill('37510');
    // fill() sets the value without any key events, so this opening of the list shows that the
    // lookup does not depend on a key release.
    await expect(villesPage(page).locator('.bandeau-titre')).toHaveText('Choix de la ville');
    await expect(villesPage(page).locator('ion-item')).toHaveText(['BALLAN-MIRE', 'BERTHENAY', 'DRUYE', 'SAVONNIERES', 'VILLANDRY']);
    await villesPage(page).locator('ion-back-button').click();
    await expect(villesPage(page)).toHaveCount(0);
    await expect(ville).toHaveValue('TOURS');

    // A key release that changes nothing asks again.
    const encore = requeteDatas(page, 'getCpVille');
    await cp.press('ArrowLeft');
    expect((await encore).postData()).toBe('{"mutuelle":"VOLU","cp":"37510"}');
    await villesPage(page).locator('ion-item', { hasText: 'BERTHENAY' }).click();
    await expect(villesPage(page)).toHaveCount(0);
    await expect(ville).toHaveValue('BERTHENAY');
    await expect(valider(page)).toBeEnabled();
  });

  test('a postal code without a town says so and blocks the save until a lookup finds one, cancel and new edit included', async ({ page }) => {
    await ouvrirContrat(page);
    await corriger(page);
    const cp = champ(page, 'Code postal');
    // Five digits, so the lookup does run; it is the empty result that raises the message.
    await cp.fill('99999');
    await attendreMessage(page, ' Code postal incorrect');
    await fermerMessage(page);
    await expect(valider(page)).toBeDisabled();

    const rechargement = requeteDatas(page, 'getInfoAdherent');
    await contratPage(page).getByRole('button', { name: 'Annuler la modification' }).click();
    // Waits for the reloaded member data to arrive in full before editing again, so that the
    // fields are not filled from the abandoned edit. response() gives null for a failed request,
    // hence the optional call.
    await (await (await rechargement).response())?.finished();
    await corriger(page);
    await expect(cp).toHaveValue('37000');
    await expect(champ(page, 'Ville')).toHaveValue('TOURS');
    // The fields show 37000 and TOURS again, yet the save stays blocked: the failed lookup
    // outlives the cancel, and the next successful one, for 37100, lifts it.
    await expect(valider(page)).toBeDisabled();

    await cp.fill('37100');
    await expect(valider(page)).toBeEnabled();
  });

  test('address lines lose accents and apostrophes as they are typed or pasted, the caret kept', async ({ page }) => {
    await ouvrirContrat(page);
    await corriger(page);
    const rue = champ(page, 'Rue');
    await rue.fill('');
    await rue.pressSequentially("3 chemin de l'Écluse");
    // The apostrophe turns into a blank and É into E: "l'Écluse" becomes "l Ecluse".
    await expect(rue).toHaveValue('3 chemin de l Ecluse');
    // Typed in the middle: the caret stays where the member types.
    await rue.press('Home');
    // A caret thrown to the end by the cleaning would put the following letters after "Ecluse".
    // The apostrophe comes after a blank and adds no second one, so "Bis ’à" ends up as "Bis a".
    await rue.pressSequentially('Bis ’à');
    await expect(rue).toHaveValue('Bis a3 chemin de l Ecluse');

    const lieu = champ(page, 'Lieu dit');
    await lieu.fill('Le Cœur, près de l’Église');
    // One paste covers several rules: œ becomes oe, the comma disappears, è loses its accent and
    // the curly apostrophe becomes a blank.
    await expect(lieu).toHaveValue('Le Coeur pres de l Eglise');
  });

  test('the mobile number: a first 0, no second 0, no blank nor sign, and the length rule', async ({ page }) => {
    await ouvrirContrat(page);
    await corriger(page);
    const portable = champ(page, 'Téléphone portable');
    const message = contratPage(page).getByText('Longueur du numéro de téléphone incorrecte !');
    // Each pair is what is typed and what must remain: a 6 in first place is dropped, a second 0
    // after the first is dropped, and points, blanks and letters vanish wherever they come.
    for (const [frappe, attendu] of [
      ['6', ''],
      ['00', '0'],
      ['06.12', '0612'],
      ['06 12', '0612'],
      ['06é', '06'],
    ]) {
      await portable.fill('');
      await portable.pressSequentially(frappe);
      // The second argument of expect names the typed text in a failure, which tells the cases of
      // the loop apart.
      await expect(portable, frappe).toHaveValue(attendu);
    }
    // Leaves the field holding "06" from the last case, two digits, so that the length rule has
    // something to report.
    await champ(page, 'Adresse e-mail').focus();
    await expect(message).toBeVisible();
    await expect(valider(page)).toBeDisabled();
    // Pasted in one go: cleaned the same way.
    await portable.fill('06 12 34 5');
    await expect(portable).toHaveValue('0612345');
    // Brings the seven digits to ten, the length at which the message goes and the save opens
    // again.
    await portable.pressSequentially('678');
    await expect(portable).toHaveValue('0612345678');
    await expect(message).toHaveCount(0);
    await expect(valider(page)).toBeEnabled();
    // Empty is allowed; a missing e-mail address is not.
    await portable.fill('');
    await expect(valider(page)).toBeEnabled();
    await champ(page, 'Adresse e-mail').fill('');
    // Moves the focus off the emptied e-mail field before its message is expected.
    await portable.focus();
    await expect(contratPage(page).getByText('Veuillez saisir une adresse mail correcte !')).toBeVisible();
    await expect(valider(page)).toBeDisabled();
  });

  test('a refusal shows the back end\'s message in edit mode; a failure keeps the edits', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning it anew further down
    // changes the next answer without a second route. The cast to object lets the later value have
    // other fields.
    let reponse = { status: 200, json: { success: false, data: 'Adresse refusée par votre mutuelle.' } as object };
    await page.route(`${standInUrl}/datas/accountAdresseVOLUAPI`, (route) => route.fulfill(reponse));
    await ouvrirContrat(page);
    await corriger(page);
    await champ(page, 'Rue').fill('5 rue Colbert');

    await valider(page).click();
    await attendreMessage(page, 'Adresse refusée par votre mutuelle.');
    await fermerMessage(page);
    // The typed street is still in its input, which shows that the refusal neither closed the form
    // nor reloaded the stored address.
    await expect(champ(page, 'Rue')).toHaveValue('5 rue Colbert');

    reponse = { status: 500, json: { error: 'Erreur interne du serveur' } };
    await valider(page).click();
    await attendreMessage(page, ECHEC);
    await fermerMessage(page);
    // A loader left over after the failure would cover the form and prevent a second attempt.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(champ(page, 'Rue')).toHaveValue('5 rue Colbert');
    await expect(valider(page)).toBeEnabled();
  });

  test('cancel restores the stored values without a loader', async ({ page }) => {
    await ouvrirContrat(page);
    await corriger(page);
    await champ(page, 'Rue').fill('5 rue Colbert');
    // Holds the reload back, so that the screen can be observed while the answer is still pending.
    const rechargement = retenir(page, '/datas/getInfoAdherent');
    await contratPage(page).getByRole('button', { name: 'Annuler la modification' }).click();
    await rechargement.recue;
    // Checked between arrival and release of the held request, the moment at which a loader would
    // be visible.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await rechargement.liberer();
    await expect(lignesAdresse(page).nth(2)).toHaveText('18 rue Nationale');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a late answer for an older postal code is ignored', async ({ page }) => {
    // Holds just the lookups whose body contains 37510; the other codes are answered normally and
    // can overtake it. postData() may be null, which counts as no match.
    const lente = retenir(page, '/datas/getCpVille', (r: Request) => r.postData()?.includes('37510') ?? false);
    await ouvrirContrat(page);
    await corriger(page);
    const cp = champ(page, 'Code postal');
    await cp.fill('37510');
    // The older lookup must be on its way before the code changes, otherwise there would be no
    // late answer to ignore.
    await lente.recue;
    await cp.fill('37100');
    await expect(champ(page, 'Ville')).toHaveValue('TOURS');

    // The wait is created before the release, because the answer may come right after it.
    const tardive = page.waitForResponse((r) => r.url().endsWith('/getCpVille') && r.request().postData()!.includes('37510'));
    await lente.liberer();
    await (await tardive).finished();
    // Asked after the late answer came: once its town shows, the late answer was handled long before.
    await cp.fill('44400');
    await expect(champ(page, 'Ville')).toHaveValue('REZE');
    // 37510 has five towns and would open the list, so its absence shows that the late answer had
    // no effect.
    await expect(villesPage(page)).toHaveCount(0);
  });

  test('a save sends the form, closes the screen under the success alert, and the next opening shows the change', async ({ page }) => {
    // The preview account: no other test reads its address.
    await ouvrirContrat(page, 'apercu');
    await corriger(page);
    await champ(page, 'Rue').fill('2 rue du Lac');
    await champ(page, 'Code postal').fill('37510');
    await villesPage(page).locator('ion-item', { hasText: 'VILLANDRY' }).click();
    await champ(page, 'Téléphone portable').fill('0612345678');

    const envois: Request[] = [];
    // Collects each POST to the save address for the count at the end. The method is checked
    // because a cross-origin preflight would go to the same address with OPTIONS.
    page.on('request', (r) => r.url() === `${standInUrl}/datas/accountAdresseVOLUAPI` && r.method() === 'POST' && envois.push(r));
    const envoi = requeteDatas(page, 'accountAdresseVOLUAPI');
    // A double tap sends it once.
    await valider(page).dblclick();
    // The body is compared as a string, so the order of the fields counts too, and lines left
    // empty must be sent as "" and not left out.
    expect((await envoi).postData()).toBe(
      '{"mutuelle":"VOLU","appartementEtage":"","residenceBatiment":"","voie":"2 rue du Lac","lieuDit":"","codePostal":"37510","ville":"VILLANDRY","email":"apercu@volu.example.fr","numMobile":"0612345678"}',
    );
    await attendreMessage(page, SUCCES);
    // The alert is still open at this point: the home screen must already be underneath before the
    // member closes it.
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    await expect(contratPage(page)).toHaveCount(0);
    await fermerMessage(page);
    // Counted once the alert has come and gone, which gives the second tap of the double tap time
    // to show up as a request.
    expect(envois).toHaveLength(1);

    await ouvrirMenu(page);
    // The contracts are asked for after the member's data has been answered, so this response
    // means that the address has been read again as well.
    const relecture = page.waitForResponse((r) => r.url() === `${standInUrl}/datas/getAllContrat`);
    await ligneMenu(page, 'Mon contrat').click();
    await relecture;
    await expect(lignesAdresse(page)).toHaveText(['2 rue du Lac', '37510 VILLANDRY']);
    // The number was sent as 0612345678 and is displayed in pairs.
    await expect(contratPage(page).locator('.contact')).toHaveText(['06 12 34 56 78', 'apercu@volu.example.fr']);
  });
});
