/*
 * Browser tests of the document-sending screen, reached either from the contract screen with a
 * request type already chosen or from the side menu with none. They fill the form, attach photos
 * and PDFs to its numbered slots, send it, and compare the posted JSON with an exact string. The
 * helpers below share one page and look the screen up afresh on each use, so a test must open it
 * before filling or sending. Sends end in a success alert that leads back, a refusal toast or a
 * failure alert.
 */
import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { contratPage, ouvrirContrat, requeteDatas } from './support-contrat';
import { attendreToast, choisirFichier, creneaux, dataUrl, pdfDe, photoOrientee } from './support-pieces';
import { attendreAlerte, demarrerConnectee, fermerAlerte, ligneMenu, ouvrirMenu } from './support-shell';

/**
 * Matches a direct child of the navigation stack, so a count of 0 proves that the screen has left
 * it.
 */
const ecran = (page: Page) => page.locator('ion-nav > page-dossier');
/** The text the selection shows: the chosen type's label, or its placeholder. */
const typeChoisi = (page: Page) => ecran(page).locator('ion-select [part="text"], ion-select [part="placeholder"]');
const envoyer = (page: Page) => ecran(page).getByRole('button', { name: 'Envoyer le message' });
/**
 * Shared by both unhappy sends: a toast carries it after a refusal, an alert after a server
 * failure.
 */
const ERREUR = 'Une erreur est survenue, veuillez nous en excuser et réessayer ultérieurement.';

/** Opens "Nous envoyer des documents" from the side menu and waits for the request types. */
async function ouvrirDossier(page: Page): Promise<void> {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer.
  const types = page.waitForResponse(`${standInUrl}/datas/getTypeDocument`);
  await ligneMenu(page, 'Nous envoyer des documents').click();
  await (await types).finished();
  // The loader must be gone before any field is used, as an overlay would intercept the taps.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function remplir(page: Page, objet: string, commentaire: string): Promise<void> {
  await ecran(page).getByRole('textbox', { name: 'Objet du message' }).fill(objet);
  await ecran(page).getByRole('textbox', { name: 'Ecrire votre message' }).fill(commentaire);
}

/** Chooses a request type in the selection's action sheet. */
async function choisirType(page: Page, libelle: string): Promise<void> {
  await ecran(page).locator('ion-select').click();
  // The sheet is looked up from the page, not from the screen, because Ionic presents overlays
  // outside the screen that opens them.
  await page.locator('ion-action-sheet').getByRole('radio', { name: libelle }).click();
  await expect(typeChoisi(page)).toHaveText(libelle);
}

