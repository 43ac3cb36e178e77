import type { FastifyPluginAsync } from 'fastify';
import { ACCES_REFUSE, assertOwnMember, currentMember } from '../auth.js';
import { BackOffice } from '../back-office.js';
import { HttpError } from '../http-error.js';
import { hashPassword, verifyPassword } from '../password.js';
import type { Adherent } from '../store.js';
import {
  REGLE_MOT_DE_PASSE,
  corpsDe,
  identifiantObligatoire,
  motDePasseAcceptable,
  texteFacultatif,
  texteObligatoire,
  verifierMutuelleEtAppareil,
} from './champs.js';

const IDENTIFIANTS_INCORRECTS = 'Identifiant ou mot de passe incorrect';
const IDENTIFIANT_OU_CODE_INCORRECT = "Identifiant ou code d'accès incorrect";
const DEMANDE_EXPIREE = 'Votre demande a expiré, veuillez recommencer';
const MOT_DE_PASSE_ACTUEL_INCORRECT = 'Le mot de passe actuel est incorrect';

/** The 13 digits of a social-security number and its key: 97 less the number modulo 97. */
function inseeValide(insee: string): string | null {
  const match = /^(\d{13})(\d{2})$/.exec(insee);
  if (!match) return null;
  const [, numero, cle] = match;
  return 97 - Number(BigInt(numero!) % 97n) === Number(cle) ? numero! : null;
}

/**
 * The account operations. Sign-in, the credentials request and the back office's steps are
 * open: they must work signed out, even with an expired token still stored on the phone.
 */
