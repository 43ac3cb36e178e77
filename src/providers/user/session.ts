import type { AppVersion } from '../../platform/app-version';
import type { DeviceInfo } from '../../platform/device-info';
import type { WebViewStore } from '../../platform/web-view-store';
import type { InfosAppareil } from '../../platform/device-info';
import type { ReponseConnexion } from './user-model';

/** The signed-in member as kept under `user`, six fields in this order; never a password. */
export interface EnregistrementUser {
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
export function enregistrementUserDe(reponse: ReponseConnexion): EnregistrementUser {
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
export function lireEnregistrementUser(stocke: unknown): Partial<EnregistrementUser> | null {
  if (stocke === null || stocke === undefined || stocke === '') return null;
  const valeur = typeof stocke === 'string' ? JSON.parse(stocke) : stocke;
  return valeur !== null && typeof valeur === 'object' ? (valeur as Partial<EnregistrementUser>) : null;
}

/** The device fields as the shell wrote them in the web view's store (`platfrm` for the platform). */
export function infosAppareilStockees(vueWeb: WebViewStore, appversion: string): InfosAppareil {
  return {
    model: vueWeb.getItem('model'),
    platform: vueWeb.getItem('platfrm'),
    uuid: vueWeb.getItem('uuid'),
    version: vueWeb.getItem('version'),
    manufacturer: vueWeb.getItem('manufacturer'),
    appversion,
  };
}

/**
 * The device fields of the account screens, filled in as the device describes itself and the
 * version number is read; until then (or when either cannot be read) they are empty texts.
 * The record is the one the screens send, so a later submission carries what has arrived.
 */
export function infosAppareilCompte(appareil: DeviceInfo, versionAppli: AppVersion): InfosAppareil {
  const infos: InfosAppareil = { model: '', platform: '', uuid: '', version: '', manufacturer: '', appversion: '' };
  void appareil.ready().then(() => {
    const { model, platform, uuid, version, manufacturer } = appareil.infos;
    Object.assign(infos, { model, platform, uuid, version, manufacturer });
  });
  versionAppli.getVersionNumber().then(
    (numero) => (infos.appversion = numero),
    () => {},
  );
  return infos;
}
