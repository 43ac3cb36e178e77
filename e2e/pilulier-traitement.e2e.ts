/*
 * Walks the steps that add or change a treatment (medicine, intakes, options) and checks both the
 * screens and the exact bodies posted. Saving takes two requests in a fixed order: the medicine
 * first, whose answer gives its id, then its times, which carry that id. Each test starts from a
 * pill box set up for its own member name, so the counts on a card depend on that test alone. The
 * failure tests replace one answer at a time and check what the step still allows and what a
 * second tap sends.
 */
import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { listeOuverte } from './support-professionnels';
import { appel, attendreSansChargement, carte, ecranCompte, ecranJour, ecranMaintenance, jourParis } from './support-pilulier';
import {
  FOYERS_TRAITEMENT,
  MEDICAMENT,
  ajouterTraitement,
  alerteOuverte,
  choisirFrequence,
  corpsVers,
  etapeMedicament,
  etapeOptions,
  etapePrises,
  jusquAuxOptions,
  listePrises,
  pilulierDuTest,
  saisirHoraire,
  saisirMedicament,
  selecteurForme,
} from './support-traitement';

const { lucas, henri } = FOYERS_TRAITEMENT;
const RELAIS = `${standInUrl}/openDatas/callIt`;
const ajouter = (page: Page) => etapeOptions(page).getByRole('button', { name: 'Ajouter mon médicament' });

/** Waits for the success alert of `libelle` and closes it with "OK". */
async function succes(page: Page, libelle: string): Promise<void> {
  const alerte = alerteOuverte(page);
  await expect(alerte.locator('.alert-title')).toHaveText('Succès !');
  await expect(alerte.locator('.alert-message')).toHaveText(`${libelle} ajouté avec succès!`);
  await alerte.getByRole('button', { name: 'OK' }).click();
}

/** The Paris week day of today as the week-day buttons number them (Sunday 0), and its button's index. */
function jourSemaine(): { id: number; index: number } {
  // Noon UTC on the Paris date gives that date's week day whatever time zone the test machine runs
  // in; local getters could slip to a neighbouring day.
  const id = new Date(`${jourParis(0)}T12:00:00Z`).getUTCDay();
  // The buttons run from Monday to Sunday while the ids start at Sunday: Wednesday is id 3 at
  // index 2, Sunday is id 0 at index 6.
  return { id, index: id === 0 ? 6 : id - 1 };
}

