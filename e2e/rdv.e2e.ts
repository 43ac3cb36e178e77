/*
 * Exercises the screen that books an appointment or asks for a call-back, from the requests of its
 * first load to what the member sees after sending. Choosing an agency or changing the type of
 * request rebuilds the days; a day then opens the choice of a slot, and an appointment can be sent
 * once both are set. The type decides the endpoint, postRDVVOLU or postRDVTelVOLU, with the same
 * body shape. Closing the final alert leads back to the contact screen, after success as after a
 * failed request. Expected days and dates depend on the clock set before each test.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { attendreAlerte, fermerAlerte } from './support-shell';
import { choisir, choixRdv, ecranContact, ecranRdv, ouvrirRdv, requeteDatas } from './support-contact';

const EMAILS_TOURS = 'tours@volu.example.fr;conseil@volu.example.fr';
const jours = (page: Page) => ecranRdv(page).locator('.jour');
const onglet = (page: Page, nom: 'Prendre rendez-vous' | 'Etre rappelé(e)') => ecranRdv(page).getByRole('tab', { name: nom });
const envoyer = (page: Page) => ecranRdv(page).getByRole('button', { name: 'Envoyer ma demande' });
const telephone = (page: Page) => ecranRdv(page).locator('ion-input input');
const erreurTelephone = (page: Page) => ecranRdv(page).getByText('Numéro de teléphone incorrect');
/**
 * The underscore is there because case is a reserved word.
 */
const case_ = (page: Page, texte: string) => ecranRdv(page).locator('ion-checkbox', { hasText: texte });