export const userRoutes: FastifyPluginAsync = async (app) => {
  const backOffice = new BackOffice(app.store);

  async function changerMotDePasse(adherent: Adherent, nouveau: string): Promise<void> {
    app.store.setPasswordHash(adherent.ADH_NUM, await hashPassword(nouveau));
    adherent.passtemp = 0;
  }

  app.post('/connexion', async (request) => {
    const corps = corpsDe(request.body);
    const identifiant = texteObligatoire(corps, 'identifiant');
    const passe = texteObligatoire(corps, 'passe');
    verifierMutuelleEtAppareil(corps);

    const adherent = app.store.memberByLogin(identifiant);
    const hache = adherent && app.store.passwordHashOf(adherent.ADH_NUM);
    if (adherent === undefined || hache === undefined || !(await verifyPassword(passe, hache))) {
      return { success: false, error: IDENTIFIANTS_INCORRECTS };
    }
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

  app.post('/addPushID', { preHandler: app.requireMember }, async (request) => {
    const corps = corpsDe(request.body);
    const identifiant = texteObligatoire(corps, 'adh_identifiant');
    const playerId = texteObligatoire(corps, 'player_id');
    const adherent = currentMember(request);
    if (identifiant !== adherent.ADH_IDENTIFIANT) throw new HttpError(403, ACCES_REFUSE);
    // A phone that changes hands follows the member who signed in last.
    app.store.joueursPush.set(playerId, adherent.ADH_NUM);
    return { success: true };
  });

  app.post('/identifiantVOLU', async (request) => {
    const corps = corpsDe(request.body);
    const insee = texteObligatoire(corps, 'insee');
    const canal = texteFacultatif(corps, 'canal');
    if (canal !== null && canal !== 'mobile' && canal !== 'email') throw new HttpError(400, 'Canal inconnu');
    verifierMutuelleEtAppareil(corps);

    const numero = inseeValide(insee);
    const adherent = numero === null ? undefined : app.store.adherents.find((a) => a.ADH_INSEE === numero);
    if (adherent === undefined) return { success: false };
    const parSms = adherent.ADH_PORTABLE !== '' && canal !== 'email';
    const parEmail = adherent.ADH_EMAIL !== '' && canal !== 'mobile';
    // The stand-in sends nothing and changes no password: test runs share its members.
    if (parSms) return { success: true, data: 'SMS' };
    if (parEmail) return { success: true, data: 'email' };
    return { success: false };
  });

  // The member comes from the token; the body's member number (padded with zeros by the
  // application) must be that member's, and the current password must match.
  app.post('/changePasswordVOLU', { preHandler: app.requireMember }, async (request) => {
    const corps = corpsDe(request.body);
    const adherent = assertOwnMember(request, identifiantObligatoire(corps, 'adhnum'));
    const ancien = texteObligatoire(corps, 'oldpassword');
    const nouveau = texteObligatoire(corps, 'newpassword');
    verifierMutuelleEtAppareil(corps);

    const hache = app.store.passwordHashOf(adherent.ADH_NUM);
    if (hache === undefined || !(await verifyPassword(ancien, hache))) return { success: false, error: MOT_DE_PASSE_ACTUEL_INCORRECT };
    if (!motDePasseAcceptable(nouveau)) return { success: false, error: REGLE_MOT_DE_PASSE };
    await changerMotDePasse(adherent, nouveau);
    return { success: true, data: 'Votre mot de passe a bien été modifié. Connectez-vous avec votre nouveau mot de passe.' };
  });

  app.post('/changePasswordOBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const email = texteObligatoire(corps, 'email');
    const ancien = texteObligatoire(corps, 'oldpassword');
    const nouveau = texteObligatoire(corps, 'newpassword');
    verifierMutuelleEtAppareil(corps);

    const adherent = app.store.adherents.find((a) => a.ADH_EMAIL !== '' && a.ADH_EMAIL === email);
    const hache = adherent && app.store.passwordHashOf(adherent.ADH_NUM);
    if (adherent === undefined || hache === undefined || !(await verifyPassword(ancien, hache))) {
      return { success: false, error: IDENTIFIANTS_INCORRECTS };
    }
    if (!motDePasseAcceptable(nouveau)) return { success: false, error: REGLE_MOT_DE_PASSE };
    await changerMotDePasse(adherent, nouveau);
    return { success: true };
  });

  // Registration with the back office: identifier and access code, then the new password
  // and e-mail address, applied once the code sent to that address comes back.
  app.post('/inscriptionPhase1OBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const identifiant = identifiantObligatoire(corps, 'identifiant');
    const code = texteObligatoire(corps, 'code');
    verifierMutuelleEtAppareil(corps);

    const adherent = backOffice.membreAvecCode(identifiant, code);
    if (adherent === undefined) return { status: IDENTIFIANT_OU_CODE_INCORRECT };
    return { success: true, jeton: backOffice.ouvrir('inscription', adherent) };
  });

  app.post('/inscriptionPhase2OBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const jeton = texteObligatoire(corps, 'jeton');
    const password = texteObligatoire(corps, 'password');
    const mail = texteObligatoire(corps, 'mail');
    const questionSecrete = texteObligatoire(corps, 'questionSecrete');
    texteObligatoire(corps, 'reponseSecrete');
    verifierMutuelleEtAppareil(corps);

    const session = backOffice.session(jeton, 'inscription');
    if (session === undefined) return { status: DEMANDE_EXPIREE };
    if (!motDePasseAcceptable(password)) return { status: REGLE_MOT_DE_PASSE };
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(mail)) return { status: "L'adresse e-mail n'est pas valide" };
    session.nouveauMotDePasseHache = await hashPassword(password);
    session.mail = mail;
    session.questionSecrete = questionSecrete;
    backOffice.envoyerConfirmation(session, mail);
    return { success: true, jeton: backOffice.renouveler(jeton) };
  });

  app.post('/inscriptionPhase3OBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const jeton = texteObligatoire(corps, 'jeton');
    const confirmationId = identifiantObligatoire(corps, 'confirmationId');
    verifierMutuelleEtAppareil(corps);

    const session = backOffice.session(jeton, 'inscription');
    if (session?.confirmation === undefined) return { status: DEMANDE_EXPIREE };
    if (session.confirmation !== confirmationId) return { status: 'Code de confirmation incorrect' };
    const adherent = app.store.memberByNumber(session.adhNum)!;
    app.store.setPasswordHash(adherent.ADH_NUM, session.nouveauMotDePasseHache!);
    adherent.passtemp = 0;
    adherent.ADH_EMAIL = session.mail!;
    backOffice.retenirQuestion(adherent.ADH_NUM, session.questionSecrete!);
    backOffice.fermer(jeton);
    return { success: true };
  });

  // Password recovery: identifier and access code; a provisional password by e-mail; its
  // proof with the access code; then the new password.
  app.post('/regenPasswordPhase1OBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const identifiant = identifiantObligatoire(corps, 'identifiant');
    const code = texteObligatoire(corps, 'code');
    verifierMutuelleEtAppareil(corps);

    const adherent = backOffice.membreAvecCode(identifiant, code);
    if (adherent === undefined) return { status: IDENTIFIANT_OU_CODE_INCORRECT };
    return {
      questionSecrete: backOffice.questionSecrete(adherent.ADH_NUM),
      jeton: backOffice.ouvrir('regeneration', adherent),
      nom: adherent.ADH_NOM,
      prenom: adherent.ADH_PRENOM,
    };
  });

  app.post('/envoyerMailRegenPasswordOBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const jeton = texteObligatoire(corps, 'jeton');
    verifierMutuelleEtAppareil(corps);

    const session = backOffice.session(jeton, 'regeneration');
    if (session === undefined) return { status: DEMANDE_EXPIREE };
    const adherent = app.store.memberByNumber(session.adhNum)!;
    if (adherent.ADH_EMAIL === '') return { status: "Aucune adresse e-mail n'est connue pour ce compte : contactez votre agence" };
    backOffice.envoyerProvisoire(session, adherent);
    return { mail: adherent.ADH_EMAIL };
  });

  app.post('/authentifierOBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const code = texteObligatoire(corps, 'code');
    const password = texteObligatoire(corps, 'password');
    verifierMutuelleEtAppareil(corps);

    const enCours = app.store.adherents
      .filter((adherent) => backOffice.codeValide(adherent, code))
      .map((adherent) => backOffice.recuperationEnCours(adherent))
      .find((trouvee) => trouvee !== undefined && trouvee[1].provisoire === password);
    if (enCours === undefined) return { status: "Code d'accès ou mot de passe provisoire incorrect" };
    enCours[1].authentifie = true;
    return { jeton: backOffice.renouveler(enCours[0]) };
  });

  app.post('/setPasswordOBRIMA', async (request) => {
    const corps = corpsDe(request.body);
    const jeton = texteObligatoire(corps, 'jeton');
    const ancien = texteObligatoire(corps, 'oldpassword');
    const nouveau = texteObligatoire(corps, 'newpassword');
    verifierMutuelleEtAppareil(corps);

    const session = backOffice.session(jeton, 'regeneration');
    if (session?.authentifie !== true) return { status: DEMANDE_EXPIREE };
    if (session.provisoire !== ancien) return { status: 'Mot de passe provisoire incorrect' };
    if (!motDePasseAcceptable(nouveau)) return { status: REGLE_MOT_DE_PASSE };
    await changerMotDePasse(app.store.memberByNumber(session.adhNum)!, nouveau);
    backOffice.fermer(jeton);
    return { success: true, jeton };
  });
};
