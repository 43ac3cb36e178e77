/*
 * Tests the household's pill boxes from the list of cards to the day view and the maintenance
 * page, and checks the request behind each move. The page clock is set to a Paris time on opening,
 * because the next intake, the day labels and the day offsets sent all follow from it. Requests
 * are watched with helpers that start listening before the action that sends them. Groups that
 * store data do so in households of their own and remove their pill boxes after each test.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { ECHEC_CHARGEMENT, standInUrl } from './support';
import { attendreAlerte, fermerAlerte, ligneMenu, ouvrirMenu, repondreAlerte } from './support-shell';
import {
  FOYERS,
  appel,
  attendreSansChargement,
  carte,
  cartes,
  creerPilulier,
  ecranCompte,
  ecranJour,
  ecranMaintenance,
  instantParis,
  jourFrancais,
  jourMois,
  jourParis,
  ouvrirPilulier,
  viderFoyer,
} from './support-pilulier';

const MEDICAMENT = `${standInUrl}/medicament/`;
/**
 * Sees requests sent after the call and no earlier ones, so take the promise first, then do the
 * tap, then await it. The whole URL must match.
 */
const requete = (page: Page, chemin: string) => page.waitForRequest((r) => r.url() === MEDICAMENT + chemin);
/** Every request to `chemin` from now on, in order. */
function espion(page: Page, chemin: string): Request[] {
  // The array is handed back empty and goes on filling while the page runs. Read it after a check
  // which shows that the page has dealt with the action.
  const vues: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === MEDICAMENT + chemin) vues.push(r);
  });
  return vues;
}

/** The day view's row: arrows and the date button. */
const precedent = (page: Page) => ecranJour(page).getByRole('button', { name: 'Jour précédent' });
const suivant = (page: Page) => ecranJour(page).getByRole('button', { name: 'Jour suivant' });
const bouton = (page: Page) => ecranJour(page).locator('button.date');
const moments = (page: Page) => ecranJour(page).locator('.prise .moment');

/** Opens a card's day view and gives the body of the day's request. */
async function ouvrirJour(page: Page, nom: string): Promise<string | null> {
  // Requested before the tap, as the day view asks for its day while it opens. The body is
  // returned once the loading overlay is gone, so callers can check the list at once.
  const demande = requete(page, 'pilulierPrise');
  await carte(page, nom).click();
  await expect(ecranJour(page)).toBeVisible();
  const corps = (await demande).postData();
  await attendreSansChargement(page);
  return corps;
}

/** Moves the day with an arrow and gives the body sent. */
async function fleche(page: Page, sens: 'precedent' | 'suivant'): Promise<string | null> {
  // Use it for moves that do send a request: an arrow that is disabled, or "previous" on today,
  // sends none and this wait would run into its timeout.
  const demande = requete(page, 'pilulierPrise');
  await (sens === 'precedent' ? precedent(page) : suivant(page)).click();
  const corps = (await demande).postData();
  await attendreSansChargement(page);
  return corps;
}

