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
 * The record of a sign-in answer. Its `token` is left empty: the live token is kept under
 * `token` alone, so that signing out (which removes that key) leaves no credential behind.
 */
export function enregistrementUserDe(reponse: ReponseConnexion): EnregistrementUser {
  return {
    login: reponse.ADH_IDENTIFIANT as string,
    numero: reponse.ADH_NUM as string,
    nom: reponse.ADH_NOM as string,
    prenom: reponse.ADH_PRENOM as string,
    civilite: reponse.ADH_CIVILITE as string,
    token: '',
  };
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
export function infosAppareilCompte(device: DeviceInfo, versionAppli: AppVersion): InfosAppareil {
  const infos: InfosAppareil = { model: '', platform: '', uuid: '', version: '', manufacturer: '', appversion: '' };
  void device.ready().then(() => {
    const { model, platform, uuid, version, manufacturer } = device.infos;
    Object.assign(infos, { model, platform, uuid, version, manufacturer });
  });
  versionAppli.getVersionNumber().then(
    (numero) => (infos.appversion = numero),
    () => {},
  );
  return infos;
}