test('a medicine found by name, taken weekly today at 18:00: both saves as sent, then counted on its card and listed in its day', async ({ page }) => {
  const { pilId } = await pilulierDuTest(page, lucas, 'Gaspard');
  await ajouterTraitement(page, 'Gaspard');

  await etapeMedicament(page).getByRole('button', { name: 'Rechercher' }).click();
  // The wait starts before the text is typed, otherwise a quick answer could come before anyone
  // listens for it.
  const recherche = page.waitForResponse(RELAIS);
  await listeOuverte(page).locator('ion-searchbar input').fill('doliprane 1');
  await (await recherche).finished();
  // The exact match keeps a longer option that contains this name from matching as well.
  await listeOuverte(page).getByRole('option', { name: 'DOLIPRANE 1000 mg, comprimé', exact: true }).click();
  await attendreSansChargement(page);
  await expect(etapeMedicament(page).locator('.votre-choix')).toHaveText('Votre choix: DOLIPRANE 1000 mg, comprimé');
  await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText('Comprimé');
  await etapeMedicament(page).getByRole('textbox', { name: 'Pathologie' }).fill('Fièvre');
  await etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' }).click();

  await expect(etapePrises(page).locator('.etapes .courante')).toHaveText('Prises');
  await expect(etapePrises(page).getByRole('button', { name: 'OPTIONS' })).toBeDisabled();
  await choisirFrequence(page, 'Hebdomadaire');
  const { id, index } = jourSemaine();
  await etapePrises(page).locator('.jours .jour').nth(index).click();
  await etapePrises(page).getByRole('button', { name: 'Soir' }).click();
  // Tapping the evening moment is enough to add a time: 18:00 with one dose, with no dialog to
  // fill in.
  await expect(listePrises(page)).toHaveText([/18:00\s*Prendre 1 dose/]);
  await expect(etapePrises(page).getByRole('button', { name: 'Soir' }).locator('img')).toHaveAttribute('src', 'assets/imgs/pilulier/moment-soir-actif.png');
  await etapePrises(page).getByRole('button', { name: 'OPTIONS' }).click();

  await expect(etapeOptions(page).locator('.etapes .courante')).toHaveText('Options');
  await etapeOptions(page).getByRole('switch', { name: 'Recevoir une alerte' }).click();
  await etapeOptions(page).getByRole('textbox', { name: 'Information complémentaire' }).fill('Après le repas');
  // Both recordings start before the tap. They are read after the success alert, when the two
  // saves are done and the arrays are filled.
  const medicaments = corpsVers(page, 'saveMedicament');
  const prises = corpsVers(page, 'savePrise');
  await ajouter(page).click();
  await succes(page, 'DOLIPRANE 1000 mg, comprimé');

  // The page stamps the creation time itself, so it can't be foreseen to the second. It is taken
  // from the body, checked to fall between 09:00 and 09:09 today, then put back into the expected
  // text.
  const creation = JSON.parse(medicaments[0]!).MED_DATE_CREATION as string;
  expect(creation).toMatch(new RegExp(`^${jourParis(0)} 09:0\\d:\\d\\d$`));
  // Compared as raw text, so key order, null against an empty string and number against string all
  // count. The week day goes as its id, not its button index: on a Sunday that is "0", although
  // the button is the seventh. The period runs from today to ten days later.
  expect(medicaments).toEqual([
    `{"MED_ID":null,"MED_PIL_ID":${pilId},"MED_PATHOLOGIE":"Fièvre","MED_LIBELLE":"DOLIPRANE 1000 mg, comprimé","MED_FOR_ID":1,"MED_DOSE":1,"MED_UNI_ID":1,` +
      `"MED_CIP13":"","MED_CIS":"60234100","MED_DATE_CREATION":"${creation}","MED_DATE_DEBUT":"${jourParis(0)}","MED_DATE_FIN":"${jourParis(10)}",` +
      `"MED_FREQUENCE":"semaine","MED_FREQUENCE_JOUR":"${id}","MED_FREQUENCE_MOIS":"","MED_FREQUENCE_DATE":"","MED_FREQUENCE_TOUSLES_CHOIX":"","MED_FREQUENCE_TOUSLES_VALEUR":1,` +
      `"MED_ALERTE":true,"MED_MOMENT":"","FOR_LIBELLE":"Comprimé","FOR_ICONE":"comprime","FOR_LIBELLE_PRISE":"comprimé","MED_INFORMATION":"Après le repas","MED_PRISES":[]}`,
  ]);
  // The medicine went out with a null id, so this one can come from nowhere but the answer to that
  // save. It has to appear both on the body and on each time.
  const medId = JSON.parse(prises[0]!).MED_ID as number;
  expect(prises).toEqual([`{"MED_ID":${medId},"PRISES":[{"PRI_ID":null,"PRI_MED_ID":${medId},"PRI_HEURE":"18:00","PRI_DOSE":1}]}`]);

  await expect(ecranCompte(page)).toBeVisible();
  // The three steps have left the stack: the household list and the page below it remain.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(carte(page, 'Gaspard').locator('.nombre')).toHaveText('1 traitement');
  await carte(page, 'Gaspard').click();
  await expect(ecranJour(page).locator('.prise .moment')).toHaveText([/18:00/]);
  await expect(ecranJour(page).locator('.prise .medicament')).toContainText('DOLIPRANE 1000 mg, comprimé');
});

test('one time: "OPTIONS" waits for the day picked in "Le", at most a year ahead, which becomes the whole period', async ({ page }) => {
  await pilulierDuTest(page, lucas, 'Gustave');
  await ajouterTraitement(page, 'Gustave');
  await saisirMedicament(page, 'VACCIN GRIPPE', 'Solution injectable');
  await etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' }).click();
  await etapePrises(page).getByRole('button', { name: 'Matin' }).click();
  // A locator is looked up again at each use, so this one serves for the check before the date is
  // picked and for the one after.
  const options = etapePrises(page).getByRole('button', { name: 'OPTIONS' });
  await expect(options).toBeDisabled();

  await etapePrises(page).locator('.date-unique').click();
  const calendrier = page.locator('ion-modal.selecteur-date ion-datetime');
  // Number drops the leading zeros, as the calendar's data attributes have none: "2030-03-07"
  // gives 2030, 3 and 7.
  const [annee, mois, jour] = jourParis(0).split('-').map(Number);
  // The limit is the same month and day one year on: 2030-03-07 gives 2031-03-07.
  await expect(calendrier).toHaveJSProperty('max', `${annee! + 1}-${jourParis(0).slice(5)}`);
  // The event is sent straight to the day cell, without the visibility and position checks of a
  // real click. The choice counts once "Ok" is tapped.
  await calendrier.locator(`.calendar-day[data-year="${annee}"][data-month="${mois}"][data-day="${jour}"]`).dispatchEvent('click');
  await calendrier.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-modal.selecteur-date')).toHaveCount(0);

  // Turns 2030-03-07 into 07/03/2030, the form the fields show. The list of three below also
  // requires that there are exactly three date fields, all holding the one day.
  const jourAffiche = jourParis(0).split('-').reverse().join('/');
  await expect(etapePrises(page).locator('.champ-date .valeur')).toHaveText([jourAffiche, jourAffiche, jourAffiche]);
  await expect(options).toBeEnabled();
});

