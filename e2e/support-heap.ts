import { Page } from '@playwright/test';

/**
 * Calls `fonction` (source text; `this` is the instance) on the one live instance of the
 * application whose class defines all of `methodes` itself, and returns its result by value.
 * The instance is found in the page's heap through Chromium's debugging protocol, so that the
 * application needs no test hook.
 */
export async function appelerInstance<T = unknown>(page: Page, methodes: string[], fonction: string, args: unknown[] = []): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: prototypeFonction } = await cdp.send('Runtime.evaluate', { expression: 'Function.prototype' });
    const { objects: fonctions } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeFonction.objectId! });
    const { result: prototype, exceptionDetails: sansClasse } = await cdp.send('Runtime.callFunctionOn', {
      objectId: fonctions.objectId!,
      functionDeclaration: `function (methodes) {
        const propre = (f, m) => Object.prototype.hasOwnProperty.call(f.prototype, m) && typeof f.prototype[m] === 'function';
        const classes = this.filter((f) => f.prototype && methodes.every((m) => propre(f, m)));
        if (classes.length !== 1) throw new Error(classes.length + ' classes offrant ' + methodes.join(', '));
        return classes[0].prototype;
      }`,
      arguments: [{ value: methodes }],
    });
    if (sansClasse) throw new Error(sansClasse.exception?.description ?? sansClasse.text);
    const { objects: instances } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
    const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: instances.objectId!,
      functionDeclaration: `function (args) {
        if (this.length !== 1) throw new Error(this.length + ' instances');
        return (${fonction}).apply(this[0], args);
      }`,
      arguments: [{ value: args }],
      returnByValue: true,
      awaitPromise: false,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  } finally {
    await cdp.detach();
  }
}
