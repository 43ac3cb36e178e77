import { Download, Page, expect, test } from '@playwright/test';

/** A document as the member got it: its name, its type and its bytes. */
export interface DocumentRecu {
  par: 'onglet' | 'téléchargement';
  nom: string;
  type: string;
  octets: Buffer;
}

/**
 * Does what opens a document and resolves with what the member gets: a new tab bearing the
 * file's name and showing it, or, when the browser refuses the tab, the file saved under its
 * name.
 */
export async function documentRecu(page: Page, ouvrir: () => Promise<unknown>): Promise<DocumentRecu> {
  const recu = Promise.race([page.waitForEvent('popup', { timeout: 20_000 }), page.waitForEvent('download', { timeout: 20_000 })]);
  await ouvrir();
  const tabOuFichier = await recu;
  if ('suggestedFilename' in tabOuFichier) return fichierTelecharge(tabOuFichier);
  const tab = tabOuFichier;
  const cadre = tab.locator('iframe');
  await expect(cadre).toHaveAttribute('src', /^blob:http:\/\/localhost:\d+\//);
  const { type, base64 } = await cadre.evaluate(async (element: HTMLIFrameElement) => {
    const blob = await (await fetch(element.src)).blob();
    const octets = new Uint8Array(await blob.arrayBuffer());
    return { type: blob.type, base64: btoa(Array.from(octets, (o) => String.fromCharCode(o)).join('')) };
  });
  const nom = await tab.title();
  await tab.close();
  return { par: 'onglet', nom, type, octets: Buffer.from(base64, 'base64') };
}

async function fichierTelecharge(telechargement: Download): Promise<DocumentRecu> {
  const flux = await telechargement.createReadStream();
  const morceaux: Buffer[] = [];
  for await (const morceau of flux) morceaux.push(morceau as Buffer);
  // A download carries no type of its own: the bytes say what they are.
  return { par: 'téléchargement', nom: telechargement.suggestedFilename(), type: '', octets: Buffer.concat(morceaux) };
}

/** Playwright turns the pop-up blocker off; a member's browser has it on. */
export const testBloqueur = test.extend<object, object>({
  browser: [
    async ({ playwright, launchOptions }, use) => {
      const navigateur = await playwright.chromium.launch({ ...launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] });
      await use(navigateur);
      await navigateur.close();
    },
    { scope: 'worker' },
  ],
});
