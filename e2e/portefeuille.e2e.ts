import { Page, Request, Route, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ECHEC_CHARGEMENT, lireCleValeur, standInUrl } from './support';
import { documentRecu } from './support-documents';
import { FichierChoisi, attendreToast, photoOrientee } from './support-pieces';
import { SOPHIE } from './support-connexion';
import { attendreAlerte, demarrerConnectee, fermerAlerte, ligneMenu, ouvrirMenu, repondreAlerte } from './support-shell';
import {
  carte,
  choisirDansFeuille,
  dialogue,
  ecranPortefeuille,
  entrerDansPortefeuille,
  membre,
  ouvrirFeuille,
  ouvrirPortefeuille,
  requetePortefeuille,
  semerAncienPortefeuille,
} from './support-portefeuille';

/**
 * Checks the shape only: two digits, two digits, four digits. The anchors reject any text around
 * the date, and 99/99/2024 would still pass.
 */
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;
/**
 * The spread comes first so that the three fields after it win over those in SOPHIE. The tests
 * that use this member count on a wallet holding "Carte vitale" and no folder.
 */
const SOPHIE_BERNARD = { ...SOPHIE, nom: 'Bernard', prenom: 'Sophie', civilite: 'Mme' };

/** Holds the next request to `operation` until `liberer`, to see what shows meanwhile. */
function retenirRequete(page: Page, operation: string) {
  // Stays null until the request arrives, so `liberer` may only be called after `recue` has
  // resolved; earlier, the non-null assertion would hide a null and the call would throw.
  let retenue: Route | null = null;
  let signaler: () => void = () => {};
  // The executor runs synchronously, so the empty function above is replaced before the route can
  // call it.
  const recue = new Promise<void>((resolve) => (signaler = resolve));
  // The handler neither continues nor fulfils the route, which leaves the request pending in the
  // page. With `times: 1` a second request to the same operation goes straight through.
  void page.route(`${standInUrl}/portefeuille/${operation}**`, async (route) => {
    retenue = route;
    signaler();
  }, { times: 1 });
  return { recue, liberer: () => retenue!.continue() };
}

/** Chooses a library photo through the sheet `ouverture` opens, and waits for the file dialog. */
async function photoDeLaGalerie(page: Page, ouverture: 'ajout', fichiers: FichierChoisi[] = [photoOrientee()]): Promise<void> {
  await ouvrirFeuille(page, ouverture);
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would block forever, and starting it after the tap could miss the event.
  const selecteur = page.waitForEvent('filechooser');
  await choisirDansFeuille(page, 'Depuis la galerie');
  await (await selecteur).setFiles(fichiers);
}

/**
 * Builds a fresh locator at each call, and Playwright resolves it when it is used, so it also
 * finds the field of a dialog that was closed and opened again.
 */
const nomDuDocument = (page: Page) => dialogue(page, 'fichier').getByRole('textbox', { name: 'Nom du document' });

/**
 * Title and message are matched before "OUI" is tapped, so an unexpected alert fails the test
 * instead of being accepted.
 */
async function confirmer(page: Page, titre: string, message: string): Promise<void> {
  await attendreAlerte(page, titre, message);
  await repondreAlerte(page, 'OUI');
}

/**
 * The text is matched while the overlay is up, so the caller needs a request that is still
 * pending; `retenirRequete` provides one.
 */
async function attendreLoader(page: Page, texte: string): Promise<void> {
  await expect(page.locator('ion-loading .loading-content')).toHaveText(texte);
}

