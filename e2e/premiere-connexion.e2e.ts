/*
 * Drives the form that asks for new credentials and compares what the screen shows with the
 * request that leaves the page. The form is reached in two ways: from the sign-in screen, where no
 * channel can be offered, or after a sign-in with a temporary password, where the contacts held
 * for the member decide what is displayed. One of two opening helpers runs first and waits for the
 * form's title; the fields are then filled and sent, and the captured request is handed back for
 * checks on its body. The locators are functions evaluated at each use, so they can be named
 * before the screen exists.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { APP_VERSION, JEAN, ouvrirConnexion, seConnecter } from './support-connexion';
import { attendreAlerte, fermerAlerte } from './support-shell';

/**
 * Glob for page.route, matching this path on any origin. The same path is spelled out again in
 * envoyer, so the two have to change together.
 */
const DEMANDE = '**/user/identifiantVOLU';
// Social-security numbers of the stand-in's members, and their keys.
const MARIE_INSEE = ['2840369123045', '31'];
/**
 * Number first, key second: remplir reads the pair by position, and join('') turns it into the 15
 * characters of the body, here 178064523411202. The key is a string so that its leading zero
 * survives.
 */
const JEAN_INSEE = ['1780645234112', '02'];
// Members whose password is temporary, each with one kind of contact.
const THEO = { login: 'TG601234', password: 'Girard2026!', insee: ['1890537261094', '35'] };
const CAMILLE = { login: 'camille.faure@example.fr', password: 'Faure2026!', insee: ['2930792105067', '36'] };
/**
 * Carries no insee because the form offers this member no field to fill.
 */
const HENRI = { login: 'HL789012', password: 'Lefevre2026!' };

const ecran = (page: Page) => page.locator('ion-nav > page-premiere-connexion');
const insee = (page: Page) => ecran(page).getByLabel('Votre numéro de sécurité sociale (13 chiffres)');
const cle = (page: Page) => ecran(page).getByLabel('Votre clé (2 chiffres)');
const bouton = (page: Page) => ecran(page).getByRole('button', { name: 'Recevoir mon nouveau mot de passe' });
/**
 * Matches the messages of both fields in document order, so an array passed to toHaveText reads
 * number first, then key, and also fixes how many are shown.
 */
const messages = (page: Page) => ecran(page).locator('.message-champ');
const ligneErreur = (page: Page) => ecran(page).locator('.erreur');

/** The request form opened from the sign-in screen's footer button, with no sign-in answer. */
async function ouvrirDepuisConnexion(page: Page): Promise<void> {
  await ouvrirConnexion(page);
  await page.locator('page-home').getByRole('button', { name: 'Obtenir vos identifiants' }).click();
  await expect(ecran(page).locator('.bandeau-titre')).toHaveText('Récupérer mes identifiants');
}

/** Signs in a member whose password is temporary: the alert, then the request form above the sign-in screen. */
async function ouvrirAvecMotDePasseTemporaire(page: Page, membre: { login: string; password: string }): Promise<void> {
  await ouvrirConnexion(page);
  await seConnecter(page, membre.login, membre.password);
  await attendreAlerte(page, 'Mot de passe', 'Votre mot de passe est temporaire : pour la sécurité de votre compte, veuillez demander de nouveaux identifiants.');
  await fermerAlerte(page);
  await expect(ecran(page).locator('.bandeau-titre')).toHaveText('Récupérer mes identifiants');
}

async function remplir(page: Page, [numero, clef]: string[]): Promise<void> {
  await insee(page).fill(numero!);
  await cle(page).fill(clef!);
  // Filling the key leaves the focus in it. Moving back to the number makes the key field lose
  // focus too, so both fields have been left once when the caller looks at the messages.
  await insee(page).focus();
}

/** Presses the button; resolves with the request that left. */
async function envoyer(page: Page): Promise<Request> {
  // The wait starts before the click and is not awaited here; started afterwards, it could miss a
  // request that leaves at once. It resolves when the request is issued, not when it is answered,
  // so callers still have to wait for the outcome on screen.
  const requete = page.waitForRequest((r) => r.url().endsWith('/user/identifiantVOLU'));
  await bouton(page).click();
  return requete;
}

