import type { WebViewStore } from '../../platform/web-view-store';
import type { InfosAppareil, ReponseConnexion } from './user';

/** The signed-in member as kept under `user`, six fields in this order; never a password. */
export interface UserRecord {
  login: string;
  numero: string;
  nom: string;
  prenom: string;
  civilite: string;
  token: string;
}

/**
 * The record of a sign-in answer, always its six fields: "" where the answer has no text (a
 * number is written as text). Its `token` is left empty: the live token is kept under
 * `token` alone, so that signing out (which removes that key) leaves no credential behind.
 */
export function userRecordOf(reponse: ReponseConnexion): UserRecord {
  return {
    login: texteDe(reponse.ADH_IDENTIFIANT),
    numero: texteDe(reponse.ADH_NUM),
    nom: texteDe(reponse.ADH_NOM),
    prenom: texteDe(reponse.ADH_PRENOM),
    civilite: texteDe(reponse.ADH_CIVILITE),
    token: '',
  };
}

function texteDe(valeur: unknown): string {
  if (typeof valeur === 'string') return valeur;
  return typeof valeur === 'number' && Number.isFinite(valeur) ? String(valeur) : '';
}

/** A token that can be sent as one: three non-empty parts joined by dots, visible ASCII only (it goes into a header). */
export function estJeton(token: unknown): token is string {
  if (typeof token !== 'string') return false;
  const parties = token.split('.');
  return parties.length === 3 && parties.every((partie) => /^[\x21-\x7e]+$/.test(partie));
}

/** The record read from `user` (stored as JSON text), or null when none; throws when it is not JSON. */
export function parseUserRecord(stored: unknown): Partial<UserRecord> | null {
  if (stored === null || stored === undefined || stored === '') return null;
  const value = typeof stored === 'string' ? JSON.parse(stored) : stored;
  return value !== null && typeof value === 'object' ? (value as Partial<UserRecord>) : null;
}

/** The device fields as the shell wrote them in the web view's store (`platfrm` for the platform). */
export function infosAppareilStockees(webView: WebViewStore, appversion: string): InfosAppareil {
  return {
    model: webView.getItem('model'),
    platform: webView.getItem('platfrm'),
    uuid: webView.getItem('uuid'),
    version: webView.getItem('version'),
    manufacturer: webView.getItem('manufacturer'),
    appversion,
  };
}