test.describe('portefeuille digital', () => {
  test("the demo wallet: the text, the five latest additions, the folders with their counts, then the root's files", async ({ page }) => {
    await ouvrirPortefeuille(page);
    const ecran = ecranPortefeuille(page);
    await expect(ecran.locator('.bandeau-titre')).toHaveText('Portefeuille digital');
    await expect(ecran.locator('.intro')).toHaveText(
      'Archivez ici tous les documents que vous souhaitez avoir en permanence à portée de main : carte vitale, attestations, ordonnances, carte de donneur de sang ...',
    );
    await expect(ecran.locator('h2')).toHaveText(['Derniers ajouts', 'Mes documents']);
    // An array given to `toHaveText` fixes the number of elements and their order as well as the
    // texts. Some of these names are missing from the root list below, so the latest additions
    // also draw on files kept in folders.
    await expect(ecran.locator('swiper-slide .nom')).toHaveText(['Ordonnance Dr Moreau', 'Carte vitale', 'Carte de tiers payant', 'Confirmation de rendez-vous', 'Ordonnance kinésithérapie']);
    // `allTextContents` reads once without waiting. It relies on the assertion above having
    // already waited for the five slides.
    for (const date of await ecran.locator('swiper-slide .detail').allTextContents()) expect(date).toMatch(DATE);
    // Three folders come first, then the five files of the root, which gives the 8 cards that
    // later checks count.
    await expect(ecran.locator('.documents .carte .nom')).toHaveText([
      'Ordonnances',
      'Cartes',
      'Analyses',
      'Carte vitale',
      'Confirmation de rendez-vous',
      'Attestation de droits',
      'Relevé de remboursements',
      'Certificat de vaccination',
    ]);
    // Zero takes the singular, "0 fichier", and the plural starts above one.
    await expect(ecran.locator('.documents .dossier .detail')).toHaveText(['3 fichiers', '2 fichiers', '0 fichier']);

    await carte(page, 'Ordonnances').locator('button.ouvrir').click();
    await expect(ecran.locator('h2.chemin')).toHaveText('Mes documents / Ordonnances');
    // The three names agree with the "3 fichiers" announced on the folder's card.
    await expect(ecran.locator('.documents .carte .nom')).toHaveText(['Ordonnance Dr Moreau', 'Ordonnance kinésithérapie', 'Ordonnance lunettes']);
    // The latest additions stay in a folder.
    await expect(ecran.locator('swiper-slide')).toHaveCount(5);
    await ecran.getByRole('button', { name: 'Mes documents' }).click();
    await expect(ecran.locator('.documents .carte')).toHaveCount(8);
  });

  test('an empty wallet shows the title, the text and the add button only', async ({ page }) => {
    await ouvrirPortefeuille(page, membre('0234567', 'Jean'));
    const ecran = ecranPortefeuille(page);
    await expect(ecran.locator('.intro')).toBeVisible();
    // A count of zero also holds on a screen that has not been drawn yet, which is why the visible
    // introduction is awaited first.
    await expect(ecran.locator('h2, swiper-container, .carte')).toHaveCount(0);
    await expect(ecran.getByRole('button', { name: 'Ajouter' })).toBeVisible();
  });

  test('folders: created under their overlay, renamed, refused while they hold a file, then deleted', async ({ page }) => {
    const qui = membre('0456789', 'Apercu');
    await ouvrirPortefeuille(page, qui);
    await ouvrirFeuille(page, 'ajout');
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Créer un dossier', 'Depuis la galerie', 'Prendre une photo', 'Annuler']);
    await choisirDansFeuille(page, 'Créer un dossier');
    await expect(dialogue(page, 'dossier').locator('h2')).toHaveText('Nouveau dossier');
    await expect(dialogue(page, 'dossier').locator('input')).toBeFocused();
    // The name mixes an apostrophe and double quotes, so the request body below shows whether it
    // is escaped as JSON and the card whether it is displayed unchanged.
    await dialogue(page, 'dossier').locator('input').fill('L\'"essentiel"');
    // Both the hold and the wait for the request must be in place before "VALIDER" is tapped,
    // since the tap sends the request.
    const retenue = retenirRequete(page, 'insertDossier');
    const creation = requetePortefeuille(page, 'insertDossier');
    await dialogue(page, 'dossier').getByRole('button', { name: 'VALIDER' }).click();
    await retenue.recue;
    // With the answer held back, the dialog can only have closed because of the tap, not because
    // of a successful creation. The loader is checked in the same pause, where it cannot vanish
    // too soon.
    await expect(dialogue(page, 'dossier')).toHaveCount(0);
    await attendreLoader(page, 'Création en cours...');
    await retenue.liberer();
    // Comparing the raw string rather than the parsed object also fixes the order of the keys, the
    // quotes around the member number and the escaping of the name.
    expect((await creation).postData()).toBe('{"DOS_ADH_IDENTIFIANT":"0456789","DOS_LIBELLE":"L\'\\"essentiel\\""}');
    await expect(carte(page, 'L\'"essentiel"').locator('.detail')).toHaveText('0 fichier');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await ouvrirFeuille(page, 'L\'"essentiel"');
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Renommer', 'Supprimer', 'Annuler']);
    await choisirDansFeuille(page, 'Renommer');
    await dialogue(page, 'dossier').locator('input').fill('Santé');
    // Typed into the folder's own record: the card shows it before anything is sent.
    await expect(carte(page, 'Santé')).toHaveCount(1);
    const renommage = requetePortefeuille(page, 'updateDossier');
    await dialogue(page, 'dossier').getByRole('button', { name: 'METTRE A JOUR' }).click();
    // The identifier is not known in advance, so it is read from the request and reused for the
    // upload and the deletion below. Awaiting `renommage` twice is fine: a settled promise gives
    // the same request again.
    const id = JSON.parse((await renommage).postData()!).DOS_ID;
    // The identifier stands without quotes in the expected text, so one sent as a string would
    // fail here.
    expect((await renommage).postData()).toBe(`{"DOS_ID":${id},"DOS_LIBELLE":"Santé"}`);
    expect(Number.isInteger(id)).toBe(true);

    await carte(page, 'Santé').locator('button.ouvrir').click();
    await photoDeLaGalerie(page, 'ajout');
    const envoi = requetePortefeuille(page, 'insertDocument');
    await dialogue(page, 'fichier').getByRole('button', { name: 'VALIDER' }).click();
    // `toBe` compares strictly: a file added from inside a folder takes that folder's identifier
    // as a number, without the user touching the list.
    expect(JSON.parse((await envoi).postData()!).FIC_DOS_ID).toBe(id);
    await expect(ecranPortefeuille(page).locator('.documents .carte .nom')).toHaveText(['mon document']);
    await ecranPortefeuille(page).getByRole('button', { name: 'Mes documents' }).click();
    await expect(carte(page, 'Santé').locator('.detail')).toHaveText('1 fichier');

    const envoyees: string[] = [];
    // Listening starts before the attempt, so the empty array checked after the refusal covers
    // everything sent in between.
    page.on('request', (r) => r.url().includes('/portefeuille/deleteDossier') && envoyees.push(r.url()));
    await ouvrirFeuille(page, 'Santé');
    await choisirDansFeuille(page, 'Supprimer');
    await confirmer(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer le dossier Santé ?');
    // The refusal comes after the confirmation, as a second alert: the user answers "OUI" first
    // and only then learns that the folder still holds a file.
    await attendreAlerte(page, 'Erreur', 'Le dossier Santé contient encore des fichiers, il ne peut pas être supprimé !');
    await fermerAlerte(page);
    expect(envoyees).toEqual([]);

    // The folder has to be emptied before the same deletion can succeed, so its one file is
    // removed from the inside first.
    await carte(page, 'Santé').locator('button.ouvrir').click();
    await ouvrirFeuille(page, 'mon document');
    await choisirDansFeuille(page, 'Supprimer');
    await confirmer(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer le fichier mon document ?');
    await attendreToast(page, 'Fichier supprimé avec succès.', 'bottom');
    await expect(ecranPortefeuille(page).locator('.documents .carte')).toHaveCount(0);
    await ecranPortefeuille(page).getByRole('button', { name: 'Mes documents' }).click();
    await ouvrirFeuille(page, 'Santé');
    await choisirDansFeuille(page, 'Supprimer');
    const suppression = requetePortefeuille(page, 'deleteDossier');
    await confirmer(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer le dossier Santé ?');
    // The full address is compared, so the folder's identifier must be its last segment with
    // nothing after it.
    expect((await suppression).url()).toBe(`${standInUrl}/portefeuille/deleteDossier/${id}`);
    // The folder was the last thing in the wallet, so both sections disappear, as they do for an
    // empty wallet.
    await expect(ecranPortefeuille(page).locator('.documents, .derniers-ajouts')).toHaveCount(0);
  });

  test('a library photo goes into the open folder, or to the root once "A la racine" is picked', async ({ page }) => {
    const qui = membre('0567890', 'Lucas');
    await ouvrirPortefeuille(page, qui);
    for (const nom of ['Ordonnances', 'Analyses']) {
      await ouvrirFeuille(page, 'ajout');
      await choisirDansFeuille(page, 'Créer un dossier');
      await dialogue(page, 'dossier').locator('input').fill(nom);
      await dialogue(page, 'dossier').getByRole('button', { name: 'VALIDER' }).click();
      // Waiting for each card before the next round keeps the creations in sequence, and the root
      // list checked at the end expects that order.
      await expect(carte(page, nom)).toHaveCount(1);
    }
    await carte(page, 'Analyses').locator('button.ouvrir').click();
    await ouvrirFeuille(page, 'ajout');
    // Inside a folder the sheet no longer offers "Créer un dossier", so a folder cannot be created
    // within another from here.
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Depuis la galerie', 'Prendre une photo', 'Annuler']);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Annuler' }).click();
    // The sheet must be gone before the next one opens, otherwise the following steps could find
    // the buttons of the one being closed.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await photoDeLaGalerie(page, 'ajout');
    const fichier = dialogue(page, 'fichier');
    await expect(fichier.locator('h2')).toHaveText('Renommer un fichier');
    await expect(fichier.locator('ion-select .select-text')).toHaveText('Analyses');
    await expect(nomDuDocument(page)).toHaveValue('mon document');
    await nomDuDocument(page).fill('Prise de sang');
    let envoi = requetePortefeuille(page, 'insertDocument');
    await fichier.getByRole('button', { name: 'VALIDER' }).click();
    let corps = JSON.parse((await envoi).postData()!);
    const analyses = corps.FIC_DOS_ID;
    // `JSON.parse` keeps these keys in the order they were sent, so this fixes both the set of
    // fields and their sequence.
    expect(Object.keys(corps)).toEqual(['FIC_ADH_IDENTIFIANT', 'FIC_ID', 'FIC_DOS_ID', 'FIC_LIBELLE', 'FIC_FILE', 'FIC_RESIZE']);
    // A new file goes out with -1 as its identifier. FIC_RESIZE is 0 here, while the upload of a
    // former wallet sends 1.
    expect(corps).toMatchObject({ FIC_ADH_IDENTIFIANT: '0567890', FIC_ID: -1, FIC_LIBELLE: 'Prise de sang', FIC_RESIZE: 0 });
    expect(Number.isInteger(analyses)).toBe(true);
    // A JPEG starts with the bytes FF D8 FF, which base64 turns into "/9j/", so this checks the
    // picture's content as well as the type announced in front of it.
    expect(corps.FIC_FILE).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await expect(ecranPortefeuille(page).locator('.documents .carte .nom')).toHaveText(['Prise de sang']);

    await photoDeLaGalerie(page, 'ajout');
    await fichier.locator('ion-select').click();
    // The choices of the `ion-select` appear as radios in an `ion-alert`, outside the dialog, so
    // they are looked up on the page. The alert has to be closed before "VALIDER" can be tapped.
    await page.locator('ion-alert').getByRole('radio', { name: 'A la racine' }).click();
    await fermerAlerte(page);
    envoi = requetePortefeuille(page, 'insertDocument');
    await fichier.getByRole('button', { name: 'VALIDER' }).click();
    corps = JSON.parse((await envoi).postData()!);
    // A folder picked from the list travels as a string, here '-1' for the root. When the list is
    // left alone the value stays a number, as in the previous upload.
    expect(corps.FIC_DOS_ID).toBe('-1');
    await ecranPortefeuille(page).getByRole('button', { name: 'Mes documents' }).click();
    // "Prise de sang" is absent because it lives in "Analyses": the root lists its folders and its
    // own files only.
    await expect(ecranPortefeuille(page).locator('.documents .carte .nom')).toHaveText(['Ordonnances', 'Analyses', 'mon document']);
    // The newest comes first whatever its folder: "mon document", sent second to the root,
    // precedes "Prise de sang".
    await expect(ecranPortefeuille(page).locator('swiper-slide .nom')).toHaveText(['mon document', 'Prise de sang']);
  });

  test('leaving the camera without a picture says so and makes nothing', async ({ page }) => {
    await ouvrirPortefeuille(page, SOPHIE_BERNARD);
    await ouvrirFeuille(page, 'ajout');
    const selecteur = page.waitForEvent('filechooser');
    await choisirDansFeuille(page, 'Prendre une photo');
    // An empty selection plays the part of leaving the camera without a picture; the chooser still
    // receives an answer, so the app can react.
    await (await selecteur).setFiles([]);
    await attendreToast(page, "Erreur lors de la selection de l'image.", 'bottom');
    await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);
    await expect(dialogue(page, 'fichier')).toHaveCount(0);
  });

  test('files: renamed with the name shown at once, "Annuler" sending nothing, moved into a folder and deleted', async ({ page }) => {
    await ouvrirPortefeuille(page, membre('0601234', 'Theo'));
    await photoDeLaGalerie(page, 'ajout');
    await dialogue(page, 'fichier').getByRole('button', { name: 'VALIDER' }).click();
    await expect(carte(page, 'mon document')).toHaveCount(1);

    const ecritures: string[] = [];
    // The prefix "update" covers updateDossier and updateDocument alike, so neither kind of rename
    // can go unnoticed.
    page.on('request', (r) => r.url().includes('/portefeuille/update') && ecritures.push(r.url()));
    await ouvrirFeuille(page, 'mon document');
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Déplacer', 'Renommer', 'Supprimer', 'Annuler']);
    await choisirDansFeuille(page, 'Renommer');
    await expect(dialogue(page, 'fichier').locator('ion-select')).toHaveCount(0);
    await nomDuDocument(page).fill('Carte de groupe sanguin');
    await expect(carte(page, 'Carte de groupe sanguin')).toHaveCount(1);
    // The typed name reaches the latest additions as well as the card, before any request.
    await expect(ecranPortefeuille(page).locator('swiper-slide .nom')).toHaveText(['Carte de groupe sanguin']);
    await dialogue(page, 'fichier').getByRole('button', { name: 'Annuler' }).click();
    await expect(dialogue(page, 'fichier')).toHaveCount(0);
    expect(ecritures).toEqual([]);

    // "Annuler" did not bring the old name back: the file is now found under the typed one,
    // although the server has not received it.
    await ouvrirFeuille(page, 'Carte de groupe sanguin');
    await choisirDansFeuille(page, 'Renommer');
    const renommage = requetePortefeuille(page, 'updateDocument');
    await dialogue(page, 'fichier').getByRole('button', { name: 'METTRE A JOUR' }).click();
    const ficId = JSON.parse((await renommage).postData()!).FIC_ID;
    // FIC_DOS_ID is the bare number -1 for a file at the root, since this dialog shows no folder
    // list that could turn it into a string.
    expect((await renommage).postData()).toBe(`{"FIC_ID":${ficId},"FIC_DOS_ID":-1,"FIC_LIBELLE":"Carte de groupe sanguin"}`);

    await ouvrirFeuille(page, 'ajout');
    await choisirDansFeuille(page, 'Créer un dossier');
    await dialogue(page, 'dossier').locator('input').fill('Sang');
    await dialogue(page, 'dossier').getByRole('button', { name: 'VALIDER' }).click();
    await expect(carte(page, 'Sang')).toHaveCount(1);
    await ouvrirFeuille(page, 'Carte de groupe sanguin');
    await choisirDansFeuille(page, 'Déplacer');
    // The list opens on the file's current place, so confirming without a choice would keep it at
    // the root.
    await expect(dialogue(page, 'fichier').locator('ion-select .select-text')).toHaveText('A la racine');
    await dialogue(page, 'fichier').locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Sang' }).click();
    await fermerAlerte(page);
    const deplacement = requetePortefeuille(page, 'updateDocument');
    await dialogue(page, 'fichier').getByRole('button', { name: 'METTRE A JOUR' }).click();
    // The folder chosen in the list is sent as a string of digits, unlike the number in the rename
    // above. FIC_ID stays the same, so a move updates the file rather than creating another.
    expect(JSON.parse((await deplacement).postData()!)).toEqual({ FIC_ID: ficId, FIC_DOS_ID: expect.stringMatching(/^\d+$/), FIC_LIBELLE: 'Carte de groupe sanguin' });
    await expect(carte(page, 'Sang').locator('.detail')).toHaveText('1 fichier');
    await expect(carte(page, 'Carte de groupe sanguin')).toHaveCount(0);

    await carte(page, 'Sang').locator('button.ouvrir').click();
    await ouvrirFeuille(page, 'Carte de groupe sanguin');
    await choisirDansFeuille(page, 'Supprimer');
    // The wait is registered before `confirmer`, because answering "OUI" is what sends the
    // deletion.
    const suppression = requetePortefeuille(page, 'deleteDocument');
    await confirmer(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer le fichier Carte de groupe sanguin ?');
    expect((await suppression).url()).toBe(`${standInUrl}/portefeuille/deleteDocument/${ficId}`);
    await attendreToast(page, 'Fichier supprimé avec succès.', 'bottom');
    await expect(page.locator('ion-toast.toast-success')).toHaveCount(1);
    // This was the member's only file, so the latest additions must be empty too, even though it
    // was deleted from inside a folder.
    await expect(ecranPortefeuille(page).locator('swiper-slide')).toHaveCount(0);
  });

  test('"Déplacer" without a folder warns; "Renommer" opens the dialog without the folder list', async ({ page }) => {
    await ouvrirPortefeuille(page, SOPHIE_BERNARD);
    await ouvrirFeuille(page, 'Carte vitale');
    await choisirDansFeuille(page, 'Déplacer');
    await attendreAlerte(page, 'Attention', 'Vous devez déjà créer un dossier avant de pouvoir y déplacer votre fichier !');
    await fermerAlerte(page);
    await expect(dialogue(page, 'fichier')).toHaveCount(0);
    await ouvrirFeuille(page, 'Carte vitale');
    await choisirDansFeuille(page, 'Renommer');
    // Both labels remain in the dialog when renaming; only the list that goes with the first one
    // is left out.
    await expect(dialogue(page, 'fichier').locator('.libelle')).toHaveText(['Dans quel dossier ?', 'Nom du document']);
    await expect(dialogue(page, 'fichier').locator('ion-select')).toHaveCount(0);
    // A tap on the backdrop closes it.
    await ecranPortefeuille(page).locator('.dialogue-fichier').getByTestId('fond-dialogue').click({ position: { x: 10, y: 10 } });
    await expect(dialogue(page, 'fichier')).toHaveCount(0);
  });

  test('viewing: a JPEG in a new tab with its bytes, the PDF, and a routed HTML answer downloaded', async ({ page }) => {
    await ouvrirPortefeuille(page);
    // Fetches the same file directly from the server, to compare with what the browser was handed.
    // The token is read from the app's storage because `page.request` adds no such header itself,
    // and the part after the comma of the data URL is decoded.
    const contenu = async (id: number) => {
      const reponse = await page.request.get(`${standInUrl}/portefeuille/getDocument/${id}`, {
        headers: { authorization: `Bearer ${await lireCleValeur<string>(page, 'token')}` },
      });
      return Buffer.from(((await reponse.json())[0].FIC_FILE as string).split(',')[1]!, 'base64');
    };
    const demande = requetePortefeuille(page, 'getDocument');
    const jpeg = await documentRecu(page, () => ecranPortefeuille(page).locator('swiper-slide').filter({ hasText: 'Carte vitale' }).locator('button').click());
    expect((await demande).url()).toBe(`${standInUrl}/portefeuille/getDocument/1002`);
    expect(jpeg).toMatchObject({ par: 'onglet', nom: expect.stringMatching(/^\d{13}\.jpg$/), type: 'image/jpeg' });
    // Comparing whole buffers catches a byte lost or altered on the way from base64 to the tab,
    // which the type alone would not show.
    expect(jpeg.octets.equals(await contenu(1002))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const pdf = await documentRecu(page, () => carte(page, 'Relevé de remboursements').locator('button.ouvrir').click());
    // The name ends in .jpg for the PDF too, so the type and the first bytes below are what tell
    // the two apart.
    expect(pdf).toMatchObject({ par: 'onglet', nom: expect.stringMatching(/^\d{13}\.jpg$/), type: 'application/pdf' });
    expect(pdf.octets.subarray(0, 5).toString()).toBe('%PDF-');

    const html = '<script>alert(1)</script>';
    await page.route(`${standInUrl}/portefeuille/getDocument/1006`, (route) =>
      route.fulfill({ json: [{ FIC_FILE: 'data:text/html;base64,' + Buffer.from(html).toString('base64') }] }),
    );
    // HTML arrives as a download, where the JPEG and the PDF opened in a tab, and its content
    // comes through unchanged.
    const telecharge = await documentRecu(page, () => carte(page, 'Attestation de droits').locator('button.ouvrir').click());
    expect(telecharge).toMatchObject({ par: 'téléchargement', nom: expect.stringMatching(/^\d{13}\.jpg$/) });
    expect(telecharge.octets.toString()).toBe(html);
  });

  test.describe('failures', () => {
    test('a stored member that cannot be read: the toast without a full stop, and nothing loaded', async ({ page }) => {
      await demarrerConnectee(page);
      // The stored member is spoilt after the signed-in start and before the menu is used, so the
      // failure arises on entering the wallet and not while starting the app.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.user', 'pas du json'));
      const listes: string[] = [];
      page.on('request', (r) => r.url().includes('/portefeuille/') && listes.push(r.url()));
      await ouvrirMenu(page);
      await ligneMenu(page, 'Portefeuille digital').click();
      await attendreToast(page, 'Une erreur est survenue', 'bottom');
      await expect(page.locator('ion-toast.error')).toHaveCount(1);
      await expect(ecranPortefeuille(page).locator('.carte')).toHaveCount(0);
      expect(listes).toEqual([]);
    });

    // The third item of each case lists the toasts expected: one when the request fails, none when
    // the answer succeeds but is not an array.
    for (const [cas, reponse, avis] of [
      ['fails', { status: 500, json: { error: 'Erreur interne du serveur' } }, [ECHEC_CHARGEMENT]],
      ['is not a list', { json: { success: true } }, []],
    ] as const) {
      test(`a list that ${cas} shows nothing but the text${avis.length ? ', and the failure said' : ''}`, async ({ page }) => {
        // The route has to exist before the wallet opens, because the list is requested on entry.
        await page.route(`${standInUrl}/portefeuille/getAllDocument/**`, (route) => route.fulfill(reponse));
        await ouvrirPortefeuille(page);
        await expect(ecranPortefeuille(page).locator('h2, .carte')).toHaveCount(0);
        // An empty array asserts that there is no toast at all. The spread makes an ordinary array
        // out of the readonly tuple that `as const` produces.
        await expect(page.locator('ion-toast')).toHaveText([...avis]);
      });
    }

    // Each case gives its title, the operation to intercept, the refusal and the steps that
    // trigger it. Refusals come in two forms, an error status or a normal 200 with `success:
    // false`, and both must end in the same toast.
    const ECRITURES: [string, string, { status?: number; json: object }, (page: Page) => Promise<void>][] = [
      ['a folder created', 'insertDossier', { status: 500, json: { error: 'Erreur interne du serveur' } }, async (page) => {
        await ouvrirFeuille(page, 'ajout');
        await choisirDansFeuille(page, 'Créer un dossier');
        await dialogue(page, 'dossier').locator('input').fill('Nouveau');
        await dialogue(page, 'dossier').getByRole('button', { name: 'VALIDER' }).click();
      }],
      ['a folder renamed', 'updateDossier', { json: { success: false } }, async (page) => {
        await ouvrirFeuille(page, 'Analyses');
        await choisirDansFeuille(page, 'Renommer');
        await dialogue(page, 'dossier').getByRole('button', { name: 'METTRE A JOUR' }).click();
      }],
      ['a file renamed', 'updateDocument', { json: { success: false, error: 'Refusé' } }, async (page) => {
        await ouvrirFeuille(page, 'Carte vitale');
        await choisirDansFeuille(page, 'Renommer');
        await dialogue(page, 'fichier').getByRole('button', { name: 'METTRE A JOUR' }).click();
      }],
      ['a file deleted', 'deleteDocument', { status: 503, json: {} }, async (page) => {
        await ouvrirFeuille(page, 'Carte vitale');
        await choisirDansFeuille(page, 'Supprimer');
        await confirmer(page, 'Confirmation', 'Etes-vous sûr de vouloir supprimer le fichier Carte vitale ?');
      }],
    ];
    for (const [cas, operation, reponse, faire] of ECRITURES) {
      test(`${cas} and refused: the error toast, no overlay, the lists as they were`, async ({ page }) => {
        await page.route(`${standInUrl}/portefeuille/${operation}**`, (route) => route.fulfill(reponse));
        await ouvrirPortefeuille(page);
        // Awaiting this request after the steps proves that the write was really attempted, so the
        // toast cannot come from a check made before sending.
        const requete = requetePortefeuille(page, operation);
        await faire(page);
        await requete;
        await attendreToast(page, 'Une erreur est survenue.', 'bottom');
        await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Three folders and five files are still there: the refused creation added no card and the
        // refused deletion removed none.
        await expect(ecranPortefeuille(page).locator('.documents .carte')).toHaveCount(8);
      });
    }

    test('a new picture whose upload fails comes back in its dialog, its name kept', async ({ page }) => {
      await page.route(`${standInUrl}/portefeuille/insertDocument`, (route) => route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }));
      await ouvrirPortefeuille(page);
      await photoDeLaGalerie(page, 'ajout');
      await nomDuDocument(page).fill('Ordonnance du 3 mars');
      await dialogue(page, 'fichier').getByRole('button', { name: 'VALIDER' }).click();
      await attendreToast(page, 'Une erreur est survenue.', 'bottom');
      // The dialog must show the typed name and not the default "mon document", so the user can
      // try again without losing anything.
      await expect(nomDuDocument(page)).toHaveValue('Ordonnance du 3 mars');
      await expect(dialogue(page, 'fichier').getByRole('button', { name: 'VALIDER' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    // A failed request gives the general message. The three others answer with status 200 but
    // carry no usable document: an empty list, base64 without its data URL head, and characters
    // outside the base64 alphabet.
    const VUES: [string, { status?: number; json: unknown }, string][] = [
      ['fails', { status: 500, json: { error: 'Erreur interne du serveur' } }, 'Une erreur est survenue.'],
      ['has no element', { json: [] }, "Erreur lors de l'accès au document"],
      ['has no data URL head', { json: [{ FIC_FILE: '/9j/4AAQSkZJRg==' }] }, "Erreur lors de l'accès au document"],
      ['is not base64', { json: [{ FIC_FILE: 'data:image/jpeg;base64,@@@@' }] }, "Erreur lors de l'accès au document"],
    ];
    for (const [cas, reponse, message] of VUES) {
      test(`viewing a file whose answer ${cas}: "${message}", nothing opened`, async ({ page }) => {
        await page.route(`${standInUrl}/portefeuille/getDocument/**`, (route) => route.fulfill(reponse));
        await ouvrirPortefeuille(page);
        let ouvert = false;
        // A document can reach the user as a new tab or as a download, so both events raise the
        // flag, and they are watched before the tap.
        page.on('popup', () => (ouvert = true));
        page.on('download', () => (ouvert = true));
        await carte(page, 'Carte vitale').locator('button.ouvrir').click();
        await attendreToast(page, message, 'bottom');
        await expect(page.locator('ion-toast.toast-error')).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(ouvert).toBe(false);
      });
    }
  });
});

test.describe('former wallet kept on the phone', () => {
  // Three documents are listed but photos are planted for the first and the third only, matched by
  // `fichier`. The one in the middle, at index 1, is the missing photo.
  const ANCIEN = {
    documents: [
      { nom: 'Carte vitale', created: '2023-04-02T08:15:00.000Z', fichier: '1680423300000.jpg' },
      { nom: 'Ordonnance perdue', created: '2023-05-10T17:00:00.000Z', fichier: '1683738000000.jpg' },
      { nom: 'Ordonnance du Dr Leroy', created: '2023-06-21T10:30:00.000Z', fichier: '1687343400000.jpg' },
    ],
    created: '2023-04-02T08:14:12.345Z',
  };
  const photo = (nom: string) => readFileSync(join(__dirname, 'fixtures', nom));

  test('is uploaded to the root of the signed-in member at the entry; the missing photo alone stays, tried again at each entry', async ({ page }) => {
    const carteVitale = photo('ancienne-carte-vitale.jpg');
    const ordonnance = photo('ancienne-ordonnance.jpg');
    // The old wallet is planted before the member enters, since entering is what starts the
    // upload.
    await semerAncienPortefeuille(page, ANCIEN, { '1680423300000.jpg': carteVitale, '1687343400000.jpg': ordonnance });
    const envois: Request[] = [];
    page.on('request', (r) => r.url() === `${standInUrl}/portefeuille/insertDocument` && envois.push(r));
    const qui = membre('0789012', 'Henri');
    await ouvrirPortefeuille(page, qui);

    // The uploads run on after the screen opens, so the stored value is polled until it settles.
    // Only the entry at index 1 remains, and the outer `created` date is kept as it was.
    await expect.poll(() => lireCleValeur(page, 'portefeuilleDigital')).toBe(JSON.stringify({ ...ANCIEN, documents: [ANCIEN.documents[1]] }));
    // Builds the exact text expected, key order included: here FIC_RESIZE comes before FIC_FILE.
    // The photo's own bytes are encoded, so a picture altered before sending would not match.
    const corps = (nom: string, octets: Buffer) =>
      `{"FIC_ADH_IDENTIFIANT":"0789012","FIC_ID":-1,"FIC_DOS_ID":-1,"FIC_LIBELLE":"${nom}","FIC_RESIZE":1,"FIC_FILE":"data:image/jpeg;base64,${octets.toString('base64')}"}`;
    // Both sides are sorted because the two uploads may leave in either order; the comparison
    // still requires exactly two of them.
    expect(envois.map((r) => r.postData()).sort()).toEqual([corps('Carte vitale', carteVitale), corps('Ordonnance du Dr Leroy', ordonnance)].sort());

    // The next start and entry: the uploaded files show; the missing one is tried again and nothing goes up twice.
    envois.length = 0;
    // A reload empties the app's memory but keeps the browser's storage, so the second entry
    // starts from the reduced list left by the first.
    await page.reload();
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    await entrerDansPortefeuille(page, qui.numero);
    await expect(ecranPortefeuille(page).locator('.documents .carte')).toHaveCount(2);
    // Both went up side by side: either may be the newer.
    expect((await ecranPortefeuille(page).locator('.documents .carte .nom').allTextContents()).sort()).toEqual(['Carte vitale', 'Ordonnance du Dr Leroy']);
    await expect.poll(() => lireCleValeur(page, 'portefeuilleDigital')).toBe(JSON.stringify({ ...ANCIEN, documents: [ANCIEN.documents[1]] }));
    // The retry of the missing photo ends before any insertDocument request, and the two files
    // already sent are not sent again.
    expect(envois).toEqual([]);
  });
});
