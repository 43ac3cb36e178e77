/*
 * Drives the message form reached from the contact screen, once through a successful send and once
 * through four refusals. Both tests open the form with one helper and fill it with another, so the
 * posted body and the kept subject can be checked against fixed texts. The first lets the back end
 * answer and waits for the form to close under its alert; the second answers the send itself from
 * a queue of replies.
 */
import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { chargementTermine, ecranContact, ouvrirContact, requeteDatas } from './support-contact';
import { attendreToast, choisirFichier, creneaux, photoOrientee } from './support-pieces';

const ecran = (page: Page) => page.locator('ion-nav > page-messagerie');
const envoyer = (page: Page) => ecran(page).getByRole('button', { name: 'Envoyer le message' });
const TROP_VOLUMINEUX = 'Impossible de télécharger le document, le fichier est trop volumineux';

/** Opens the message form from "Nous contacter" and waits for its request types. */
async function ouvrirMessagerie(page: Page): Promise<void> {
  await ouvrirContact(page);
  await chargementTermine(page);
  // Waiting starts before the click, because a response that came in before the wait was set up
  // would be missed and the helper would hang until its timeout.
  const types = page.waitForResponse(`${standInUrl}/datas/getTypeDocument`);
  await ecranContact(page).getByRole('button', { name: 'Messagerie' }).click();
  await (await types).finished();
  await chargementTermine(page);
}

async function remplir(page: Page): Promise<void> {
  await ecran(page).getByRole('textbox', { name: 'Objet du message' }).fill('Lunettes de Léa');
  await ecran(page).locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Devis optique ou dentaire' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await ecran(page).getByRole('textbox', { name: 'Ecrire votre message' }).fill('Bonjour, voici le devis.');
}

test.describe('messagerie', () => {
  test('a new message from the agency screen: subject, type, message and a photo, the exact body, "Envoi réussi" over the agency screen', async ({ page }) => {
    await ouvrirMessagerie(page);
    // No row of the title table: no title band.
    await expect(ecran(page).locator('.bandeau-titre')).toHaveCount(0);
    await expect(creneaux(ecran(page))).toHaveCount(3);
    await expect(envoyer(page)).toBeDisabled();
    await remplir(page);
    await expect(envoyer(page)).toBeEnabled();

    const zero = creneaux(ecran(page)).nth(0);
    await choisirFichier(page, zero, 'depuis la galerie', [photoOrientee()]);
    // Taken from the picture on screen, so the body is compared with what the form shows rather
    // than with the chosen file.
    const image = await zero.locator('img.photo').getAttribute('src');

    const envoi = requeteDatas(page, 'envoiMessageOBRIMAV2');
    await envoyer(page).click();
    // Compared as a string, so the order of the keys and the absence of others count too: with one
    // photo there is one image, yet three suffixes go out.
    expect((await envoi).postData()).toBe(
      JSON.stringify({
        objet: 'Lunettes de Léa',
        dossier: { DOS_ID: 2, DOS_LIBELLE: 'Devis optique ou dentaire' },
        commentaire: 'Bonjour, voici le devis.',
        image,
        suffixe: '.png',
        suffixe1: '.png',
        suffixe2: '.png',
      }),
    );
    const alerte = page.locator('ion-alert');
    await expect(alerte.locator('.alert-title')).toHaveText('Envoi réussi');
    // The raw text keeps the two trailing spaces, which toHaveText would fold away; the poll
    // brings back the retries.
    await expect.poll(() => alerte.locator('.alert-sub-title').textContent()).toBe('Votre message a bien été transmis  ');
    await expect(ecran(page)).toHaveCount(0);
    await expect(ecranContact(page)).toBeVisible();
    await alerte.getByRole('button', { name: 'Retour' }).click();
    await expect(alerte).toHaveCount(0);
  });

  test('refusals: 413 as a number or a text, another refusal, an HTTP 413; the form stays filled', async ({ page }) => {
    await ouvrirMessagerie(page);
    await remplir(page);
    const reponses = [
      { json: { success: false, status: 413 } },
      { json: { success: false, status: '413' } },
      { json: { success: false } },
      { status: 413, json: { error: 'Le corps de la requête est trop volumineux' } },
    ];
    // Replies leave the queue from the front, one per click, so their order must match the texts
    // below: the third, without a status, gives the short text.
    await page.route(`${standInUrl}/datas/envoiMessageOBRIMAV2`, (route) => route.fulfill(reponses.shift()!));
    for (const texte of [TROP_VOLUMINEUX, TROP_VOLUMINEUX, 'Impossible de télécharger le document', TROP_VOLUMINEUX]) {
      await envoyer(page).click();
      await attendreToast(page, texte, 'top');
      await chargementTermine(page);
      // The next toast is told apart from this one once it has gone.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    }
    await expect(ecran(page).getByRole('textbox', { name: 'Objet du message' })).toHaveValue('Lunettes de Léa');
  });
});
