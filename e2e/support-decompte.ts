import { Download, Page, Request, expect } from '@playwright/test';
import { MARIE, signedToken, standInUrl } from './support';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

export const ecran = (page: Page) => page.locator('ion-nav > page-decompte');
export const paiements = (page: Page) => ecran(page).locator('.paiement');
export const onglet = (page: Page, nom: 'Sur mon compte' | 'Aux professionnels de santé') => ecran(page).getByRole('tab', { name: nom });

/** The request of a member-data operation, by its path's last part. */
export function requeteDatas(page: Page, operation: string): Promise<Request> {
  return page.waitForRequest((r) => r.url() === `${standInUrl}/datas/${operation}` && r.method() === 'POST');
}

/**
 * Answers a member-data operation with `reponse(corps)` in place of the stand-in's answer
 * (the request still goes to the stand-in, which checks it); `undefined` keeps the stand-in's.
 */
export async function remplacerReponse(page: Page, operation: string, reponse: (corps: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(`${standInUrl}/datas/${operation}`, async (route) => {
    const response = await route.fetch();
    const json = reponse(route.request().postDataJSON());
    await route.fulfill(json === undefined ? { response } : { response, json });
  });
}

/**
 * Starts the application with Marie signed in, opens "Mes remboursements" from the side menu
 * and waits for the rows of the first answer; resolves with the first reimbursements request.
 */
export async function ouvrirRemboursements(page: Page): Promise<Request> {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  const requete = requeteDatas(page, 'getDecompte');
  await ligneMenu(page, 'Mes remboursements').click();
  await expect(ecran(page)).toBeVisible();
  const premiere = await requete;
  await (await premiere.response())?.finished();
  return premiere;
}

/** What the stand-in answers Marie for an operation, asked directly. */
export async function reponseStandIn<T>(operation: string, corps: object = {}): Promise<T> {
  const reponse = await fetch(`${standInUrl}/datas/${operation}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await signedToken(MARIE.numero)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ mutuelle: 'VOLU', ...corps }),
  });
  return (await reponse.json()) as T;
}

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
