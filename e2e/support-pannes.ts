import { Page, Request, Route } from '@playwright/test';

// The fault classes of the robustness suites: how a faulted call is answered.

/** How the faulted call is answered, from the real answer where the class needs it. */
export type Panne = (route: Route) => Promise<void>;

const json = (route: Route, status: number, body: string, contentType = 'application/json') => route.fulfill({ status, contentType, body });

/** A value with every number written as text. */
export function nombresEnTexte(valeur: unknown): unknown {
  if (typeof valeur === 'number') return String(valeur);
  if (Array.isArray(valeur)) return valeur.map(nombresEnTexte);
  if (valeur !== null && typeof valeur === 'object') return Object.fromEntries(Object.entries(valeur).map(([k, v]) => [k, nombresEnTexte(v)]));
  return valeur;
}

/** A value whose records have lost every key: lists of empty records, an empty record. */
export function sansCles(valeur: unknown): unknown {
  if (Array.isArray(valeur)) return valeur.map(sansCles);
  if (valeur !== null && typeof valeur === 'object') return {};
  return valeur;
}

/** The real answer, its JSON changed by `changer` (a body that is not JSON passes as it is). */
export async function transformer(route: Route, changer: (valeur: unknown) => unknown): Promise<void> {
  const reponse = await route.fetch();
  const texte = await reponse.text();
  let valeur: unknown;
  try {
    valeur = JSON.parse(texte);
  } catch {
    return route.fulfill({ response: reponse });
  }
  return route.fulfill({ response: reponse, body: JSON.stringify(changer(valeur)) });
}

export const PANNES = {
  'no answer': (route) => route.abort('failed'),
  '500 JSON': (route) => json(route, 500, '{"error":"Erreur interne du serveur"}'),
  '500 HTML': (route) => json(route, 500, '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'),
  '401': (route) => json(route, 401, '{"error":"Session expirée ou invalide"}'),
  // Never answered: the clock runs past the request's time limit.
  late: async () => {},
  'malformed JSON': (route) => json(route, 200, '{"success": tr'),
  'empty body': (route) => json(route, 200, ''),
  'null for a list': (route) => json(route, 200, 'null'),
  'a text for a record': (route) => json(route, 200, '"Service indisponible"'),
  'numbers as texts': (route) => transformer(route, nombresEnTexte),
  'missing keys': (route) => transformer(route, sansCles),
} satisfies Record<string, Panne>;

export type ClassePanne = keyof typeof PANNES;

/** The classes after which the call has surely failed, whatever the screen reads of an answer. */
export const CLASSES_SANS_REPONSE: ClassePanne[] = ['no answer', '500 JSON', '500 HTML', 'late', 'malformed JSON'];

/** The request time limit of the HTTP layer. */
export const DELAI_REPONSE_MS = 30_000;

/** Texts that only a fault can put on a screen. */
export const ILLISIBLE = /\bundefined\b|\bNaN\b|\[object Object\]|Http failure|Unknown Error|SyntaxError|Unexpected token|\bnull\b/;

/**
 * Answers the first request to `url` (never a preflight) with `panne`; the later ones, a
 * screen's retry among them, get the real answer. `installer` sets the route up; `faite`
 * resolves to the faulted request once the page has made it, and fails after 10 s without it.
 */
export function premiereEnPanne(page: Page, url: string, panne: Panne): { installer: () => Promise<void>; faite: () => Promise<Request> } {
  let recu!: (requete: Request) => void;
  const faute = new Promise<Request>((resolve) => (recu = resolve));
  let deja = false;
  return {
    installer: async () => {
      await page.route(url, async (route) => {
        if (route.request().method() === 'OPTIONS' || deja) return route.fallback();
        deja = true;
        recu(route.request());
        await panne(route);
      });
    },
    faite: async () => {
      const requete = await Promise.race([faute, new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000))]);
      if (!requete) throw new Error('the call was not made');
      return requete;
    },
  };
}
