// Records of the account answers. The client checks no field: a screen that needs a field of
// a given type checks it. `InfosAppareil`, the device fields of every request, lives with the
// device service (src/platform/device-info.ts).

/** The answer of `connexion`, with the fields the screens read; handed whole to the credentials request. */
export interface ReponseConnexion {
  /** Compared strictly with true. */
  success?: unknown;
  token?: unknown;
  ADH_IDENTIFIANT?: string;
  ADH_NUM?: string;
  ADH_NOM?: string;
  ADH_PRENOM?: string;
  ADH_CIVILITE?: string;
  /** 1 (or "1") when the password is a temporary one. */
  passtemp?: number | string;
  textetemp?: string;
  ADH_PORTABLE?: string;
  ADH_EMAIL?: string;
  [champ: string]: unknown;
}

/**
 * The answer of a write operation: `success` (true when done) and, by operation, `data`,
 * `error` or `status`; each is read only once its type is checked.
 */
export interface ReponseSucces {
  success?: unknown;
  data?: unknown;
  error?: unknown;
  status?: unknown;
}

/** The back office's refusal of a regeneration step: a text for the error line. */
export interface RefusBackOffice {
  status?: unknown;
}

/** `authentifier`: the token of the next step, or a refusal. */
export interface ReponseAuthentifier extends RefusBackOffice {
  jeton?: unknown;
}

/** `regenPasswordPhase1`: the secret question (its presence means success) with the token and the name, or a refusal. */
export interface ReponseRegenPassword extends RefusBackOffice {
  questionSecrete?: unknown;
  jeton?: unknown;
  nom?: unknown;
  prenom?: unknown;
}

/** `envoyerMailRegenPassword`: the address the provisional password went to, or a refusal. */
export interface ReponseEnvoiMail extends RefusBackOffice {
  mail?: unknown;
}

/** `setPassword`: `success` (its presence means success) and the token, or a refusal. */
export interface ReponseSetPassword extends RefusBackOffice {
  success?: unknown;
  jeton?: unknown;
}

/** The keys of a pill reminder that identify it to the back end. */
export interface RappelNotifie {
  pil_player_id: unknown;
  med_id: unknown;
  pri_heure: unknown;
}