test.describe('nous envoyer vos documents', () => {
  test('from the bank details: type 9 chosen, a photo upright in slot 0, slot 1 untouched, a PDF in slot 2, the exact body, then back', async ({ page }) => {
    await ouvrirContrat(page);
    const types = page.waitForResponse(`${standInUrl}/datas/getTypeDocument`);
    await contratPage(page).locator('.contrat').first().getByRole('button', { name: 'Changer de coordonnées bancaires' }).click();
    expect((await types).request().postData()).toBe('{"mutuelle":"VOLU"}');
    await expect(ecran(page).locator('.bandeau-titre')).toHaveText('Nous envoyer vos documents');
    await expect(typeChoisi(page)).toHaveText('Changement de coordonnées bancaires');
    // With the type already chosen, the empty text fields are what still hold the button back;
    // filling both enables it.
    await expect(envoyer(page)).toBeDisabled();

    await remplir(page, 'Nouveau RIB', 'Bonjour,\nvoici mon nouveau RIB.');
    await expect(envoyer(page)).toBeEnabled();

    // The hole in the pattern skips slot 1, which stays empty so that the body can show what an
    // untouched slot sends.
    const [zero, , deux] = [0, 1, 2].map((i) => creneaux(ecran(page)).nth(i));
    await choisirFichier(page, zero, 'Depuis la galerie', [photoOrientee()]);
    const photo = zero.locator('img.photo');
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Turned upright by its orientation tag: landscape, red on the left, blue on the right.
    const pixels = await photo.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const contexte = canvas.getContext('2d')!;
      contexte.drawImage(img, 0, 0);
      // Row 16 is the middle of the 32-pixel height; columns 8 and 56 lie well inside the left and
      // right halves of the 64-pixel width. The slice drops alpha, leaving red at index 0 and blue
      // at index 2.
      const couleur = (x: number) => Array.from(contexte.getImageData(x, 16, 1, 1).data.slice(0, 3));
      return { taille: [img.naturalWidth, img.naturalHeight], gauche: couleur(8), droite: couleur(56) };
    });
    expect(pixels.taille).toEqual([64, 32]);
    // A threshold rather than an exact 255, since JPEG compression shifts colours slightly.
    expect(pixels.gauche[0]).toBeGreaterThan(180);
    expect(pixels.droite[2]).toBeGreaterThan(180);

    const pdf = pdfDe(2048);
    await choisirFichier(page, deux, 'Télécharger un document', [pdf]);
    await expect(deux.locator('.nom-pdf')).toHaveText('releve-identite.pdf');
    await expect(deux.locator('img.pdf')).toHaveAttribute('src', 'assets/imgs/Kestro/pdf.png');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Read from the page before sending, because success closes the screen and takes the picture
    // with it.
    const image1 = await photo.getAttribute('src');
    const envoi = requeteDatas(page, 'postDocumentVOLU');
    await envoyer(page).click();
    // Compared as text, so key order counts too. Slot n travels as image n+1: slot 0 gives image1,
    // slot 2 gives image3, and the untouched slot 1 leaves no image2 key at all.
    expect((await envoi).postData()).toBe(
      JSON.stringify({ typeRDV: 'doc', objet: 'Nouveau RIB', theme: 9, commentaire: 'Bonjour,\nvoici mon nouveau RIB.', image1, image3: dataUrl(pdf) }),
    );
    await attendreAlerte(page, 'Succès !', 'Demande effectée avec succès.');
    await fermerAlerte(page);
    await expect(ecran(page)).toHaveCount(0);
    await expect(contratPage(page)).toBeVisible();
  });

  test('a PDF of 512000 bytes fills its slot, one of 512001 is refused; a cancelled chooser changes nothing', async ({ page }) => {
    await ouvrirDossier(page);
    const [zero, un] = [0, 1].map((i) => creneaux(ecran(page)).nth(i));

    // One byte over the limit; the 512000-byte file below then shows that the limit itself is
    // accepted and that a refusal leaves the slot usable.
    await choisirFichier(page, zero, 'Télécharger un document', [pdfDe(512_001, 'trop-gros.pdf')]);
    await attendreToast(page, 'Fichier trop volumineux.', 'top');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(zero.locator('button.ajout')).toBeVisible();

    await choisirFichier(page, zero, 'Télécharger un document', [pdfDe(512_000, 'juste.pdf')]);
    await expect(zero.locator('.nom-pdf')).toHaveText('juste.pdf');

    // The member closes the chooser without a file: the loader goes, the slot stays as it was.
    await choisirFichier(page, zero, 'Télécharger un document', []);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(zero.locator('.nom-pdf')).toHaveText('juste.pdf');
    // Unlike the document chooser, a gallery closed without a picture reports an error, yet the
    // slot still offers its add button.
    await choisirFichier(page, un, 'Depuis la galerie', []);
    await attendreToast(page, "Erreur lors de la selection de l'image.", 'top');
    await expect(un.locator('button.ajout')).toBeVisible();

    // A file that is not a PDF, whatever the chooser let through.
    await choisirFichier(page, un, 'Télécharger un document', [{ name: 'photo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('GIF89a') }]);
    await attendreToast(page, "Ce fichier n'est pas un document PDF.", 'top');
    await expect(un.locator('button.ajout')).toBeVisible();
  });

  test('a refusal says so at once and keeps the form; a failure\'s "OK" keeps it too; emptied slots send null', async ({ page }) => {
    await ouvrirDossier(page);
    await remplir(page, 'Devis', 'Mon devis');
    await choisirType(page, 'Devis optique ou dentaire');
    const zero = creneaux(ecran(page)).nth(0);
    await choisirFichier(page, zero, 'Depuis la galerie', [photoOrientee()]);
    // Filling then emptying the slot differs from never touching it: the key stays in the body, as
    // "image1":null.
    await zero.getByRole('button', { name: 'Pièce jointe 1 : retirer' }).click();
    await expect(zero.locator('button.ajout')).toBeVisible();

    // Used up in order, one per send: first a 200 answer with success false, then a 500.
    const reponses = [{ json: { success: false } }, { status: 500, json: { error: 'Erreur interne' } }];
    const corps: (string | null)[] = [];
    await page.route(`${standInUrl}/datas/postDocumentVOLU`, (route) => {
      corps.push(route.request().postData());
      return route.fulfill(reponses.shift()!);
    });
    await envoyer(page).click();
    await attendreToast(page, ERREUR, 'top');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Safe to read here because the toast follows the answer, and the body is recorded before that
    // answer is given.
    expect(corps[0]).toBe('{"typeRDV":"doc","objet":"Devis","theme":2,"commentaire":"Mon devis","image1":null}');

    await envoyer(page).click();
    await attendreAlerte(page, 'Erreur !', ERREUR);
    await fermerAlerte(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Checked after the alert has gone: unlike the success alert, closing this one leaves the
    // screen open with its text, ready to send again.
    await expect(ecran(page).getByRole('textbox', { name: 'Objet du message' })).toHaveValue('Devis');
    await expect(envoyer(page)).toBeEnabled();
  });
});