/** The exact body the application sends, with the device fields the shell wrote. */
async function corpsAttendu(page: Page, insee15: string, canal: string | null): Promise<string> {
  // Names are matched by position with the list of storage keys below, so both orders must stay
  // the same. The storage key is "platfrm" while the body's property is "platform". An absent key
  // gives null, which stays in the JSON as null.
  const [model, platform, uuid, version, manufacturer] = await page.evaluate(() =>
    ['model', 'platfrm', 'uuid', 'version', 'manufacturer'].map((k) => localStorage.getItem(k)),
  );
  // Callers compare strings, not objects, so the order of the properties is part of the check. A
  // null channel is written as "canal":null, whereas undefined would make the property vanish.
  return JSON.stringify({ insee: insee15, canal, mutuelle: 'VOLU', model, platform, uuid, version, manufacturer, appversion: APP_VERSION });
}

test.describe('credentials request', () => {
  test('from the sign-in screen: the messages at 12 and 13, 1 and 2 characters, the exact body without a channel, then the confirmation', async ({ page }) => {
    await ouvrirDepuisConnexion(page);
    await expect(ecran(page).getByText('Vous recevrez votre nouveau mot de passe')).toHaveCount(0);
    await expect(ecran(page).getByRole('radio')).toHaveCount(0);
    await expect(bouton(page)).toBeDisabled();

    // Number, key, number again: each field is left once while still empty, which is what brings
    // up both "Veuillez saisir" messages without anything being typed.
    await insee(page).focus();
    await cle(page).focus();
    await insee(page).focus();
    await expect(messages(page)).toHaveText(['Veuillez saisir votre numéro de sécurité sociale', 'Veuillez saisir votre clé']);
    await expect(insee(page)).toHaveClass(/invalide/);

    // One character short in each field: slice(0, 12) gives 284036912304 out of 13 digits, and "3"
    // stands for a key of 2.
    await remplir(page, [MARIE_INSEE[0]!.slice(0, 12), '3']);
    await expect(messages(page)).toHaveText([
      'Numéro incorrect, il doit être numérique et comporter 13 chiffres',
      'Clé incorrecte, elle doit être numérique et comporter 2 chiffres',
    ]);
    await expect(bouton(page)).toBeDisabled();

    await remplir(page, MARIE_INSEE);
    await expect(messages(page)).toHaveCount(0);
    await expect(insee(page)).not.toHaveClass(/invalide/);
    await expect(cle(page)).not.toHaveClass(/invalide/);
    const requete = await envoyer(page);

    await expect(ecran(page).getByText('Un SMS vous a été adressé pour récupérer vos identifiants.', { exact: true })).toBeVisible();
    await expect(insee(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Opened without a sign-in answer, the form knows no contact, so the channel is expected to be
    // null and not a default such as "mobile".
    expect(requete.postData()).toBe(await corpsAttendu(page, MARIE_INSEE.join(''), null));

    await ecran(page).locator('ion-back-button').click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // A single page left in the navigation stack shows that the form was removed, not merely
    // covered by the sign-in screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('an unknown number: phase 3, without an error line', async ({ page }) => {
    await ouvrirDepuisConnexion(page);
    // The right key of a number that no member has.
    await remplir(page, ['1010175056001', '91']);
    await envoyer(page);

    await expect(ecran(page).getByText("Il nous est impossible de vous envoyer le mail de réinitialisation. Le numéro Insee que vous avez indiqué n'est pas connu.")).toBeVisible();
    await expect(
      ecran(page).getByText(
        'Vous pouvez réessayer en cliquant sur "obtenir votre identifiant" sur l\'écran d\'accueil de l\'application ou nous contacter afin de vérifier vos informations.',
      ),
    ).toBeVisible();
    // An unknown number is an answer with its own text, not a failed call: the error line is kept
    // for cases such as the 500 below.
    await expect(ligneErreur(page)).toHaveCount(0);
  });

  test('a Corsican number (2A) passes the form and the back end', async ({ page }) => {
    await ouvrirDepuisConnexion(page);
    // Thirteen characters with a letter in seventh place, although the form's own message speaks
    // of digits. A check for digits alone would block this entry.
    await remplir(page, ['285042A004123', '87']);
    await expect(messages(page)).toHaveCount(0);
    await envoyer(page);
    await expect(ecran(page).getByText('Un SMS vous a été adressé pour récupérer vos identifiants.')).toBeVisible();
  });

  test('a 500: the error line, the shell’s alert, the entries and the channel kept for another try', async ({ page }) => {
    let echouer = true;
    // The flag is read at each request, so the test can switch from failure to success without
    // removing the route. Unlike continue, fallback passes the request to handlers registered
    // earlier, if there are any, before the network.
    await page.route(DEMANDE, (route) => (echouer ? route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }) : route.fallback()));
    await ouvrirAvecMotDePasseTemporaire(page, JEAN);
    await remplir(page, JEAN_INSEE);
    // The channel that is not preselected is chosen on purpose: if the failure reset the form,
    // "mobile" would come back and the checks below would notice.
    await ecran(page).getByRole('radio', { name: /^EMAIL à/ }).check();
    await envoyer(page);

    await attendreAlerte(page, 'Erreur', 'Une erreur est survenue !\nMerci de réessayer');
    await expect(ligneErreur(page)).toHaveText('Connexion au serveur impossible - Réessayez plus tard');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(insee(page)).toHaveValue(JEAN_INSEE[0]!);
    await expect(cle(page)).toHaveValue(JEAN_INSEE[1]!);
    await expect(ecran(page).getByRole('radio', { name: /^EMAIL à/ })).toBeChecked();

    await fermerAlerte(page);
    // Has to be cleared before the second envoyer, or the retry would get the 500 again. Nothing
    // is typed in between, so the second request is built from the entries that were kept.
    echouer = false;
    const requete = await envoyer(page);
    await expect(ecran(page).getByText('Un email vous a été adressé pour récupérer vos identifiants.')).toBeVisible();
    expect(JSON.parse(requete.postData()!).canal).toBe('email');
  });
});

