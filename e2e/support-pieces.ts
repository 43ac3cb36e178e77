import { Locator, Page, expect } from '@playwright/test';
import jpeg from 'jpeg-js';

/** A file handed to the browser's file chooser. */
export interface FichierChoisi {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A photo as a phone camera stores it: 32 × 64 pixels, blue above and red below, with the
 * orientation tag 6 (to be turned a quarter clockwise). Upright, it is 64 × 32, red on the left.
 */
export function photoOrientee(): FichierChoisi {
  const [largeur, hauteur] = [32, 64];
  const pixels = Buffer.alloc(largeur * hauteur * 4);
  for (let y = 0; y < hauteur; y++) {
    for (let x = 0; x < largeur; x++) pixels.set(y < hauteur / 2 ? [20, 40, 220, 255] : [220, 30, 30, 255], (y * largeur + x) * 4);
  }
  const brut = Buffer.from(jpeg.encode({ data: pixels, width: largeur, height: hauteur }, 95).data);
  // APP1 "Exif": a big-endian TIFF header and one entry, Orientation (0x0112) = 6.
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01,
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  return { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([brut.subarray(0, 2), exif, brut.subarray(2)]) };
}

/** A PDF file of exactly `octets` bytes. */
export function pdfDe(octets: number, name = 'releve-identite.pdf'): FichierChoisi {
  const debut = '%PDF-1.4\n%';
  const fin = '\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(debut + 'x'.repeat(octets - debut.length - fin.length) + fin) };
}

export function dataUrl(fichier: FichierChoisi): string {
  return `data:${fichier.mimeType};base64,${fichier.buffer.toString('base64')}`;
}

/** The attachment slots of a form, left to right. */
export const creneaux = (ecran: Locator) => ecran.locator('app-creneau-piece-jointe');

/**
 * Opens a slot's sheet by its add button (or its content, once filled), taps `bouton`, and
 * gives the file chooser `fichiers` (none: the member closes it without a file).
 */
export async function choisirFichier(page: Page, creneau: Locator, bouton: string, fichiers: FichierChoisi[]): Promise<void> {
  await creneau.locator('button.ajout, button.contenu').click();
  const feuille = page.locator('ion-action-sheet');
  await expect(feuille.locator('.action-sheet-title')).toHaveText('Ajouter un fichier');
  const selecteur = page.waitForEvent('filechooser');
  await feuille.getByRole('button', { name: bouton }).click();
  await (await selecteur).setFiles(fichiers);
  await expect(feuille).toHaveCount(0);
}

/** The toast shown last: its text, once it is on the screen. */
export async function attendreToast(page: Page, texte: string, position: 'top' | 'bottom'): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: texte });
  await expect(toast).toHaveCount(1);
  await expect(toast.locator(`.toast-wrapper.toast-${position}`)).toHaveCount(1);
}
