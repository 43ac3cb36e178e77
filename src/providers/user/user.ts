/*
 * Sends the account, registration, password and push requests, each as a POST to the same back
 * end. Each method only builds its body and passes it to `post`, which adds the base address and
 * turns failures into an `ErreurService`. The order of keys in each literal is the order sent, and
 * the tests compare it as text. The client keeps no sign-in state: tokens, identifiers and device
 * fields come from the caller each time.
 */
import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';
import { avecErreurService } from '../../http/interceptor/reponses';
import type { InfosAppareil } from '../../platform/device-info';
import type {
  RappelNotifie,
  ReponseAuthentifier,
  ReponseConnexion,
  ReponseEnvoiMail,
  ReponseRegenPassword,
  ReponseSetPassword,
  ReponseSucces,
} from './user-model';

/**
 * A minimum, not a limit: longer numbers are sent whole.
 */
const LONGUEUR_NUMERO_ADHERENT = 11;

/** The back-end client of the member's account. Every failure is an `ErreurService`. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly http = inject(HttpProvider);
  private readonly wsURL = ENV.kestroFront;

  /**
   * Resolves for a refused sign-in too, so the caller must check `success` before using the other
   * fields.
   */
  connexion(login: string, passe: string, appareil: InfosAppareil): Promise<ReponseConnexion> {
    return this.post('/user/connexion', { identifiant: login, passe, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  /**
   * Copies three keys by name, so other fields of the reminder passed in, such as a dose, stay out
   * of the request.
   */
  cancelPush(datas: RappelNotifie): Promise<unknown> {
    return this.post('/push/cancelNotification', {
      pil_player_id: datas.pil_player_id,
      med_id: datas.med_id,
      pri_heure: datas.pri_heure,
      mutuelle: ENV.mutuelleCode,
    });
  }

  /**
   * JSON has no undefined, so without an `adh_identifiant` the body holds `player_id` alone.
   */
  addPushID(adh_identifiant: string | undefined, player_id: string): Promise<unknown> {
    return this.post('/user/addPushID', { adh_identifiant, player_id });
  }

  /**
   * The same kind of argument goes out as `pil_player_id` here but as `player_id` in `addPushID`;
   * the two keys are not interchangeable.
   */
  getNbrNotification(player_id: string): Promise<unknown> {
    return this.post('/push/getNbrNotification', { mutuelle: ENV.mutuelleCode, pil_player_id: player_id });
  }

  getAllNotification(player_id: string): Promise<unknown> {
    return this.post('/push/getAllNotification', { mutuelle: ENV.mutuelleCode, pil_player_id: player_id });
  }

  inscriptionPhase1(identifiant: string, code: string, appareil: InfosAppareil): Promise<unknown> {
    return this.post('/user/inscriptionPhase1OBRIMA', { identifiant, code, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  inscriptionPhase2(
    jeton: string,
    password: string,
    mail: string,
    question: string,
    reponse: string,
    ismailautorise: unknown,
    appareil: InfosAppareil,
  ): Promise<unknown> {
    // `questionSecrete`, `reponseSecrete` and `isMailAutorise` differ from the parameter names.
    // The last is passed on unconverted, so a boolean arrives as a boolean.
    return this.post('/user/inscriptionPhase2OBRIMA', {
      jeton,
      password,
      mail,
      questionSecrete: question,
      reponseSecrete: reponse,
      isMailAutorise: ismailautorise,
      mutuelle: ENV.mutuelleCode,
      ...champsAppareil(appareil),
    });
  }

  /** The proof of the provisional password, with the access code. */
  authentifier(code: string, password: string, appareil: InfosAppareil): Promise<ReponseAuthentifier> {
    return this.post('/user/authentifierOBRIMA', { code, password, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  /**
   * `code` is sent as `confirmationId`, whereas `inscriptionPhase1` sends its own `code` under
   * that very name.
   */
  inscriptionPhase3(jeton: string, code: string, appareil: InfosAppareil): Promise<unknown> {
    return this.post('/user/inscriptionPhase3OBRIMA', { jeton, confirmationId: code, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  regenPasswordPhase1(identifiant: string, code: string, appareil: InfosAppareil): Promise<ReponseRegenPassword> {
    return this.post('/user/regenPasswordPhase1OBRIMA', { identifiant, code, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  envoyerMailRegenPassword(jeton: string, appareil: InfosAppareil): Promise<ReponseEnvoiMail> {
    return this.post('/user/envoyerMailRegenPasswordOBRIMA', { jeton, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  /**
   * The member is designated by `jeton` here, by number in `changePassword` and by address in
   * `gePassword`.
   */
  setPassword(jeton: string, oldpassword: string, newpassword: string, appareil: InfosAppareil): Promise<ReponseSetPassword> {
    return this.post('/user/setPasswordOBRIMA', { jeton, oldpassword, newpassword, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  /** `insee`: the 13 digits and the 2-digit key, joined by the caller. */
  identifiantVOLU(insee: string, canal: 'mobile' | 'email' | '' | null, appareil: InfosAppareil): Promise<ReponseSucces> {
    // A null `canal` is sent as null and an empty one as "", so the back end can tell them apart.
    return this.post('/user/identifiantVOLU', { insee, canal, mutuelle: ENV.mutuelleCode, ...champsAppareil(appareil) });
  }

  /**
   * The number may come as text or number and is padded to 11 characters. A null or undefined one
   * does not stop the request: it goes out as eleven zeros.
   */
  changePassword(adhnum: string | number | null | undefined, ancPassword: string, nouveauPassword: string, appareil: InfosAppareil): Promise<ReponseSucces> {
    return this.post('/user/changePasswordVOLU', {
      adhnum: numeroComplete(adhnum),
      oldpassword: ancPassword,
      newpassword: nouveauPassword,
      mutuelle: ENV.mutuelleCode,
      ...champsAppareil(appareil),
    });
  }

  gePassword(email: string, ancPassword: string, nouveauPassword: string, appareil: InfosAppareil): Promise<unknown> {
    return this.post('/user/changePasswordOBRIMA', {
      email,
      oldpassword: ancPassword,
      newpassword: nouveauPassword,
      mutuelle: ENV.mutuelleCode,
      ...champsAppareil(appareil),
    });
  }

  /**
   * `T` is only the caller's claim, as no field is checked here. Unlike the wallet client, it does
   * not turn `success: false` into a failure.
   */
  private post<T>(chemin: string, corps: object): Promise<T> {
    return avecErreurService<T>(this.http.post(this.wsURL + chemin, corps));
  }
}

/** The device fields in the order they are sent, whatever the order of the record given. */
function champsAppareil(appareil: InfosAppareil): InfosAppareil {
  // Listing the keys fixes their order, because JSON follows the order in which properties were
  // created. It also leaves behind extra properties of the given record.
  return {
    model: appareil.model,
    platform: appareil.platform,
    uuid: appareil.uuid,
    version: appareil.version,
    manufacturer: appareil.manufacturer,
    appversion: appareil.appversion,
  };
}

/** The member number as text, padded on the left with zeros; a longer one is left as it is. */
function numeroComplete(adhnum: string | number | null | undefined): string {
  // Null is handled before `String`, which would otherwise give "null" and, once padded,
  // "0000000null".
  const texte = adhnum === null || adhnum === undefined ? '' : String(adhnum);
  return texte.padStart(LONGUEUR_NUMERO_ADHERENT, '0');
}