test.describe('household pill boxes', () => {
  test('a card per member with the count and the next intake, each asked with -1', async ({ page }) => {
    // Started before the page opens, because the cards ask for their intakes as soon as the list
    // has loaded.
    const prises = espion(page, 'pilulierPrise');
    await ouvrirPilulier(page, FOYERS.marie, instantParis(0, '10:00'));

    await expect(ecranCompte(page).locator('.bandeau-titre')).toHaveText('Pilulier');
    // Other tests may add members at the end of this household: the demo's five come first.
    await expect(cartes(page).locator('.nom').first()).toHaveText('Marie');
    // Name, count and next intake, or null where the card must have no such line. At 10:00 a time
    // of 12:00 today is still ahead. The last row has two treatments and no line, so a count above
    // zero does not imply an intake to come. Zero keeps the singular "traitement".
    const attendus: [string, string, string | null][] = [
      ['Marie', '7 traitements', `Prochaine prise : ${jourMois(jourParis(0))} à 12:00, DOLIPRANE 1000 mg`],
      ['Léa', '1 traitement', `Prochaine prise : ${jourMois(jourParis(0))} à 19:00, VENTOLINE 100 microgrammes/dose`],
      ['Paul', '1 traitement', `Prochaine prise : ${jourMois(jourParis(3))} à 08:00, AUGMENTIN 100 mg/12,5 mg par ml ENFANTS`],
      ['Jeanne', '0 traitement', null],
      ['Henri', '2 traitements', null],
    ];
    for (const [index, [nom, nombre, prochaine]] of attendus.entries()) {
      const une = cartes(page).nth(index);
      await expect(une.locator('.nom')).toHaveText(nom);
      await expect(une.locator('.nombre')).toHaveText(nombre);
      if (prochaine) await expect(une.locator('.prochaine')).toHaveText(prochaine);
      else await expect(une.locator('.prochaine')).toHaveCount(0);
    }
    await expect(carte(page, 'Léa').locator('img.avatar')).toHaveAttribute('src', 'assets/imgs/avatars/avatar-fille.png');
    // The src attribute is right even if the file is missing; a width above zero shows that the
    // picture was really loaded.
    expect(await carte(page, 'Léa').locator('img.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const corps = prises.map((r) => r.postData());
    // Looks for each body anywhere in the recording: the order of the requests is left open and so
    // are extra ones for added members. The member without a treatment is asked for too.
    for (const id of [1, 2, 4, 5, 6]) expect(corps).toContain(`{"id":${id},"nbrJour":-1}`);
    await expect(ecranCompte(page).getByText('Vous n’avez pas encore enregistré')).toHaveCount(0);
  });

  test('a household without pill boxes shows the two lines and the button alone, and asks for no intake', async ({ page }) => {
    const prises = espion(page, 'pilulierPrise');
    await ouvrirPilulier(page, FOYERS.sophie, instantParis(0, '10:00'));
    // The two lines are separate elements, so their text joins without a space after
    // "médicaments.".
    await expect(ecranCompte(page).locator('.vide')).toHaveText(
      'Vous n’avez pas encore enregistré de prise de médicaments.Ajoutez un membre pour commencer à utiliser votre pilulier.',
    );
    await expect(cartes(page)).toHaveCount(0);
    await expect(ecranCompte(page).getByRole('button', { name: 'Ajoutez un membre' })).toBeVisible();
    // No card means no id to ask about, so the list sends no intake request at all.
    expect(prises).toHaveLength(0);
  });

  test('failures remove the overlay: a failed list keeps the empty text and says so, a failed intake request leaves its card without a line', async ({ page }) => {
    await page.route(MEDICAMENT + 'getPilulierAdherent', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Erreur interne du serveur"}' }));
    await ouvrirPilulier(page, FOYERS.marie, instantParis(0, '10:00'));
    await expect(ecranCompte(page).locator('.vide')).toBeVisible();
    // One locator for alerts and toasts with a list of one text: exactly one message may be open,
    // whichever kind it is.
    await expect(page.locator('ion-alert, ion-toast')).toHaveText([ECHEC_CHARGEMENT]);
    // Nobody closes the toast; it has up to ten seconds to leave by itself, so that it can't be
    // mistaken for a message in the second half.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

    await page.unroute(MEDICAMENT + 'getPilulierAdherent');
    // Fails the request of one card, recognised by its exact body, and lets the others through to
    // the back end. A change in key order or in the -1 would stop the match.
    await page.route(MEDICAMENT + 'pilulierPrise', (route) => (route.request().postData() === '{"id":2,"nbrJour":-1}' ? route.abort() : route.fallback()));
    // Leaves the page and opens it again from the menu, which makes it ask for the list anew, this
    // time without the failing route.
    await ecranCompte(page).locator('ion-back-button').click();
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    await ouvrirMenu(page);
    const liste = page.waitForResponse(MEDICAMENT + 'getPilulierAdherent');
    await ligneMenu(page, 'Pilulier').click();
    await (await liste).finished();
    await attendreSansChargement(page);
    // A line on a neighbouring card shows that answers have arrived, so the missing line below is
    // due to the failed request and not to a check made too early.
    await expect(carte(page, 'Marie').locator('.prochaine')).toBeVisible();
    await expect(carte(page, 'Léa').locator('.nombre')).toHaveText('1 traitement');
    await expect(carte(page, 'Léa').locator('.prochaine')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('the list reloads when the member comes back from a day view', async ({ page }) => {
    await ouvrirPilulier(page, FOYERS.marie, instantParis(0, '10:00'));
    await ouvrirJour(page, 'Léa');
    // Set up once the day view is open, so the list request of the first opening can't satisfy it.
    const rechargement = requete(page, 'getPilulierAdherent');
    await ecranJour(page).locator('ion-back-button').click();
    expect((await rechargement).postData()).toBe('{"adhNum":"0123456"}');
    await attendreSansChargement(page);
    await expect(carte(page, 'Léa').locator('.prochaine')).toHaveText(`Prochaine prise : ${jourMois(jourParis(0))} à 19:00, VENTOLINE 100 microgrammes/dose`);
  });
});

test.describe('adding a member', () => {
  // These tests share one household and count its cards or look at the last one, so they must not
  // run at the same time.
  test.describe.configure({ mode: 'serial' });
  // The names passed to the clean-up after each test. A test that saves another name has to add it
  // here, or its card could remain and upset the check for an empty household.
  const NOMS = ['Zoé', 'Hugo', 'Inès'];
  test.afterEach(async ({ page }) => {
    const { jetonSigne } = await import('./support');
    await viderFoyer(page.request, await jetonSigne(FOYERS.nadia.numero), FOYERS.nadia, NOMS);
  });

  const dialogue = (page: Page) => ecranCompte(page).locator('[role=dialog]');
  const ok = (page: Page) => dialogue(page).getByRole('button', { name: 'OK' });

  // Waits at the end until the popover is gone, since it would otherwise catch the next tap on the
  // dialog.
  async function choisirAvatar(page: Page, nom: string): Promise<void> {
    await dialogue(page).locator('.choix-avatar').click();
    const popover = page.locator('ion-popover');
    await expect(popover.getByText('Avatar', { exact: true })).toBeVisible();
    await popover.locator('ion-item').filter({ hasText: nom }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }

  /** The body sent, its creation time checked apart: the clock runs from the instant set. */
  function sansDate(corps: string): string {
    // Ten minutes of leeway, 10:00 to 10:09, since the clock moves on while the dialog is filled
    // in. The time is then replaced by "…", which lets the rest of the body be compared as fixed
    // text.
    const date = /"PIL_DATE":"([^"]+)"/.exec(corps)![1]!;
    // The dialog opened within minutes of the instant set, in local time.
    expect(date).toMatch(new RegExp(`^${jourParis(0)} 10:0\\d:\\d\\d$`));
    return corps.replace(date, '…');
  }

  test('"OK" waits for a name and an avatar; the new pill box goes with the phone’s player id and shows at the end', async ({ page }) => {
    await ouvrirPilulier(page, FOYERS.nadia, instantParis(0, '10:00'), { playerId: 'joueur-essai-nadia' });
    await ecranCompte(page).getByRole('button', { name: 'Ajoutez un membre' }).click();
    await expect(dialogue(page).getByRole('heading')).toHaveText("Saisie d'un membre");
    await expect(dialogue(page)).toContainText('Saisissez un nom et sélectionnez un avatar.');
    await expect(dialogue(page).locator('input')).toBeFocused();
    await expect(dialogue(page).locator('.choix-avatar')).toHaveText('+ Sélectionner un avatar');
    await expect(ok(page)).toBeDisabled();
    await dialogue(page).locator('input').fill('Zoé');
    // A name alone is not enough; the button comes on after the avatar is chosen as well.
    await expect(ok(page)).toBeDisabled();

    await choisirAvatar(page, 'Fille');
    await expect(dialogue(page).locator('.choix-avatar img')).toHaveAttribute('src', 'assets/imgs/avatars/avatar-fille-couleur.png');
    // The popover marks the form's avatar.
    await dialogue(page).locator('.choix-avatar').click();
    const coche = page.locator('ion-popover ion-item.selectionne');
    await expect(coche).toHaveText('Fille');
    await expect(coche.locator('ion-icon')).toBeVisible();
    // A second choice replaces the first, and the body below must carry this one.
    await page.locator('ion-popover ion-item').filter({ hasText: 'Garçon' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(dialogue(page).locator('.choix-avatar img')).toHaveAttribute('src', 'assets/imgs/avatars/avatar-garcon-couleur.png');

    const envoi = requete(page, 'savePilulier');
    await ok(page).click();
    // The preview shows the "-couleur" picture, but the value saved is the plain "avatar-garcon".
    // The id is null because the back end gives it.
    expect(sansDate((await envoi).postData()!)).toBe(
      '{"PIL_ID":null,"PIL_ADH_NUM":"0890123","PIL_PLAYER_ID":"joueur-essai-nadia","PIL_UUID":"","PIL_DATE":"…","PIL_NOM":"Zoé","PIL_AVATAR":"avatar-garcon","PIL_MEDICAMENTS":[],"PIL_PROCHAINE_PRISE":"","PIL_PROCHAINE_PRISE_DATE":""}',
    );
    await expect(dialogue(page)).toHaveCount(0);
    // The new card is last, after those already there.
    await expect(cartes(page).last().locator('.nom')).toHaveText('Zoé');
    await expect(cartes(page).last().locator('.nombre')).toHaveText('0 traitement');
    await expect(cartes(page).last().locator('.prochaine')).toHaveCount(0);
    await expect(ecranCompte(page).locator('.vide')).toHaveCount(0);
  });

  test('a failed save keeps the dialog and the name, "OK" off while it runs; without a player id it is sent as null', async ({ page }) => {
    await ouvrirPilulier(page, FOYERS.nadia, instantParis(0, '10:00'));
    // Starts as a function that does nothing, to give the variable a value. The promise runs its
    // callback at once, so the real release function is in place before the route can be hit.
    let liberer: () => void = () => undefined;
    const retenue = new Promise<void>((resolve) => (liberer = resolve));
    // Holds the save open until it is released. This keeps the "saving" state in place long enough
    // to test the button; an immediate answer would end it before the checks.
    await page.route(MEDICAMENT + 'savePilulier', async (route) => {
      await retenue;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Erreur interne du serveur"}' });
    });
    await ecranCompte(page).getByRole('button', { name: 'Ajoutez un membre' }).click();
    await dialogue(page).locator('input').fill('Hugo');
    await choisirAvatar(page, 'Grand-père');

    const envois = espion(page, 'savePilulier');
    await ok(page).click();
    await expect(ok(page)).toBeDisabled();
    // A normal click would wait for the button to be enabled; "force" skips that and taps it while
    // it is off. A second save would show up in the recording, which must hold one.
    await ok(page).click({ force: true });
    liberer();
    // The button coming back on marks the end of the failed save. The name, the avatar and the
    // dialog stay, so one more tap is all a retry needs.
    await expect(ok(page)).toBeEnabled();
    expect(envois).toHaveLength(1);
    expect(envois[0]!.postData()).toContain('"PIL_PLAYER_ID":null,');
    await expect(dialogue(page).locator('input')).toHaveValue('Hugo');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(cartes(page)).toHaveCount(0);

    // With the route gone the same dialog is saved for real, without typing anything again.
    await page.unroute(MEDICAMENT + 'savePilulier');
    await ok(page).click();
    await expect(dialogue(page)).toHaveCount(0);
    await expect(cartes(page).locator('.nom')).toHaveText(['Hugo']);
  });

  test('"Annuler" and the backdrop close the dialog without saving', async ({ page }) => {
    await ouvrirPilulier(page, FOYERS.nadia, instantParis(0, '10:00'));
    const envois = espion(page, 'savePilulier');
    await ecranCompte(page).getByRole('button', { name: 'Ajoutez un membre' }).click();
    await dialogue(page).locator('input').fill('Inès');
    await dialogue(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(dialogue(page)).toHaveCount(0);

    await ecranCompte(page).getByRole('button', { name: 'Ajoutez un membre' }).click();
    // The name typed before "Annuler" is gone: the dialog starts empty each time it opens.
    await expect(dialogue(page).locator('input')).toHaveValue('');
    // A click aims at the centre by default, where the dialog lies over the backdrop. This point,
    // 10 pixels from the left edge, is one that the dialog leaves free.
    await ecranCompte(page).getByTestId('fond-dialogue').click({ position: { x: 10, y: 700 } });
    await expect(dialogue(page)).toHaveCount(0);
    expect(envois).toHaveLength(0);
  });
});

test.describe('day view', () => {
  test('a pill box whose next intake is days ahead opens on that day; arrows and the picker move it', async ({ page }) => {
    await ouvrirPilulier(page, FOYERS.marie, instantParis(0, '10:00'));
    // The number sent is the distance in days from today. The next intake is three days ahead, so
    // the view opens on 3 and not on 0.
    expect(await ouvrirJour(page, 'Paul')).toBe('{"id":4,"nbrJour":3}');
    await expect(ecranJour(page).locator('.bandeau-titre')).toHaveText('Pilulier');
    await expect(bouton(page)).toHaveText(jourFrancais(jourParis(3)));
    // The opening day can't be left backwards at first. After one step forward the arrow works,
    // and it then goes past the opening day: 4, 3, 2.
    await expect(precedent(page)).toBeDisabled();
    await expect(moments(page)).toHaveText([`le ${jourParis(3)} à 08:00`, `le ${jourParis(3)} à 20:00`]);
    await expect(ecranJour(page).locator('.prise .medicament').first()).toHaveText('AUGMENTIN 100 mg/12,5 mg par ml ENFANTS, 1 cuillère');
    await expect(ecranJour(page).locator('.prise .medicament img').first()).toHaveAttribute('src', 'assets/imgs/pilulier/64/sirop.png');

    expect(await fleche(page, 'suivant')).toBe('{"id":4,"nbrJour":4}');
    await expect(bouton(page)).toHaveText(jourFrancais(jourParis(4)));
    await expect(precedent(page)).toBeEnabled();
    expect(await fleche(page, 'precedent')).toBe('{"id":4,"nbrJour":3}');
    expect(await fleche(page, 'precedent')).toBe('{"id":4,"nbrJour":2}');
    await expect(moments(page)).toHaveCount(0);
    // "ce jour" speaks of the day shown, which has no intake although later days do. A pill box
    // with nothing ahead at all gets another sentence.
    await expect(ecranJour(page).locator('.aucun')).toHaveText("Vous n'avez aucun traitement à prendre ce jour");

    await bouton(page).click();
    const calendrier = page.locator('ion-modal ion-datetime');
    const [annee, mois, jour] = jourParis(6).split('-').map(Number);
    // Sends the click straight to the day cell, without Playwright's checks for visibility and
    // position. Choosing the day asks for nothing yet; the request goes with "OK", which is why
    // the wait starts after this line.
    await calendrier.locator(`.calendar-day[data-year="${annee}"][data-month="${mois}"][data-day="${jour}"]`).dispatchEvent('click');
    const demande = requete(page, 'pilulierPrise');
    await calendrier.getByRole('button', { name: 'OK', exact: true }).click();
    // The date picked is turned back into an offset from today: six days ahead gives 6.
    expect((await demande).postData()).toBe('{"id":4,"nbrJour":6}');
    await attendreSansChargement(page);
    await expect(bouton(page)).toHaveText(jourFrancais(jourParis(6)));
    await expect(moments(page)).toHaveText([`le ${jourParis(6)} à 08:00`, `le ${jourParis(6)} à 20:00`]);
    await expect(ecranJour(page).locator('.aucun')).toHaveCount(0);
  });

  test('a pill box without an intake to come says so, its row disabled, and still asks for today', async ({ page }) => {
    await ouvrirPilulier(page, FOYERS.marie, instantParis(0, '10:00'));
    // With no next intake to open on, the offset falls back to 0, today.
    expect(await ouvrirJour(page, 'Henri')).toBe('{"id":6,"nbrJour":0}');
    await expect(ecranJour(page).locator('.aucun')).toHaveText("Vous n'avez aucun traitement à venir");
    // Both arrows and the date button are off, as there is no day worth moving to. The buttons to
    // change the pill box and to add a treatment must still work.
    await expect(precedent(page)).toBeDisabled();
    await expect(suivant(page)).toBeDisabled();
    await expect(bouton(page)).toBeDisabled();
    await expect(bouton(page)).toHaveText(jourFrancais(jourParis(0)));
    await expect(ecranJour(page).getByRole('button', { name: 'Modifier mon pilulier' })).toBeEnabled();
    await ecranJour(page).getByRole('button', { name: 'Ajouter un traitement' }).click();
    await expect(page.locator('ion-nav > page-pilulier-medicament')).toBeVisible();
  });

  test.describe('after local midnight', () => {
    test.afterEach(async ({ page }) => {
      const { jetonSigne } = await import('./support');
      await viderFoyer(page.request, await jetonSigne(FOYERS.camille.numero), FOYERS.camille, ['Lucie']);
    });

    test('the next intake and the labels follow the local day; "previous" on today disables itself; a failed day says nothing', async ({ page }) => {
      const { jetonSigne } = await import('./support');
      const jeton = await jetonSigne(FOYERS.camille.numero);
      // Two times a day for six days, so the day after today is covered as well. 00:30 is the
      // telling one: it comes just after the clock set below.
      await creerPilulier(page.request, jeton, FOYERS.camille, 'Lucie', [
        { libelle: 'SPASFON 80 mg', debut: jourParis(0), fin: jourParis(5), heures: ['00:30', '19:00'], dose: '2' },
      ]);
      // 00:10 in Paris: UTC is still on the day before.
      await ouvrirPilulier(page, FOYERS.camille, instantParis(1, '00:10'));
      // The page must count in local days. Reckoned in UTC it would still be on the day before and
      // could name the wrong intake.
      await expect(carte(page, 'Lucie').locator('.prochaine')).toHaveText(`Prochaine prise : ${jourMois(jourParis(1))} à 00:30, SPASFON 80 mg`);

      // Zero, because the offset counts from the page's own day, already the new one in Paris. The
      // id is left open, since the back end chose it for this test.
      expect(await ouvrirJour(page, 'Lucie')).toMatch(/^\{"id":\d+,"nbrJour":0\}$/);
      await expect(bouton(page)).toHaveText(jourFrancais(jourParis(1)));
      await expect(moments(page)).toHaveText(["Aujourd'hui à 00:30", "Aujourd'hui à 19:00"]);
      await expect(ecranJour(page).locator('.prise .medicament').first()).toHaveText('SPASFON 80 mg, 2 comprimés');

      expect(await fleche(page, 'suivant')).toMatch(/"nbrJour":1\}$/);
      await expect(moments(page)).toHaveText(['Demain à 00:30', 'Demain à 19:00']);
      expect(await fleche(page, 'precedent')).toMatch(/"nbrJour":0\}$/);
      // Coming back from tomorrow leaves the arrow on, even though today is as far back as it
      // goes.
      await expect(precedent(page)).toBeEnabled();
      const envois = espion(page, 'pilulierPrise');
      // Tapped directly and not through the helper, which waits for a request that never comes
      // here. The tap turns the arrow off, and that change shows it was handled before the empty
      // recording is checked.
      await precedent(page).click();
      await expect(precedent(page)).toBeDisabled();
      expect(envois).toHaveLength(0);

      // From here on each day request fails. The day must then show neither the intakes of the day
      // left nor the sentence for an empty day, which would claim something the page does not
      // know.
      await page.route(MEDICAMENT + 'pilulierPrise', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Erreur interne du serveur"}' }));
      await fleche(page, 'suivant');
      await expect(moments(page)).toHaveCount(0);
      await expect(ecranJour(page).locator('.aucun')).toHaveCount(0);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    });
  });
});

test.describe('maintenance', () => {
  // Tests of this group run side by side in one household: each removes only its own pill box.
  let crees: string[] = [];
  test.afterEach(async ({ page }) => {
    const { jetonSigne } = await import('./support');
    await viderFoyer(page.request, await jetonSigne(FOYERS.theo.numero), FOYERS.theo, crees);
    // Emptied for the next test in this worker, which would otherwise be handed names that are
    // already gone.
    crees = [];
  });

  // Stores a pill box with three medicines, opens its maintenance page through the list and the
  // day view, and returns the token for direct calls to the back end.
  async function ouvrirMaintenance(page: Page, nom: string): Promise<string> {
    const { jetonSigne } = await import('./support');
    const jeton = await jetonSigne(FOYERS.theo.numero);
    // Noted before anything is stored, so the clean-up knows the name even if one of the next
    // steps fails.
    crees.push(nom);
    // The second name contains markup on purpose: rows and questions must show "<b>" as written
    // and not as bold text.
    const pilId = await creerPilulier(page.request, jeton, FOYERS.theo, nom, [
      { libelle: 'KARDEGIC 75 mg', debut: jourParis(-3), fin: jourParis(20), heures: ['08:00'], forme: 10 },
      { libelle: 'PARACETAMOL 500 mg <b>gras</b>', debut: jourParis(0), fin: jourParis(3), heures: ['12:00'] },
    ]);
    // A single intake, stored without any time, two days ahead; the tests use it as the medicine
    // that is not daily.
    await appel(page.request, jeton, 'saveMedicament', { MED_ID: null, MED_PIL_ID: pilId, MED_LIBELLE: 'VACCIN', MED_FOR_ID: 9, MED_DATE_DEBUT: jourParis(2), MED_DATE_FIN: jourParis(2), MED_FREQUENCE: 'unefois', MED_FREQUENCE_DATE: jourParis(2) });
    // An end date in another form than the back end's, which the page shows as received.
    await page.route(MEDICAMENT + 'getPilulierAdherent', async (route) => {
      // Fetches the real answer and changes one field in it; status and headers are kept. The
      // route stays on, so reloads after a deletion pass through it too.
      const reponse = await route.fetch();
      await route.fulfill({ response: reponse, json: finAutre(await reponse.json()) });
    });
    await ouvrirPilulier(page, FOYERS.theo, instantParis(0, '10:00'));
    await ouvrirJour(page, nom);
    await ecranJour(page).getByRole('button', { name: 'Modifier mon pilulier' }).click();
    await expect(ecranMaintenance(page)).toBeVisible();
    return jeton;
  }

  const rangees = (page: Page) => ecranMaintenance(page).locator('.medicament');
  function finAutre(piluliers: { PIL_MEDICAMENTS: { MED_LIBELLE: string; MED_DATE_FIN: string }[] }[]) {
    // Changes the records in place and returns the same list. The member deletion test applies it
    // to its own copy, so that the expected record matches what the page received.
    for (const m of piluliers.flatMap((p) => p.PIL_MEDICAMENTS)) if (m.MED_LIBELLE === 'VACCIN') m.MED_DATE_FIN = '31/12/2030';
    return piluliers;
  }

  test('rows with their kind and end; deleting a medicine asks, "Annuler" sends nothing, "OUI" deletes and reloads; a refusal is told', async ({ page }) => {
    await ouvrirMaintenance(page, 'Gaston');
    await expect(ecranMaintenance(page).locator('.bandeau-titre')).toHaveCount(0);
    await expect(rangees(page).locator('.nom')).toHaveText(['KARDEGIC 75 mg', 'PARACETAMOL 500 mg <b>gras</b>', 'VACCIN']);
    await expect(rangees(page).locator('.frequence')).toHaveText(['Prise journalière', 'Prise journalière', 'Prise']);
    // Dates in the back end's form are written out in French, while the altered one appears
    // untouched.
    await expect(rangees(page).locator('.fin')).toHaveText([`Fin le ${jourFrancais(jourParis(20))}`, `Fin le ${jourFrancais(jourParis(3))}`, 'Fin le 31/12/2030']);
    await expect(rangees(page).first().locator('img')).toHaveAttribute('src', 'assets/imgs/pilulier/64/sachet.png');

    const suppressions = espion(page, 'deleteMedicament');
    await rangees(page).nth(1).getByRole('button', { name: 'Supprimer' }).click();
    await attendreAlerte(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer PARACETAMOL 500 mg <b>gras</b> de votre pilulier ?');
    await repondreAlerte(page, 'Annuler');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(suppressions).toHaveLength(0);

    await rangees(page).nth(1).getByRole('button', { name: 'Supprimer' }).click();
    // Both waits start before "OUI", because the reload can follow the deletion faster than the
    // test gets to it.
    const suppression = requete(page, 'deleteMedicament');
    const rechargement = requete(page, 'getPilulierAdherent');
    await repondreAlerte(page, 'OUI');
    expect((await suppression).postData()).toMatch(/^\{"id":\d+\}$/);
    await attendreAlerte(page, 'Confirmation', 'Suppression effectuée avec succès');
    expect((await rechargement).postData()).toBe('{"adhNum":"0601234"}');
    await fermerAlerte(page);
    // The row disappears through the reloaded list, while the other two keep their order.
    await expect(rangees(page).locator('.nom')).toHaveText(['KARDEGIC 75 mg', 'VACCIN']);
    await attendreSansChargement(page);

    // The status is 200 here, so the page has to read the "success" field to notice the refusal.
    await page.route(MEDICAMENT + 'deleteMedicament', (route) => route.fulfill({ contentType: 'application/json', body: '{"success":false}' }));
    await rangees(page).first().getByRole('button', { name: 'Supprimer' }).click();
    await repondreAlerte(page, 'OUI');
    await attendreAlerte(page, 'Erreur', 'Une erreur est survenue, merci de réessayer.');
    await fermerAlerte(page);
    await expect(rangees(page)).toHaveCount(2);

    // The route added last is tried first, so this one takes over from the refusal above. A
    // request that gets no answer is passed over in silence, unlike a refusal, and the rows stay.
    await page.route(MEDICAMENT + 'deleteMedicament', (route) => route.abort());
    await rangees(page).first().getByRole('button', { name: 'Supprimer' }).click();
    await repondreAlerte(page, 'OUI');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await attendreSansChargement(page);
    await expect(rangees(page)).toHaveCount(2);

    await rangees(page).first().getByRole('button', { name: 'Modifier' }).click();
    await expect(page.locator('ion-nav > page-pilulier-medicament')).toBeVisible();
  });

  test('deleting the member sends the whole record and returns to the root page; "Annuler" sends nothing', async ({ page }) => {
    const jeton = await ouvrirMaintenance(page, 'Rose');
    const suppressions = espion(page, 'deletePilulier');
    await ecranMaintenance(page).getByRole('button', { name: 'Supprimer le membre' }).click();
    await attendreAlerte(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer le membre Rose ?');
    await repondreAlerte(page, 'Annuler');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(suppressions).toHaveLength(0);

    // The page sends back the record it received, so the expected one is read from the back end
    // and given the same altered end date. It is looked up by name, since the household may hold
    // pill boxes of tests running alongside.
    const stocke = finAutre(await appel(page.request, jeton, 'getPilulierAdherent', { adhNum: '0601234' })).find((p) => (p as unknown as { PIL_NOM: string }).PIL_NOM === 'Rose')!;
    // At 10:00 the 08:00 intake is past, so the noon one is next.
    const prochaine = `Prochaine prise : ${jourMois(jourParis(0))} à 12:00, PARACETAMOL 500 mg <b>gras</b>`;
    await ecranMaintenance(page).getByRole('button', { name: 'Supprimer le membre' }).click();
    const suppression = requete(page, 'deletePilulier');
    await repondreAlerte(page, 'OUI');
    // The two fields for the next intake are those the page works out itself; they are laid over
    // the stored record. The date goes day first: 2030-03-07 becomes 07-03-2030. As text is
    // compared, the order of the keys counts as well.
    expect((await suppression).postData()).toBe(JSON.stringify({ pilulier: { ...stocke, PIL_PROCHAINE_PRISE: prochaine, PIL_PROCHAINE_PRISE_DATE: jourParis(0).split('-').reverse().join('-') } }));
    await attendreAlerte(page, 'Confirmation', 'Suppression effectuée avec succès');
    // All pages above the root have left while the alert is still open, so the return does not
    // wait for it to be closed.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    await fermerAlerte(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused member deletion still returns to the root page, behind the "Erreur" alert', async ({ page }) => {
    await ouvrirMaintenance(page, 'Jules');
    // The refusal is the number 0 this time, not false, and must be read as a refusal too.
    await page.route(MEDICAMENT + 'deletePilulier', (route) => route.fulfill({ contentType: 'application/json', body: '{"success":0}' }));
    await ecranMaintenance(page).getByRole('button', { name: 'Supprimer le membre' }).click();
    await repondreAlerte(page, 'OUI');
    await attendreAlerte(page, 'Erreur', 'Une erreur est survenue, merci de réessayer.');
    // The pill box still exists, yet the page is left all the same; the alert stays open over the
    // root page.
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