test('a typed name takes its form from the picker; the tick marks the form chosen', async ({ page }) => {
  await pilulierDuTest(page, lucas, 'Octave');
  await ajouterTraitement(page, 'Octave');
  await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText('Sélectionner une forme');
  await saisirMedicament(page, 'Sirop maison', 'Sirop');
  await expect(etapeMedicament(page).locator('.votre-choix')).toHaveText('Votre choix: Sirop maison');
  await expect(etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' })).toBeEnabled();

  // Opens the picker a second time, now with a form already set, to see which entry carries the
  // tick.
  await etapeMedicament(page).locator('.ligne-forme').click();
  await expect(selecteurForme(page).locator('.bandeau-titre')).toHaveText('Forme pharmaceutique');
  await expect(selecteurForme(page).locator('.forme.choisie')).toHaveText(/Sirop\s*✓/);
});

test('a stored weekly schedule opens from maintenance with its days and moment lit; saved again with its ids, a deleted time gone', async ({ page, request }) => {
  const { jeton, pilId } = await pilulierDuTest(page, henri, 'Honorine');
  // Stored through the back end, so that the screens have an existing schedule to load. Ids 1 and
  // 3 are Monday and Wednesday, which must light the buttons at index 0 and 2.
  const { MED_ID } = await appel<{ MED_ID: number }>(request, jeton, 'saveMedicament', {
    MED_ID: null,
    MED_PIL_ID: pilId,
    MED_LIBELLE: 'KARDEGIC 75 mg',
    MED_FOR_ID: 4,
    MED_DATE_DEBUT: jourParis(-3),
    MED_DATE_FIN: jourParis(30),
    MED_FREQUENCE: 'semaine',
    MED_FREQUENCE_JOUR: '1;3',
    MED_ALERTE: false,
  });
  await appel(request, jeton, 'savePrise', { MED_ID, PRISES: ['08:00', '20:00'].map((h) => ({ PRI_ID: null, PRI_MED_ID: MED_ID, PRI_HEURE: h, PRI_DOSE: 1 })) });
  // The save of the times is not used to learn their ids: the household is read back and the pill
  // box picked by name.
  const [stocke] = await appel<{ PIL_NOM: string; PIL_MEDICAMENTS: { MED_PRISES: { PRI_ID: number }[] }[] }[]>(request, jeton, 'getPilulierAdherent', { adhNum: henri.numero }).then((l) =>
    l.filter((p) => p.PIL_NOM === 'Honorine'),
  );
  // The id of the first time, 08:00. It must come back unchanged in the final save, which shows
  // that a kept time is updated and not created again.
  const [matin] = stocke!.PIL_MEDICAMENTS[0]!.MED_PRISES.map((p) => p.PRI_ID);

  // A notification's link makes the household list the root.
  await page.evaluate(() => dispatchEvent(new CustomEvent('push:opened', { detail: { titre: '', texte: 'Votre pilulier', texteBouton: 'Voir', lienBouton: 'PilulierPage' } })));
  await page.getByRole('dialog', { name: 'Information' }).getByRole('button', { name: 'Voir' }).click();
  // The screen it replaces leaves first: only then is the household list the one page.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(ecranCompte(page)).toBeVisible();
  await attendreSansChargement(page);

  await carte(page, 'Honorine').click();
  await attendreSansChargement(page);
  await ecranJour(page).getByRole('button', { name: 'Modifier mon pilulier' }).click();
  await expect(ecranMaintenance(page)).toBeVisible();
  await attendreSansChargement(page);
  await ecranMaintenance(page).locator('.medicament').first().getByRole('button', { name: 'Modifier' }).click();
  await attendreSansChargement(page);
  await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText('Gélule');
  await etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' }).click();

  const jours = etapePrises(page).locator('.jours .jour');
  // "L" and the second "M".
  for (let index = 0; index < 7; index++) await expect(jours.nth(index)).toHaveAttribute('aria-pressed', String(index === 0 || index === 2));
  await expect(etapePrises(page).getByRole('button', { name: 'Matin' })).toHaveAttribute('aria-pressed', 'true');
  await expect(listePrises(page).locator('.heure')).toHaveText(['08:00', '20:00']);

  // Removes 20:00, the second row. Nothing is sent yet: the deletion shows later, as a row absent
  // from the saved list.
  await listePrises(page).nth(1).getByRole('button', { name: 'Supprimer' }).click();
  await etapePrises(page).getByRole('button', { name: 'Ajouter un horaire' }).click();
  await expect(alerteOuverte(page).locator('input[type=time]')).toHaveValue('11:00');
  // An empty time is refused with a message, and the dose already typed is still there afterwards.
  await saisirHoraire(page, '', '2');
  await expect(alerteOuverte(page).locator('.alert-message')).toHaveText('Merci de saisir un horaire au format HH:mm (par exemple 08:00).');
  await expect(alerteOuverte(page).getByRole('textbox', { name: 'Dose' })).toHaveValue('2');
  // A dose made of a single space counts as no dose. The refusals come one at a time, the time
  // first.
  await saisirHoraire(page, '21:30', ' ');
  await expect(alerteOuverte(page).locator('.alert-message')).toHaveText('Merci de saisir une dose.');
  await saisirHoraire(page, '21:30', '2');
  await expect(alerteOuverte(page)).toHaveCount(0);
  await expect(listePrises(page)).toHaveText([/08:00\s*Prendre 1 dose/, /21:30\s*Prendre 2 doses/]);
  await etapePrises(page).getByRole('button', { name: 'OPTIONS' }).click();

  await expect(etapeOptions(page).getByRole('switch', { name: 'Recevoir une alerte' })).not.toBeChecked();
  const medicaments = corpsVers(page, 'saveMedicament');
  const prises = corpsVers(page, 'savePrise');
  await ajouter(page).click();
  await succes(page, 'KARDEGIC 75 mg');
  // Compares just the fields named here. The id that is set, not null, is what makes this save an
  // update, and the untouched days must return as "1;3".
  expect(JSON.parse(medicaments[0]!)).toMatchObject({ MED_ID, MED_FREQUENCE_JOUR: '1;3', MED_ALERTE: false, MED_FOR_ID: 4 });
  // The list replaces the stored one: 08:00 keeps its id, 20:00 is missing and 21:30 has a null id
  // because it is new. The dose typed in the dialog goes as the string "2", while the stored one
  // stays the number 1.
  expect(prises).toEqual([
    `{"MED_ID":${MED_ID},"PRISES":[{"PRI_ID":${matin},"PRI_MED_ID":${MED_ID},"PRI_HEURE":"08:00","PRI_DOSE":1},{"PRI_ID":null,"PRI_MED_ID":${MED_ID},"PRI_HEURE":"21:30","PRI_DOSE":"2"}]}`,
  ]);
  // "OK" went back to the household list, the root here, once the steps have left.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(ecranCompte(page)).toBeVisible();
});

test.describe('failures', () => {
  test('no forms: the step shows its three choices alone, and they do nothing', async ({ page }) => {
    await pilulierDuTest(page, lucas, 'Basile');
    // Set before the step opens, because a route does not touch requests that have already left.
    await page.route(MEDICAMENT + 'getAllFormePharmaceutique', (route) => route.fulfill({ status: 500, body: '{"error":"panne"}' }));
    await ajouterTraitement(page, 'Basile');
    await expect(etapeMedicament(page).locator('.choix button')).toHaveText(['Scanner une boîte', 'Rechercher', 'Saisir']);
    // Without forms the step has no form line, no next button and no pathology field, so it can't
    // be left forwards.
    await expect(etapeMedicament(page).locator('.ligne-forme, .suivant, input.pathologie')).toHaveCount(0);
    await etapeMedicament(page).getByRole('button', { name: 'Rechercher' }).click();
    await etapeMedicament(page).getByRole('button', { name: 'Saisir' }).click();
    await expect(listeOuverte(page)).toHaveCount(0);
    await expect(etapeMedicament(page).getByRole('dialog')).toHaveCount(0);
  });

  // Each row has its own member, a search text and the option it should bring up; the three differ
  // in what the record says about the form.
  for (const [cas, nom, recherche, medicament] of [
    ['an empty record', 'Célestin', 'dolko', 'DOLKO 1 g, comprimé sécable'],
    ['a record without a form', 'Clément', 'vitamine', 'VITAMINE C UPSA 500 mg, comprimé à croquer'],
    ['a form the pill box does not know', 'Cyprien', 'efferalgan', 'EFFERALGAN 1 g, comprimé effervescent sécable'],
  ] as const) {
    test(`a medicine with ${cas} leaves the form to be picked`, async ({ page }) => {
      await pilulierDuTest(page, lucas, nom);
      await ajouterTraitement(page, nom);
      await etapeMedicament(page).getByRole('button', { name: 'Rechercher' }).click();
      const reponse = page.waitForResponse(RELAIS);
      await listeOuverte(page).locator('ion-searchbar input').fill(recherche);
      await (await reponse).finished();
      await listeOuverte(page).getByRole('option', { name: medicament }).click();
      await attendreSansChargement(page);
      // The name is kept although the record gave no usable form. The next button then stays off
      // until a form is picked by hand.
      await expect(etapeMedicament(page).locator('.votre-choix')).toHaveText(`Votre choix: ${medicament}`);
      await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText('Sélectionner une forme');
      await expect(etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' })).toBeDisabled();
    });
  }

  // The second answer has status 200 but no id. It must be handled like the failure, as times
  // can't be attached to a medicine whose id is unknown.
  for (const [cas, nom, reponse] of [
    ['a failed medicine save', 'Désiré', { status: 500, body: '{"error":"panne"}' }],
    ['a medicine save answered without MED_ID', 'Edmond', { status: 200, body: '{"success":true}' }],
  ] as const) {
    test(`${cas}: no times sent, nothing shown, a new tap saves it`, async ({ page }) => {
      await pilulierDuTest(page, lucas, nom);
      await jusquAuxOptions(page, nom);
      const medicaments = corpsVers(page, 'saveMedicament');
      const prises = corpsVers(page, 'savePrise');
      // With "times: 1" the route answers the first save and then goes away, so the second tap
      // reaches the back end.
      await page.route(MEDICAMENT + 'saveMedicament', (route) => route.fulfill({ ...reponse, contentType: 'application/json' }), { times: 1 });
      const premiere = page.waitForResponse(MEDICAMENT + 'saveMedicament');
      await ajouter(page).click();
      // Waits for the whole answer and for the loading overlay to go. Without this the checks that
      // nothing is shown or sent could pass before the page had reacted.
      await (await premiere).finished();
      await attendreSansChargement(page);
      await expect(alerteOuverte(page)).toHaveCount(0);
      expect(prises).toEqual([]);

      await ajouter(page).click();
      await succes(page, 'SPASFON LYOC 80 mg');
      // The recording holds the replaced request too, hence two bodies.
      expect(medicaments).toHaveLength(2);
      // The second tap sends the same text to the last character, creation time included, and
      // still with a null id: the first attempt left no trace in the form.
      expect(medicaments[1]).toBe(medicaments[0]);
      expect(JSON.parse(medicaments[1]!).MED_ID).toBeNull();
      expect(prises).toHaveLength(1);
    });
  }

  test('a failed times save: nothing shown, a new tap updates the same medicine and sends its times', async ({ page }) => {
    await pilulierDuTest(page, lucas, 'Firmin');
    await jusquAuxOptions(page, 'Firmin');
    const medicaments = corpsVers(page, 'saveMedicament');
    const prises = corpsVers(page, 'savePrise');
    // Here the medicine save goes through and just the times fail, so the back end already holds a
    // medicine without times.
    await page.route(MEDICAMENT + 'savePrise', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"panne"}' }), { times: 1 });
    const premiere = page.waitForResponse(MEDICAMENT + 'savePrise');
    await ajouter(page).click();
    await (await premiere).finished();
    await attendreSansChargement(page);
    await expect(alerteOuverte(page)).toHaveCount(0);

    await ajouter(page).click();
    await succes(page, 'SPASFON LYOC 80 mg');
    const medId = JSON.parse(prises[0]!).MED_ID as number;
    // The id received on the first tap is kept and sent on the second. A second null here would
    // create the medicine twice.
    expect(medicaments.map((c) => JSON.parse(c).MED_ID)).toEqual([null, medId]);
    // Both attempts send the same times, with null time ids, since the first attempt stored none.
    expect(prises).toEqual([0, 1].map(() => `{"MED_ID":${medId},"PRISES":[{"PRI_ID":null,"PRI_MED_ID":${medId},"PRI_HEURE":"08:00","PRI_DOSE":1}]}`));
    // One treatment on the card confirms that the retry did not add a second medicine.
    await expect(carte(page, 'Firmin').locator('.nombre')).toHaveText('1 traitement');
  });
});
