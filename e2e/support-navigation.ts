import { Page } from '@playwright/test';

/**
 * Opens a screen as a modal through the application's navigation service, as a screen would;
 * the promise it returns is kept in the page as `window.resultatModal`. The service is found in
 * the page's heap through the debugging protocol (no hook in the application): the one object
 * whose class offers push, setRoot, popToRoot and modal.
 */
export async function ouvrirModal(page: Page, ecran: string, params?: Record<string, unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: prototypeFonction } = await cdp.send('Runtime.evaluate', { expression: 'Function.prototype' });
    const { objects: fonctions } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeFonction.objectId! });
    const { result: prototypeNavigation } = await cdp.send('Runtime.callFunctionOn', {
      objectId: fonctions.objectId!,
      functionDeclaration: `function () {
        const methodes = ['push', 'setRoot', 'popToRoot', 'modal'];
        const classes = this.filter((f) => f.prototype && methodes.every((m) => typeof f.prototype[m] === 'function'));
        if (classes.length !== 1) throw new Error(classes.length + ' classes de navigation');
        return classes[0].prototype;
      }`,
    });
    const { objects: navigations } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeNavigation.objectId! });
    const { exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: navigations.objectId!,
      functionDeclaration: `function (ecran, params) {
        if (this.length !== 1) throw new Error(this.length + ' services de navigation');
        window.resultatModal = this[0].modal(ecran, params);
      }`,
      arguments: [{ value: ecran }, { value: params }],
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  } finally {
    await cdp.detach();
  }
}

/** What the modal opened by `ouvrirModal` resolved with (undefined comes back as null). */
export function resultatModal(page: Page): Promise<unknown> {
  return page.evaluate(async () => (await (window as unknown as { resultatModal: Promise<unknown> }).resultatModal) ?? null);
}
