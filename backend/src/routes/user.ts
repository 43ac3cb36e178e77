/*
 * Registers the account routes on the Fastify app: sign-in, push registration, password changes,
 * and the registration and recovery sequences run with the back office. Passwords are checked
 * through one guard and replaced through the store, which also raises the version that the
 * member's tokens must carry. The two multi-step sequences pass a `jeton` from answer to request;
 * it leads to a session holding what earlier steps gathered, so their steps must be called in
 * order. Expected refusals come back as ordinary answers with a message, while `/addPushID` throws
 * a 403 when the member or the player id does not match.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ACCES_REFUSE, assertOwnMember, currentMember } from '../auth.js';
import { BackOffice } from '../back-office.js';
import { HttpError } from '../http-error.js';
import { GardeMotsDePasse } from '../garde-mots-de-passe.js';
import { hashPassword } from '../password.js';
import type { Adherent } from '../store.js';
import { inseeSansCle } from '../data/insee.js';
import { IDENTIFIANT, REGLE_MOT_DE_PASSE, type Schema, TEXTE, corpsJson, motDePasseAcceptable } from './champs.js';

/**
 * One text for an unknown login and for a wrong password, so the answer does not tell which of the
 * two failed.
 */
const IDENTIFIANTS_INCORRECTS = 'Identifiant ou mot de passe incorrect';
const IDENTIFIANT_OU_CODE_INCORRECT = "Identifiant ou code d'accès incorrect";
/**
 * Also the answer when a step is called too early, for example phase 3 with a session that has no
 * confirmation code yet.
 */
const DEMANDE_EXPIREE = 'Votre demande a expiré, veuillez recommencer';
const MOT_DE_PASSE_ACTUEL_INCORRECT = 'Le mot de passe actuel est incorrect';

/**
 * The account operations. Sign-in, the credentials request and the back office's steps are
 * open: they must work signed out, even with an expired token still stored on the phone.
 */
