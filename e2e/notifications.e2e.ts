/*
 * Plays the push service by dispatching events in the page, then checks the two pop-ups they
 * bring, the pill reminder and the general message. A reminder is acknowledged on arrival and can
 * be postponed, both by a POST to the push address; a general message sends nothing and may lead
 * to a menu screen. One postponement test depends on the order in which answers come back, so a
 * helper holds an answer until the test releases it. Sends are watched from before the action that
 * causes them.
 */
import { Page, Request, Route, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

/** A pill reminder of a current treatment of Marie's pill box. */
const RAPPEL = {
  med_id: 101,
  med_libelle: 'LEVOTHYROX 75 microgrammes',
  med_dose: 1,
  pri_heure: '07:30',
  for_icone: 'gelule',
  pil_player_id: 'demo-telephone-durand',
};
/** The same pill box's antibiotic, whose treatment has ended. */
const RAPPEL_TERMINE = { ...RAPPEL, med_id: 102, med_libelle: 'AMOXICILLINE 1 g', pri_heure: '20:00', for_icone: 'comprime' };

/** Delivers a notification's data as the push service would, on one of its two streams. */
async function livrer(page: Page, donnees?: unknown, flux: 'received' | 'opened' = 'received'): Promise<void> {
  // Left out, the data gives an event whose detail the browser sets to null; the tests use both
  // this and an explicit null.
  await page.evaluate(
    ({ type, donnees }) => dispatchEvent(new CustomEvent(type, donnees === undefined ? {} : { detail: donnees })),
    { type: `push:${flux}`, donnees },
  );
}

const popUpPilulier = (page: Page) => page.getByRole('dialog', { name: 'PILULIER' });
/**
 * The method is compared as well, so that a CORS preflight to the same address would not be taken
 * for the send.
 */
const requetePush = (page: Page, chemin: string) => page.waitForRequest((r) => r.url() === `${standInUrl}/push/${chemin}` && r.method() === 'POST');

async function attendreRappel(page: Page, heure: string, libelle: string, dose: string, image: string): Promise<void> {
  const popUp = popUpPilulier(page);
  await expect(popUp.locator('header')).toHaveText(`PILULIER${heure}`);
  await expect(popUp.locator('.libelle')).toHaveText(libelle);
  await expect(popUp.locator('.dosage')).toHaveText(`Dosage : ${dose}`);
  const img = popUp.locator('.dosage img');
  await expect(img).toHaveAttribute('src', `assets/imgs/pilulier/64/${image}.png`);
  // A src can be right while the picture fails to load; a natural width of 64 shows that the file
  // was fetched and decoded.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(64);
}

/** Holds the answers of one path until the test lets them go, the first `retenues` of them. */
function retenir(page: Page, chemin: string, retenues = 1) {
  // The exclamation mark holds because a Promise runs its executor at once, so the function is set
  // before it is returned.
  let liberer!: () => void;
  const libere = new Promise<void>((resolve) => (liberer = resolve));
  let vues = 0;
  void page.route(`**/push/${chemin}`, async (route: Route) => {
    // With the default of one, the first request makes the count 1 and waits, the second makes it
    // 2 and passes through. Fallback hands the request to an earlier route or to the network, so
    // the real answer is kept and merely comes late.
    if (++vues > retenues) return route.fallback();
    await libere;
    await route.fallback();
  });
  return liberer;
}

test.describe('pill reminder', () => {
  test('received: acknowledged at once, shown 200 ms later with time, name, dose and picture', async ({ page }) => {
    // Installed before the app loads, so that the delay of the reminder is set on this clock.
    await page.clock.install();
    await demarrerConnectee(page);
    // A first message brings the pop-ups' code, which the paused clock would keep from drawing.
    await livrer(page, { titre: 'Bienvenue' });
    await page.getByRole('dialog', { name: 'Bienvenue' }).getByRole('button', { name: 'OK' }).click();
    // Time can be paused at a later moment but not an earlier one, hence the page's own present
    // plus a second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const annulation = requetePush(page, 'cancelNotification');
    await livrer(page, RAPPEL);
    expect((await annulation).postData()).toBe('{"pil_player_id":"demo-telephone-durand","med_id":101,"pri_heure":"07:30","mutuelle":"VOLU"}');
    // 199 ms must show nothing; one more reaches 200, and time then runs again so that the pop-up
    // can be drawn.
    await page.clock.runFor(199);
    await expect(popUpPilulier(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await page.clock.resume();
    await attendreRappel(page, '07:30', 'LEVOTHYROX 75 microgrammes', '1', 'gelule');
    await expect(popUpPilulier(page).getByRole('button', { name: 'Me rappeler dans 30 min.' })).toBeVisible();

    await popUpPilulier(page).getByRole('button', { name: 'OK' }).click();
    await expect(popUpPilulier(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  });

  test('opened from the phone’s list: the same pop-up, over any screen; markup shows as typed', async ({ page }) => {
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Mes cotisations').click();
    await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

    const annulation = requetePush(page, 'cancelNotification');
    // The dose is a text here instead of a number, and the icon name is unknown, which falls back
    // to the comprime picture rather than building a path from it.
    await livrer(page, { ...RAPPEL, med_libelle: '<b>DOLIPRANE</b> & co', med_dose: '½', for_icone: '../x' }, 'opened');
    await annulation;
    await attendreRappel(page, '07:30', '<b>DOLIPRANE</b> & co', '½', 'comprime');
    await expect(popUpPilulier(page).locator('b')).toHaveCount(0);
  });

  test('postponed at 23:50: asks for 00:20 and hides on success', async ({ page }) => {
    await demarrerConnectee(page);
    await livrer(page, RAPPEL);
    await attendreRappel(page, '07:30', 'LEVOTHYROX 75 microgrammes', '1', 'gelule');

    // Set once the reminder is on screen. Thirty minutes from 23:50 cross midnight, so 00:20 must
    // come from the present time and not from the reminder's 07:30, which would give 08:00.
    await page.clock.setFixedTime(new Date('2026-03-10T23:50:00+01:00'));
    const report = requetePush(page, 'addPilulierRappel');
    const reponse = page.waitForResponse(`${standInUrl}/push/addPilulierRappel`);
    await popUpPilulier(page).getByRole('button', { name: 'Me rappeler dans 30 min.' }).click();
    expect((await report).postData()).toBe('{"id":101,"heure":"00:20","dose":"1","mutuelle":"VOLU"}');
    expect(await (await reponse).json()).toEqual({ success: true });
    await expect(popUpPilulier(page)).toHaveCount(0);
  });

  test('stays on the stand-in’s success false, hides on a failure', async ({ page }) => {
    await demarrerConnectee(page);
    await livrer(page, RAPPEL_TERMINE);
    await attendreRappel(page, '20:00', 'AMOXICILLINE 1 g', '1', 'comprime');

    const refus = page.waitForResponse(`${standInUrl}/push/addPilulierRappel`);
    await popUpPilulier(page).getByRole('button', { name: 'Me rappeler dans 30 min.' }).click();
    // A refusal is a normal HTTP answer with success false, which does not close the pop-up,
    // whereas the error status below does.
    expect(await (await refus).json()).toEqual({ success: false });
    // Tapped again, the pop-up is still there to take the second answer: a server failure.
    await page.route('**/push/addPilulierRappel', (route) => route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }));
    await popUpPilulier(page).getByRole('button', { name: 'Me rappeler dans 30 min.' }).click();
    await expect(popUpPilulier(page)).toHaveCount(0);
  });

  test('a late answer leaves the newer reminder shown', async ({ page }) => {
    await demarrerConnectee(page);
    // Holds the first postponement alone, so the second one further down is answered without
    // delay.
    const liberer = retenir(page, 'addPilulierRappel');
    await livrer(page, RAPPEL);
    await attendreRappel(page, '07:30', 'LEVOTHYROX 75 microgrammes', '1', 'gelule');
    const premier = page.waitForResponse(`${standInUrl}/push/addPilulierRappel`);
    await popUpPilulier(page).getByRole('button', { name: 'Me rappeler dans 30 min.' }).click();

    // Replaces the reminder while its postponement is still unanswered; the medicine id is the
    // same, so the hour and the dose tell the two apart.
    await livrer(page, { ...RAPPEL, pri_heure: '12:00', med_dose: '2' });
    await attendreRappel(page, '12:00', 'LEVOTHYROX 75 microgrammes', '2', 'gelule');
    liberer();
    expect(await (await premier).json()).toEqual({ success: true });

    // The newer reminder's own postponement, answered after the late one, hides it.
    const second = requetePush(page, 'addPilulierRappel');
    await expect(popUpPilulier(page).locator('header')).toHaveText('PILULIER12:00');
    await popUpPilulier(page).getByRole('button', { name: 'Me rappeler dans 30 min.' }).click();
    // The hour is left out because this test runs on the real clock; the id and dose identify the
    // newer reminder.
    expect(JSON.parse((await second).postData()!)).toMatchObject({ id: 101, dose: '2' });
    await expect(popUpPilulier(page)).toHaveCount(0);
  });
});

test.describe('general message', () => {
  test('without a title shows « Information », its text as typed with its line breaks, and its button makes a menu screen the root', async ({ page }) => {
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Mes cotisations').click();
    await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

    const requetes: Request[] = [];
    page.on('request', (r) => r.url().startsWith(`${standInUrl}/push/`) && requetes.push(r));
    await livrer(page, { titre: '', texte: 'Vos remboursements <i>arrivent</i>\nDeuxième ligne', texteBouton: 'Voir', lienBouton: 'DecomptePage' });
    const popUp = page.getByRole('dialog', { name: 'Information' });
    // toHaveText folds the line break into a space, so innerText is read as well to show that the
    // break is rendered.
    await expect(popUp.locator('.texte')).toHaveText('Vos remboursements <i>arrivent</i> Deuxième ligne');
    expect(await popUp.locator('.texte').evaluate((el: HTMLElement) => el.innerText)).toBe('Vos remboursements <i>arrivent</i>\nDeuxième ligne');
    await popUp.getByRole('button', { name: 'Voir' }).click();

    await expect(popUp).toHaveCount(0);
    await expect(page.locator('ion-nav > page-decompte')).toBeVisible();
    // One page in the stack: the target took the place of the two screens open before instead of
    // being pushed over them.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(requetes).toEqual([]);
  });

  test('a secondary row, an address or an unknown name only hides; an empty link shows no label', async ({ page }) => {
    await demarrerConnectee(page);
    // Three links lead nowhere and the last is empty; the link doubles as the text, so each round
    // recognises its own message.
    for (const lienBouton of ['AboutPage', 'https://www.volu.example.fr', 'PageInconnue', '']) {
      await livrer(page, { titre: 'Nouveauté', texte: lienBouton, texteBouton: 'Découvrir', lienBouton });
      const popUp = page.getByRole('dialog', { name: 'Nouveauté' });
      await expect(popUp.locator('.texte')).toHaveText(lienBouton);
      await expect(popUp.locator('.lien')).toHaveText(lienBouton === '' ? '' : 'Découvrir');
      await popUp.locator('.lien').click();
      await expect(popUp).toHaveCount(0);
    }
    // A screen made root meanwhile would sit under this one.
    await ouvrirMenu(page);
    await ligneMenu(page, 'Mes cotisations').click();
    await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('ion-nav > .ion-page').first()).toHaveJSProperty('tagName', 'PAGE-ACCUEIL');
  });
});

test('both pop-ups at once: the general on top, a tap on its veil hides only it', async ({ page }) => {
  await demarrerConnectee(page);
  await livrer(page, RAPPEL);
  await livrer(page, { titre: 'Message', texte: 'Bonjour' });
  await attendreRappel(page, '07:30', 'LEVOTHYROX 75 microgrammes', '1', 'gelule');
  const generale = page.getByRole('dialog', { name: 'Message' });
  await expect(generale).toBeVisible();

  // The box's own area does not close it.
  await generale.locator('.texte').click();
  await expect(generale).toBeVisible();
  // A corner of the page, outside the box, hits the veil on top; the same point hits the
  // reminder's veil once the general message is gone.
  await page.mouse.click(10, 10);
  await expect(generale).toHaveCount(0);
  await expect(popUpPilulier(page)).toBeVisible();

  await page.mouse.click(10, 10);
  await expect(popUpPilulier(page)).toHaveCount(0);
});

test('a notification without data shows and sends nothing', async ({ page }) => {
  await demarrerConnectee(page);
  const requetes: string[] = [];
  page.on('request', (r) => r.url().startsWith(`${standInUrl}/push/`) && requetes.push(r.url()));
  await livrer(page);
  await livrer(page, undefined, 'opened');
  await livrer(page, null);
  // Handled in order: once this one shows, the empty ones have been handled.
  await livrer(page, { titre: 'Après', texte: '' });
  await expect(page.getByRole('dialog', { name: 'Après' })).toBeVisible();
  await expect(popUpPilulier(page)).toHaveCount(0);
  // The one dialog is the marker message, so the empty deliveries opened neither kind of pop-up.
  await expect(page.locator('app-notifications-push [role="dialog"]')).toHaveCount(1);
  expect(requetes).toEqual([]);
});
