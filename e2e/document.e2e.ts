/*
 * Checks the documents screen: its rubrics, the opening of a document, one without content, and
 * deletion. `ouvrirDocuments` brings each test to a settled list, and the rows are then found by
 * title. Reading and deleting change what the screen shows, so each test works on a document of
 * its own, and a badge or row is checked again after the action.
 */
import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { MEMBRES, requeteDatas } from './support-contrat';
import { documentRecu } from './support-documents';
import { attendreToast } from './support-pieces';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

// Sophie Bernard's documents are these tests' own: opening one marks it read on the stand-in.
const ecran = (page: Page) => page.locator('ion-nav > page-document');
/**
 * Found by its heading, not by its rows, so the rubric can still be located once its last document
 * is gone.
 */
const rubrique = (page: Page, titre: string) => ecran(page).locator('ion-list').filter({ has: page.getByRole('heading', { name: titre }) });
const ligne = (page: Page, titre: string) => ecran(page).locator('ion-item-sliding').filter({ hasText: titre });

async function ouvrirDocuments(page: Page): Promise<void> {
  await demarrerConnectee(page, undefined, MEMBRES.sophie);
  await ouvrirMenu(page);
  // The wait is set before the click that causes the answer. The three headers and the absence of
  // a loader then mark the list as ready to be used.
  const rubriques = page.waitForResponse(`${standInUrl}/openDatas/getDocumentRubrique`);
  await ligneMenu(page, 'Mes documents').click();
  await (await rubriques).finished();
  await expect(ecran(page).locator('ion-list-header')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('mes documents', () => {
  test('the rubrics in order, the new documents marked; a document opens as "tempDocument.pdf" and loses its mark', async ({ page }) => {
    await ouvrirDocuments(page);
    await expect(ecran(page).locator('.bandeau-titre')).toHaveText('Mes documents');
    await expect(ecran(page).locator('ion-list-header')).toHaveText(['Mes attestations', 'Mes courriers', 'Informations de la mutuelle']);
    const attestation = ligne(page, 'Attestation de droits 2026');
    await expect(attestation.locator('ion-badge')).toHaveText('New');
    await expect(ligne(page, 'Attestation de tiers payant').locator('ion-badge')).toHaveCount(0);

    const reponse = page.waitForResponse(`${standInUrl}/datas/getDocument`);
    const recu = await documentRecu(page, () => attestation.locator('ion-item').click());
    const envoye = await reponse;
    expect(envoye.request().postData()).toBe('{"mutuelle":"VOLU","doc_id":301}');
    expect(recu).toMatchObject({ par: 'onglet', nom: 'tempDocument.pdf', type: 'application/pdf' });
    // The bytes in the tab are compared with the base64 of the very answer the screen received, so
    // no copy of the file is kept here.
    expect(recu.octets.equals(Buffer.from((await envoye.json()).base64, 'base64'))).toBe(true);
    await expect(attestation.locator('ion-badge')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a document without content says so at the bottom and stays new', async ({ page }) => {
    await ouvrirDocuments(page);
    const courrier = ligne(page, 'Courrier de bienvenue');
    await expect(courrier.locator('ion-badge')).toHaveText('New');
    await courrier.locator('ion-item').click();
    await attendreToast(page, "Erreur lors de l'accès au document", 'bottom');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read after the message has shown and the loader has gone, when a mark wrongly removed would
    // already be missing.
    await expect(courrier.locator('ion-badge')).toHaveText('New');
  });

  test('sliding a row uncovers "Suppr.", which deletes without asking; the rubric left empty says "Aucun document"', async ({ page }) => {
    await ouvrirDocuments(page);
    const guide = ligne(page, 'Guide des garanties Primo Santé');
    // Calls the row's own `open` method in place of a drag; 'end' is the side that holds "Suppr.".
    await guide.evaluate((el: HTMLElement & { open(side: string): Promise<void> }) => el.open('end'));
    const suppression = requeteDatas(page, 'deleteDocument');
    await guide.getByRole('button', { name: 'Suppr.' }).click();
    expect((await suppression).postData()).toBe('{"mutuelle":"VOLU","doc_id":304}');
    await expect(guide).toHaveCount(0);
    // The array asks for a single item, so the notice has to replace the deleted row, not stand
    // beside it.
    await expect(rubrique(page, 'Informations de la mutuelle').locator('ion-item')).toHaveText(['Aucun document']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