test.describe('appointment and call-back request', () => {
  // Set before the page opens, so its scripts start from this date; the time runs on from there,
  // unlike a fixed clock.
  test.beforeEach(async ({ page }) => {
    // Monday 4 May 2026, Paris: 8 May (Friday) and Ascension, 14 May (Thursday), are holidays.
    await page.clock.install({ time: new Date('2026-05-04T10:00:00+02:00') });
  });

  test('the load sends its four requests and offers nine days without the holidays', async ({ page }) => {
    // The waits start before the screen is opened, since the requests leave during the opening and
    // would otherwise be missed.
    const propre = requeteDatas(page, 'getAgenceAdherent');
    const toutes = requeteDatas(page, 'getAllAgenceCoordonnees');
    const telephones = requeteDatas(page, 'getTelephone', 'GET');
    const horaires = await ouvrirRdv(page);
    // The agency screen asks the own agency first: the appointment screen's is the second request.
    expect((await propre).postData()).toBe('{"mutuelle":"VOLU"}');
    expect((await toutes).postData()).toBe('{"mutuelle":"VOLU"}');
    expect((await telephones).postData()).toBeNull();
    expect(horaires.postData()).toBe('{"agence":3}');

    await expect(ecranRdv(page).locator('.bandeau-titre')).toHaveText('Prendre rendez-vous');
    await expect(onglet(page, 'Prendre rendez-vous')).toHaveAttribute('aria-selected', 'true');
    await expect(choixRdv(page, 'Agence')).toContainText('3 (45 boulevard Heurteloup)');
    // From 4 May on: the holidays 8 and 14 May and Sunday 10 May are left out, Saturday 9 May is
    // kept, and the ninth day is Friday 15 May.
    await expect(jours(page)).toHaveText(['04/05lu.', '05/05ma.', '06/05me.', '07/05je.', '09/05sa.', '11/05lu.', '12/05ma.', '13/05me.', '15/05ve.']);
    await expect(envoyer(page)).toBeDisabled();
  });

  test('an appointment: the exact body, the success alert, then back to the contact screen', async ({ page }) => {
    await ouvrirRdv(page);
    await jours(page).nth(1).click();
    await expect(jours(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await choisir(page, 'Heure', 'entre 09:30 et 10:00');
    const envoi = requeteDatas(page, 'postRDVVOLU');
    await envoyer(page).click();
    // Day index 1 is 5 May, written in both date forms; the slot "entre 09:30 et 10:00" goes out
    // as its two times with a space between. The text comparison fixes the order of the keys too.
    expect((await envoi).postData()).toBe(
      `{"typeRDV":"rdv","rappelImmediat":false,"dateFR":"05/05/2026","dateEN":"2026-05-05","heure":"09:30 10:00","telephone":"0639981234","agence":3,"emails":"${EMAILS_TOURS}"}`,
    );
    await attendreAlerte(page, 'Succès !', 'Demande effectée avec succès.');
    await fermerAlerte(page);
    await expect(ecranRdv(page)).toHaveCount(0);
    await expect(ecranContact(page)).toBeVisible();
  });

  test('an immediate call-back: today, no slot, from the own agency', async ({ page }) => {
    await ouvrirRdv(page);
    // Another agency for an appointment first: a call-back still comes from the own agency.
    const paris = requeteDatas(page, 'getHoraireAgenceAllData');
    await choisir(page, 'Agence', '18 (33 avenue du Maine)');
    expect((await paris).postData()).toBe('{"agence":18}');
    // The listener is armed again before the tab is pressed: switching the type asks for agency 3
    // although 18 was chosen.
    const propre = requeteDatas(page, 'getHoraireAgenceAllData');
    await onglet(page, 'Etre rappelé(e)').click();
    expect((await propre).postData()).toBe('{"agence":3}');
    await expect(onglet(page, 'Etre rappelé(e)')).toHaveAttribute('aria-selected', 'true');
    await expect(choixRdv(page, 'Agence')).toHaveCount(0);
    // Call-backs on Tours' weekday mornings and Wednesday: no Saturday.
    await expect(jours(page)).toHaveText(['04/05lu.', '05/05ma.', '06/05me.', '07/05je.', '11/05lu.', '12/05ma.', '13/05me.', '15/05ve.', '18/05lu.']);

    await case_(page, 'Etre rappelé(e) immédiatement').click();
    // Ticking the immediate box clears the dated one, so the two wishes cannot be sent together.
    await expect(case_(page, 'Etre rappelé(e) le')).not.toHaveClass(/checkbox-checked/);
    await expect(telephone(page)).toHaveValue('0639981234');
    const envoi = requeteDatas(page, 'postRDVTelVOLU');
    await envoyer(page).click();
    // With an immediate call-back the date is today's from the clock and heure stays empty,
    // although no day was pressed.
    expect((await envoi).postData()).toBe(
      `{"typeRDV":"tel","rappelImmediat":true,"dateFR":"04/05/2026","dateEN":"2026-05-04","heure":"","telephone":"0639981234","agence":3,"emails":"${EMAILS_TOURS}"}`,
    );
    await attendreAlerte(page, 'Succès !', 'Demande effectée avec succès.');
  });

  test('the number is checked on every change, a paste included', async ({ page }) => {
    await ouvrirRdv(page);
    await onglet(page, 'Etre rappelé(e)').click();
    await expect(onglet(page, 'Etre rappelé(e)')).toHaveAttribute('aria-selected', 'true');
    await jours(page).first().click();
    await choisir(page, 'Heure', 'entre 09:00 et 09:30');
    // A day, a slot and the prefilled number make a valid request, so the changes below come down
    // to the number alone.
    await expect(envoyer(page)).toBeEnabled();
    await expect(erreurTelephone(page)).toBeHidden();

    // Eight digits only, two short of a full number: the error shows and sending is blocked.
    await telephone(page).fill('06 39 98 12');
    await expect(erreurTelephone(page)).toBeVisible();
    await expect(envoyer(page)).toBeDisabled();
    // The international form is refused, even though it stands for the same number.
    await telephone(page).fill('+33639981234');
    await expect(erreurTelephone(page)).toBeVisible();
    // Dots and spaces may be mixed, and the number is sent as typed, without being normalised.
    await telephone(page).fill('06.39 98.12 34');
    await expect(erreurTelephone(page)).toBeHidden();
    const envoi = requeteDatas(page, 'postRDVTelVOLU');
    await envoyer(page).click();
    expect(JSON.parse((await envoi).postData()!)).toMatchObject({ typeRDV: 'tel', heure: '09:00 09:30', telephone: '06.39 98.12 34', rappelImmediat: false });
    await attendreAlerte(page, 'Succès !', 'Demande effectée avec succès.');
  });

  test('a late answer for an agency chosen earlier does not replace the latest', async ({ page }) => {
    await ouvrirRdv(page);
    // The ! tells the compiler that relacher is assigned before use: a promise runs its executor
    // at once.
    let relacher!: () => void;
    const retenue = new Promise<void>((resolve) => (relacher = resolve));
    await page.route('**/datas/getHoraireAgenceAllData', async (route: Route) => {
      // Only agency 7 waits here; the answer for 18 passes and so arrives first.
      if (route.request().postData() === '{"agence":7}') await retenue;
      await route.continue();
    });
    const jouee = requeteDatas(page, 'getHoraireAgenceAllData');
    await choisir(page, 'Agence', '7 (2 avenue de la République)');
    // The request for 7 must have left before 18 is chosen, or the order being tested would not
    // arise.
    await jouee;
    // Both agencies use the same address, so the body tells the answers apart.
    const paris = page.waitForResponse((r) => r.url().endsWith('/getHoraireAgenceAllData') && r.request().postData() === '{"agence":18}');
    await choisir(page, 'Agence', '18 (33 avenue du Maine)');
    await paris;
    await expect(jours(page).first()).toHaveText('04/05lu.');
    const tardive = page.waitForResponse((r) => r.url().endsWith('/getHoraireAgenceAllData') && r.request().postData() === '{"agence":7}');
    relacher();
    await tardive;

    // Paris's slots of 30 minutes, not Joué's of 20, and Paris in the request.
    await jours(page).first().click();
    await choisir(page, 'Heure', 'entre 09:30 et 10:00');
    await expect(choixRdv(page, 'Agence')).toContainText('18 (33 avenue du Maine)');
    const envoi = requeteDatas(page, 'postRDVVOLU');
    await envoyer(page).click();
    expect(JSON.parse((await envoi).postData()!)).toMatchObject({ agence: 18, heure: '09:30 10:00', emails: 'paris@volu.example.fr' });
    await attendreAlerte(page, 'Succès !', 'Demande effectée avec succès.');
  });

  test('a failing send: the error alert, one request only, then back', async ({ page }) => {
    await ouvrirRdv(page);
    let envois = 0;
    // The counter sits in the route, so a second send from the double click would show as 2.
    await page.route('**/datas/postRDVVOLU', (route) => {
      envois++;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"panne"}' });
    });
    await jours(page).first().click();
    await choisir(page, 'Heure', 'entre 09:00 et 09:30');
    await envoyer(page).dblclick();
    await attendreAlerte(page, 'Erreur !', 'Une erreur est survenue, veuillez nous en excuser et réessayer ultérieurement.');
    expect(envois).toBe(1);
    await fermerAlerte(page);
    // A failed request ends like a success: closing the alert leaves the screen.
    await expect(ecranRdv(page)).toHaveCount(0);
    await expect(ecranContact(page)).toBeVisible();
  });

  test('an answer without success: the error toast, the screen stays', async ({ page }) => {
    await ouvrirRdv(page);
    // Status 200 with success false takes another path than a status of 500: a toast instead of an
    // alert, and the screen is not left.
    await page.route('**/datas/postRDVVOLU', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }));
    await jours(page).first().click();
    await choisir(page, 'Heure', 'entre 09:00 et 09:30');
    await envoyer(page).click();
    await expect(page.locator('ion-toast')).toHaveText('Une erreur est survenue. Merci de réessayer.');
    await expect(ecranRdv(page)).toBeVisible();
    // Day and slot are kept, so the member can send again at once.
    await expect(envoyer(page)).toBeEnabled();
  });

  test('an agency taking no request: the apology, and back to the contact screen', async ({ page }) => {
    await ouvrirRdv(page);
    await choisir(page, 'Agence', '15 (24 rue de la République)');
    await expect(ecranRdv(page).locator('.excuses p')).toHaveText(['Il est actuellement impossible de prendre rendez-vous.', 'Veuillez nous en excuser.', 'Votre mutuelle.']);
    await expect(ecranRdv(page).getByRole('tab')).toHaveCount(0);
    await expect(ecranRdv(page).locator('.entete')).toHaveText(
      'Vous souhaitez être rappelé(e) ou prendre rendez-vous avec un conseiller de VOLU ? Dites-nous quand et à quelle heure.',
    );
    await ecranRdv(page).getByRole('button', { name: 'Retour à la page contact' }).click();
    await expect(ecranRdv(page)).toHaveCount(0);
    await expect(ecranContact(page)).toBeVisible();
  });
  test('an agency whose opening data fails: the agency in force stays chosen, with its slots', async ({ page }) => {
    await ouvrirRdv(page);
    // Registered after the opening, and failing only for agency 7, so the slots of 3 are loaded
    // normally.
    await page.route('**/datas/getHoraireAgenceAllData', (route) =>
      route.request().postData() === '{"agence":7}' ? route.fulfill({ status: 500, body: '{"error":"panne"}' }) : route.continue(),
    );
    const echec = page.waitForResponse((r) => r.url().endsWith('/getHoraireAgenceAllData') && r.status() === 500);
    await choisir(page, 'Agence', '7 (2 avenue de la République)');
    await echec;
    // The selector goes back to 3 instead of showing an agency whose hours never came.
    await expect(choixRdv(page, 'Agence')).toContainText('3 (45 boulevard Heurteloup)');
    await jours(page).first().click();
    await choisir(page, 'Heure', 'entre 09:30 et 10:00');
    const envoi = requeteDatas(page, 'postRDVVOLU');
    await envoyer(page).click();
    expect(JSON.parse((await envoi).postData()!)).toMatchObject({ agence: 3, heure: '09:30 10:00' });
    await attendreAlerte(page, 'Succès !', 'Demande effectée avec succès.');
  });

  test('rebuilding the days on a type change clears the chosen day and slot', async ({ page }) => {
    await ouvrirRdv(page);
    await jours(page).nth(2).click();
    await choisir(page, 'Heure', 'entre 14:00 et 14:30');
    await expect(envoyer(page)).toBeEnabled();
    await onglet(page, 'Etre rappelé(e)').click();
    // The first change must be finished before the second is made, or the days might not be
    // rebuilt in between.
    await expect(onglet(page, 'Etre rappelé(e)')).toHaveAttribute('aria-selected', 'true');
    await onglet(page, 'Prendre rendez-vous').click();
    await expect(onglet(page, 'Prendre rendez-vous')).toHaveAttribute('aria-selected', 'true');
    await expect(ecranRdv(page).locator('.jour[aria-pressed="true"]')).toHaveCount(0);
    await expect(choixRdv(page, 'Heure')).toHaveCount(0);
    await expect(envoyer(page)).toBeDisabled();
  });
});
