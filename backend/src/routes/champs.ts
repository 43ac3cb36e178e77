// The shapes of the requests, as JSON schemas that Fastify checks (Ajv) before a route's handler
// runs, and the French answer to a request that fails them: 400 { "error": "..." }. A field's
// schema may carry `refus`, the answer whenever that field fails; otherwise the answer names the
// field that is missing or of the wrong kind. Example: routes/index.ts.
import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import { isMatch } from 'date-fns';
import { HttpError } from '../http-error.js';

/** The insurer this back end serves. */
export const MUTUELLE = 'VOLU';

export type Schema = Record<string, unknown>;

/** A text the operation cannot do without. */
export const TEXTE = { type: 'string', minLength: 1 } as const;

/** A text that may be absent, null or empty. */
export const TEXTE_FACULTATIF = { type: ['string', 'null'] } as const;

/** A text or a number, as identifiers from the phone come either way. */
export const IDENTIFIANT = { type: ['string', 'number'], minLength: 1 } as const;

/** A time of day, "HH:mm" on the 24-hour clock. */
export const HEURE = { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$', refus: "L'heure doit être au format HH:mm, de 00:00 à 23:59" } as const;

/** A day as "YYYY-MM-DD", maybe followed by a time; absent, null or "" for none. */
export const JOUR_FACULTATIF = { type: ['string', 'null'], format: 'jour' } as const;

const CHAMPS_APPAREIL = Object.fromEntries(
  ['model', 'platform', 'uuid', 'version', 'manufacturer', 'appversion'].map((champ) => [champ, TEXTE_FACULTATIF]),
);

interface OptionsCorps {
  /** Fields the body may hold, checked when present. */
  facultatifs?: Record<string, Schema>;
  /** The device fields that the account operations carry. */
  appareil?: boolean;
  /** Whether the body names this back end's insurer (all but a few do). */
  mutuelle?: boolean;
}

/**
 * The route schema of a JSON object body holding the required fields `obligatoires` and, unless
 * told otherwise, this back end's insurer. Fields not named pass unchecked.
 */
export function corpsJson(obligatoires: Record<string, Schema> = {}, options: OptionsCorps = {}): { body: Schema } {
  const { facultatifs = {}, appareil = false, mutuelle = true } = options;
  return {
    body: {
      type: 'object',
      required: [...(mutuelle ? ['mutuelle'] : []), ...Object.keys(obligatoires)],
      properties: {
        ...(mutuelle ? { mutuelle: { const: MUTUELLE, refus: 'Mutuelle inconnue' } } : {}),
        ...(appareil ? CHAMPS_APPAREIL : {}),
        ...facultatifs,
        ...obligatoires,
      },
    },
  };
}

/** "YYYY-MM-DD" (a real day of the calendar), with or without a time; "" for none. */
function jourValide(texte: string): boolean {
  if (texte === '') return true;
  const jour = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(texte);
  return jour !== null && isMatch(jour[1]!, 'yyyy-MM-dd');
}

const GENRES: Record<string, string> = { string: 'un texte', number: 'un nombre', boolean: 'un booléen', object: 'un objet', array: 'une liste' };

function champDe(erreur: FastifySchemaValidationError): string {
  if (erreur.keyword === 'required') return String(erreur.params['missingProperty']);
  return erreur.instancePath.split('/').filter(Boolean).join('.');
}

/** The French answer to the first failure of a body, a path or a query. */
function refus(erreurs: FastifySchemaValidationError[], partie: string): HttpError {
  const erreur = erreurs[0]!;
  const champ = champDe(erreur);
  // `verbose` gives each failure the schema it broke: the field's own, or for `required` the object's.
  const schemaParent = (erreur as { parentSchema?: Schema }).parentSchema ?? {};
  const schemaChamp = erreur.keyword === 'required' ? (schemaParent['properties'] as Record<string, Schema> | undefined)?.[champ] : schemaParent;
  const propre = schemaChamp?.['refus'];
  if (typeof propre === 'string') return new HttpError(400, propre);
  if (champ === '') return new HttpError(400, partie === 'body' ? 'Le corps de la requête doit être un objet JSON' : 'Requête invalide');
  if (erreur.keyword === 'required' || erreur.keyword === 'minLength') return new HttpError(400, `Le champ « ${champ} » est obligatoire`);
  if (erreur.keyword === 'type') {
    const attendu = String(erreur.params['type']).split(',').map((genre) => GENRES[genre]).find(Boolean);
    if (attendu) return new HttpError(400, `Le champ « ${champ} » doit être ${attendu}`);
  }
  return new HttpError(400, `Le champ « ${champ} » n'est pas valide`);
}

/**
 * The Ajv settings of the routes: no type coercion (a number is not a text), `refus` allowed in
 * schemas, the `jour` format, and failures answered in French.
 */
export function reglerValidation(): Pick<FastifyServerOptions, 'ajv' | 'schemaErrorFormatter'> {
  return {
    ajv: {
      customOptions: { coerceTypes: false, allowUnionTypes: true, verbose: true, keywords: ['refus'], formats: { jour: jourValide } },
    },
    schemaErrorFormatter: (erreurs, partie) => refus(erreurs, partie),
  };
}

/** 8 to 24 characters with a capital, a small letter, and a digit or a special character. */
export function motDePasseAcceptable(motDePasse: string): boolean {
  const longueur = [...motDePasse].length;
  return (
    longueur >= 8 &&
    longueur <= 24 &&
    /[A-Z]/.test(motDePasse) &&
    /[a-z]/.test(motDePasse) &&
    /[0-9 !@#$%^&*()_+\-=[\]{};:',.<>/?\\|"]/.test(motDePasse)
  );
}

export const REGLE_MOT_DE_PASSE =
  'Le mot de passe doit comporter de 8 à 24 caractères, dont une majuscule, une minuscule et un chiffre ou un caractère spécial';