export const userRoutes: FastifyPluginAsync = async (app) => {
  // The account operations' bodies: their fields, the insurer and the device fields.
  const compte = (champs: Record<string, Schema>, facultatifs: Record<string, Schema> = {}) => ({
    schema: corpsJson(champs, { appareil: true, facultatifs }),
  });
  // Fastify runs `onRequest` before it parses or validates the body, so a request refused by this
  // hook never reaches the schema.
  const membre = { onRequest: app.requireMember };

  // One instance serves all the routes below, so that a session opened by one step can be found by
  // the next.
  const backOffice = new BackOffice(app.store);
  const garde = new GardeMotsDePasse();

  /** Whether the password is the member's (none for an unknown login, given as `login`). */
  function motDePasseDe(adherent: Adherent | undefined, login: string, motDePasse: string): Promise<boolean> {
    // The prefixes keep the two kinds of key apart: an unknown login typed as 0123456 gives
    // `login:0123456`, while member 0123456 gives `adherent:0123456`. A known member has the same
    // key whether found by sign-in identifier, e-mail address or token.
    const cle = adherent === undefined ? `login:${login}` : `adherent:${adherent.ADH_NUM}`;
    return garde.verifier(cle, motDePasse, adherent && app.store.passwordHashOf(adherent.ADH_NUM));
  }

  // Hashing finishes before the store is touched, so a failure there leaves the old password and
  // `passtemp` as they were. The store then raises the member's token version, for example from 0
  // to 1, so tokens issued earlier no longer carry the right one.
  async function changerMotDePasse(adherent: Adherent, nouveau: string): Promise<void> {
    app.store.setPasswordHash(adherent.ADH_NUM, await hashPassword(nouveau));
    adherent.passtemp = 0;
  }

  app.post<{ Body: { identifiant: string; passe: string } }>('/connexion', compte({ identifiant: TEXTE, passe: TEXTE }), async (request) => {
    const { identifiant, passe } = request.body;

    const adherent = app.store.memberByLogin(identifiant);
    // The password check comes first, so an unknown login goes through the guard as well. The
    // second test keeps an undefined member from going further and narrows the type for the answer
    // below.
    if (!(await motDePasseDe(adherent, identifiant, passe)) || adherent === undefined) {
      return { success: false, error: IDENTIFIANTS_INCORRECTS };
    }
    // `textetemp` is optional on the record; an undefined value would drop out of the JSON, so the
    // empty string keeps the key present.
    return {
      success: true,
      token: await app.signToken(adherent),
      ADH_IDENTIFIANT: adherent.ADH_IDENTIFIANT,
      ADH_NUM: adherent.ADH_NUM,
      ADH_NOM: adherent.ADH_NOM,
      ADH_PRENOM: adherent.ADH_PRENOM,
      ADH_CIVILITE: adherent.ADH_CIVILITE,
      ADH_PORTABLE: adherent.ADH_PORTABLE,
      ADH_EMAIL: adherent.ADH_EMAIL,
      passtemp: adherent.passtemp,
      textetemp: adherent.textetemp ?? '',
    };
  });

  const corpsPush = corpsJson({ adh_identifiant: TEXTE, player_id: TEXTE }, { mutuelle: false });
  app.post<{ Body: { adh_identifiant: string; player_id: string } }>('/addPushID', { ...membre, schema: corpsPush }, async (request) => {
    const { adh_identifiant: identifiant, player_id: playerId } = request.body;
    const adherent = currentMember(request);
    if (identifiant !== adherent.ADH_IDENTIFIANT) throw new HttpError(403, ACCES_REFUSE);
    // A player id stays with the member who registered it first: another cannot take its notifications.
    const titulaire = app.store.joueursPush.get(playerId);
    // The same member may register a player id again: the write below then stores the same number.
    if (titulaire !== undefined && titulaire !== adherent.ADH_NUM) throw new HttpError(403, ACCES_REFUSE);
    app.store.joueursPush.set(playerId, adherent.ADH_NUM);
    return { success: true };
  });

  // An empty string or null counts as no preference, like a missing field: neither equals 'email'
  // or 'mobile', so both channels stay possible.
  const canal = { enum: ['mobile', 'email', '', null], refus: 'Canal inconnu' };
  app.post<{ Body: { insee: string; canal?: string | null } }>('/identifiantVOLU', compte({ insee: TEXTE }, { canal }), async (request) => {
    const { insee, canal } = request.body;

    const numero = inseeSansCle(insee);
    // A null number skips the search and ends in the same answer as a number that no member has.
    const adherent = numero === null ? undefined : app.store.adherents.find((a) => a.ADH_INSEE === numero);
    if (adherent === undefined) return { success: false };
    // Each channel needs a contact detail and must not be ruled out by the request. With both
    // details and no preference, both are true and SMS wins because it is tested first; 'email'
    // leaves only e-mail; 'mobile' without a mobile number leaves neither, hence the final
    // failure.
    const parSms = adherent.ADH_PORTABLE !== '' && canal !== 'email';
    const parEmail = adherent.ADH_EMAIL !== '' && canal !== 'mobile';
    // The stand-in sends nothing and changes no password: test runs share its members.
    if (parSms) return { success: true, data: 'SMS' };
    if (parEmail) return { success: true, data: 'email' };
    return { success: false };
  });

  // The member comes from the token; the body's member number (padded with zeros by the
  // application) must be that member's, and the current password must match.
  type ChangementVolu = { adhnum: string | number; oldpassword: string; newpassword: string };
  const changementVolu = compte({ adhnum: IDENTIFIANT, oldpassword: TEXTE, newpassword: TEXTE });
  app.post<{ Body: ChangementVolu }>('/changePasswordVOLU', { ...membre, ...changementVolu }, async (request) => {
    const { adhnum, oldpassword: ancien, newpassword: nouveau } = request.body;
    const adherent = assertOwnMember(request, adhnum);

    // The member is known here, so the guard's key comes from the member number and the identifier
    // passed plays no part.
    if (!(await motDePasseDe(adherent, adherent.ADH_IDENTIFIANT, ancien))) return { success: false, error: MOT_DE_PASSE_ACTUEL_INCORRECT };
    if (!motDePasseAcceptable(nouveau)) return { success: false, error: REGLE_MOT_DE_PASSE };
    // This also outdates the token that carried the request, which is why the message asks the
    // member to sign in again.
    await changerMotDePasse(adherent, nouveau);
    return { success: true, data: 'Votre mot de passe a bien été modifié. Connectez-vous avec votre nouveau mot de passe.' };
  });

  type ChangementObrima = { email: string; oldpassword: string; newpassword: string };
  app.post<{ Body: ChangementObrima }>('/changePasswordOBRIMA', compte({ email: TEXTE, oldpassword: TEXTE, newpassword: TEXTE }), async (request) => {
    const { email, oldpassword: ancien, newpassword: nouveau } = request.body;

    // Members may have no address, stored as an empty string; without the first test, an empty
    // `email` would match the first of them. The comparison is exact, case included.
    const adherent = app.store.adherents.find((a) => a.ADH_EMAIL !== '' && a.ADH_EMAIL === email);
    if (!(await motDePasseDe(adherent, email, ancien)) || adherent === undefined) {
      return { success: false, error: IDENTIFIANTS_INCORRECTS };
    }
    if (!motDePasseAcceptable(nouveau)) return { success: false, error: REGLE_MOT_DE_PASSE };
    await changerMotDePasse(adherent, nouveau);
    return { success: true };
  });

  // Registration with the back office: identifier and access code, then the new password
  // and e-mail address, applied once the code sent to that address comes back.
  type IdentifiantEtCode = { identifiant: string | number; code: string };
  // Shared by the first step of registration and the first step of password recovery.
  const identifiantEtCode = compte({ identifiant: IDENTIFIANT, code: TEXTE });
  app.post<{ Body: IdentifiantEtCode }>('/inscriptionPhase1OBRIMA', identifiantEtCode, async (request) => {
    const identifiant = String(request.body.identifiant);
    const { code } = request.body;

    const adherent = backOffice.membreAvecCode(identifiant, code);
    if (adherent === undefined) return { status: IDENTIFIANT_OU_CODE_INCORRECT };
    return { success: true, jeton: backOffice.ouvrir('inscription', adherent) };
  });

  type Inscription = { jeton: string; password: string; mail: string; questionSecrete: string; reponseSecrete: string };
  const inscription = compte({ jeton: TEXTE, password: TEXTE, mail: TEXTE, questionSecrete: TEXTE, reponseSecrete: TEXTE });
  app.post<{ Body: Inscription }>('/inscriptionPhase2OBRIMA', inscription, async (request) => {
    const { jeton, password, mail, questionSecrete } = request.body;

    const session = backOffice.session(jeton, 'inscription');
    if (session === undefined) return { status: DEMANDE_EXPIREE };
    // Both checks come before any write, so a refused password or address leaves the session
    // unchanged and the caller can retry with the same `jeton`.
    if (!motDePasseAcceptable(password)) return { status: REGLE_MOT_DE_PASSE };
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(mail)) return { status: "L'adresse e-mail n'est pas valide" };
    // Only the hash waits in the session; the member's current password stays valid until phase 3.
    session.nouveauMotDePasseHache = await hashPassword(password);
    session.mail = mail;
    session.questionSecrete = questionSecrete;
    backOffice.envoyerConfirmation(session, mail);
    // The next step must send the `jeton` returned here.
    return { success: true, jeton: backOffice.renouveler(jeton) };
  });

  type Confirmation = { jeton: string; confirmationId: string | number };
  app.post<{ Body: Confirmation }>('/inscriptionPhase3OBRIMA', compte({ jeton: TEXTE, confirmationId: IDENTIFIANT }), async (request) => {
    const { jeton } = request.body;
    // The code may arrive as a JSON number, and the strict comparison below would refuse 4821
    // against '4821'.
    const confirmationId = String(request.body.confirmationId);

    const session = backOffice.session(jeton, 'inscription');
    // Covers both a missing session and one that has not been through phase 2. The non-null
    // assertions below rely on it, since phase 2 fills in the hash, address and question before
    // asking for the confirmation.
    if (session?.confirmation === undefined) return { status: DEMANDE_EXPIREE };
    if (session.confirmation !== confirmationId) return { status: 'Code de confirmation incorrect' };
    const adherent = app.store.memberByNumber(session.adhNum)!;
    // The session already holds a hash, so `changerMotDePasse`, which hashes its argument, cannot
    // be used; `passtemp` is therefore reset here too.
    app.store.setPasswordHash(adherent.ADH_NUM, session.nouveauMotDePasseHache!);
    adherent.passtemp = 0;
    adherent.ADH_EMAIL = session.mail!;
    backOffice.retenirQuestion(adherent.ADH_NUM, session.questionSecrete!);
    backOffice.fermer(jeton);
    return { success: true };
  });

  // Password recovery: identifier and access code; a provisional password by e-mail; its
  // proof with the access code; then the new password.
  app.post<{ Body: IdentifiantEtCode }>('/regenPasswordPhase1OBRIMA', identifiantEtCode, async (request) => {
    const identifiant = String(request.body.identifiant);
    const { code } = request.body;

    const adherent = backOffice.membreAvecCode(identifiant, code);
    if (adherent === undefined) return { status: IDENTIFIANT_OU_CODE_INCORRECT };
    return {
      questionSecrete: backOffice.questionSecrete(adherent.ADH_NUM),
      jeton: backOffice.ouvrir('regeneration', adherent),
      nom: adherent.ADH_NOM,
      prenom: adherent.ADH_PRENOM,
    };
  });

  app.post<{ Body: { jeton: string } }>('/envoyerMailRegenPasswordOBRIMA', compte({ jeton: TEXTE }), async (request) => {
    const { jeton } = request.body;

    const session = backOffice.session(jeton, 'regeneration');
    if (session === undefined) return { status: DEMANDE_EXPIREE };
    const adherent = app.store.memberByNumber(session.adhNum)!;
    if (adherent.ADH_EMAIL === '') return { status: "Aucune adresse e-mail n'est connue pour ce compte : contactez votre agence" };
    // The later steps compare with the session's `provisoire`, not with the stored password hash.
    backOffice.envoyerProvisoire(session, adherent);
    return { mail: adherent.ADH_EMAIL };
  });

  app.post<{ Body: { code: string; password: string } }>('/authentifierOBRIMA', compte({ code: TEXTE, password: TEXTE }), async (request) => {
    const { code, password } = request.body;

    // No `jeton` is sent here, so the recovery is found from the access code and the provisional
    // password together. Members with a matching code but no recovery in progress give undefined
    // and are passed over; the result is a pair of `jeton` and session.
    const enCours = app.store.adherents
      .filter((adherent) => backOffice.codeValide(adherent, code))
      .map((adherent) => backOffice.recuperationEnCours(adherent))
      .find((trouvee) => trouvee !== undefined && trouvee[1].provisoire === password);
    if (enCours === undefined) return { status: "Code d'accès ou mot de passe provisoire incorrect" };
    // `/setPasswordOBRIMA` refuses any session without this mark.
    enCours[1].authentifie = true;
    return { jeton: backOffice.renouveler(enCours[0]) };
  });

  type NouveauMotDePasse = { jeton: string; oldpassword: string; newpassword: string };
  app.post<{ Body: NouveauMotDePasse }>('/setPasswordOBRIMA', compte({ jeton: TEXTE, oldpassword: TEXTE, newpassword: TEXTE }), async (request) => {
    const { jeton, oldpassword: ancien, newpassword: nouveau } = request.body;

    const session = backOffice.session(jeton, 'regeneration');
    if (session?.authentifie !== true) return { status: DEMANDE_EXPIREE };
    if (session.provisoire !== ancien) return { status: 'Mot de passe provisoire incorrect' };
    if (nouveau === session.provisoire) return { success: false, status: 'Le nouveau mot de passe doit être différent du mot de passe provisoire' };
    if (!motDePasseAcceptable(nouveau)) return { status: REGLE_MOT_DE_PASSE };
    // The session is closed only after the password is stored, so a failed hash leaves the
    // recovery open for another try.
    await changerMotDePasse(app.store.memberByNumber(session.adhNum)!, nouveau);
    backOffice.fermer(jeton);
    return { success: true, jeton };
  });
};