test.describe('credentials request after a temporary password', () => {
  test('a number and an address: the choice, "mobile" first, "email" sent once chosen', async ({ page }) => {
    await ouvrirAvecMotDePasseTemporaire(page, JEAN);
    await expect(ecran(page).getByText('Comment souhaitez-vous recevoir votre nouveau mot de passe ?')).toBeVisible();
    const sms = ecran(page).getByRole('radio', { name: 'SMS au ** . ** . ** . ** . 78' });
    const email = ecran(page).getByRole('radio', { name: 'EMAIL à jxxxxxn@example.fr' });
    await expect(sms).toBeChecked();
    await expect(email).not.toBeChecked();

    // Chosen before the number and key are typed, so the body checked below also shows that
    // filling the fields does not put the choice back to "mobile".
    await email.check();
    await remplir(page, JEAN_INSEE);
    const requete = await envoyer(page);

    await expect(ecran(page).getByText('Un email vous a été adressé pour récupérer vos identifiants.')).toBeVisible();
    expect(requete.postData()).toBe(await corpsAttendu(page, JEAN_INSEE.join(''), 'email'));
  });

  // Columns: case, member, announcement, masked contact, channel in the request, word in the
  // confirmation. The last two differ for a phone, where "mobile" is sent but "SMS" is displayed.
  // The const assertion keeps each row a tuple, so every column has its own type in the loop.
  const seuls = [
    ['the number alone', THEO, 'Vous recevrez votre nouveau mot de passe au :', '** . ** . ** . ** . 56', 'mobile', 'SMS'],
    ['the address alone', CAMILLE, "Vous recevrez votre nouveau mot de passe à l'adresse :", 'cxxxxxe@example.fr', 'email', 'email'],
  ] as const;
  for (const [cas, membre, annonce, voie, canal, data] of seuls) {
    test(`${cas}: masked, no choice, and "${canal}" sent`, async ({ page }) => {
      await ouvrirAvecMotDePasseTemporaire(page, membre);
      await expect(ecran(page).getByText(annonce)).toBeVisible();
      await expect(ecran(page).locator('.voie')).toHaveText(voie);
      await expect(ecran(page).getByRole('radio')).toHaveCount(0);

      await remplir(page, membre.insee);
      const requete = await envoyer(page);
      await expect(ecran(page).getByText(`Un ${data} vous a été adressé pour récupérer vos identifiants.`)).toBeVisible();
      expect(JSON.parse(requete.postData()!).canal).toBe(canal);
    });
  }

  test('neither number nor address: the message, no field and no button', async ({ page }) => {
    await ouvrirAvecMotDePasseTemporaire(page, HENRI);
    await expect(
      ecran(page).getByText(
        "Il semble que nous ne disposions d'aucun email ni numéro de téléphone portable sur lequel vous faire parvenir votre nouveau mot de passe.",
      ),
    ).toBeVisible();
    await expect(ecran(page).getByText('Merci de vous rapprocher de votre agence.')).toBeVisible();
    // With nowhere to send a password, the fields and the button are absent, not just disabled, so
    // no request can be made from this screen.
    await expect(insee(page)).toHaveCount(0);
    await expect(bouton(page)).toHaveCount(0);
  });
});
