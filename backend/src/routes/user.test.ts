/*
 * Exercises the account routes over `app.inject`: sign-in, phone registration, identifier
 * recovery, password change and the back-office exchanges in several steps. Password changes are
 * checked from outside, by signing in again with the old or the new password. In the back-office
 * chains a reply carries a `jeton` that the next call sends back, while provisional passwords and
 * confirmation codes are read from the messages the application keeps. The order of calls inside
 * those tests is therefore part of what they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { buildApp } from '../app.js';

const APPAREIL = { model: 'Pixel 8', platform: 'android', uuid: 'abc-123', version: '15', manufacturer: 'Google', appversion: '1.0.0' };
const MARIE = { identifiant: 'marie.durand@example.fr', passe: 'Volu2026!' };
/**
 * Starts on a temporary password, `passtemp` 1, which lets the change tests see the flag fall to
 * 0.
 */
const JEAN = { identifiant: 'jean.martin@example.fr', passe: 'Martin2026!' };
// The recovery member: no other test signs in with her.
const NADIA = { identifiant: 'nadia.roux@example.fr', passe: 'Roux2026!', insee: '285042A004123' };

let app: FastifyInstance;
beforeEach(() => {
  // The tests change passwords, registered phones and the outbox. With a shared instance, the
  // checks for an empty outbox or for no registered phone would depend on the order of the tests.
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
});
afterEach(() => app.close());

/**
 * Only an absent token leaves the header out; an empty text would still send one.
 */
function post(url: string, payload: object, token?: string) {
  return app.inject({ method: 'POST', url, payload, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });
}

/**
 * Gives the body without the status, since a refused sign-in shows in `success` and `error`.
 */
async function connexion(identifiant: string, passe: string) {
  return (await post('/user/connexion', { identifiant, passe, mutuelle: 'VOLU', ...APPAREIL })).json();
}

/**
 * A refused sign-in has no token, so this would yield `undefined` and the next call would go out
 * without a header: an unexpected 401 in a test can mean that the sign-in failed.
 */
async function jetonDe(membre: { identifiant: string; passe: string }): Promise<string> {
  return (await connexion(membre.identifiant, membre.passe)).token;
}

describe('connexion', () => {
  // The table covers both kinds of login, an e-mail address or an access code, and the contact
  // details a member may lack. A missing mobile or e-mail is expected as an empty text, not as
  // null or an absent key.
  it.each([
    ['Marie, member of a household', MARIE, { ADH_NUM: '0123456', passtemp: 0, textetemp: '', ADH_PORTABLE: '0639981234', ADH_EMAIL: 'marie.durand@example.fr' }],
    ['Jean, with a temporary password', JEAN, { ADH_NUM: '0234567', passtemp: 1, textetemp: expect.stringContaining('temporaire') }],
    ["Sophie, by access code, with no mobile and no e-mail", { identifiant: 'SB345678', passe: 'Bernard2026!' }, { ADH_NUM: '0345678', ADH_PORTABLE: '', ADH_EMAIL: '' }],
    ['the preview account', { identifiant: 'apercu@volu.example.fr', passe: 'Apercu2026!' }, { ADH_NUM: '0456789', passtemp: 0 }],
    ['Théo, temporary password, a mobile number only', { identifiant: 'TG601234', passe: 'Girard2026!' }, { ADH_NUM: '0601234', passtemp: 1, ADH_PORTABLE: '0745123456', ADH_EMAIL: '' }],
    ['Camille, temporary password, an e-mail only', { identifiant: 'camille.faure@example.fr', passe: 'Faure2026!' }, { ADH_NUM: '0678901', passtemp: 1, ADH_PORTABLE: '', ADH_EMAIL: 'camille.faure@example.fr' }],
    ['Henri, temporary password, neither', { identifiant: 'HL789012', passe: 'Lefevre2026!' }, { ADH_NUM: '0789012', passtemp: 1, ADH_PORTABLE: '', ADH_EMAIL: '' }],
  ])('signs in %s with a token that expires', async (_case, membre, attendu) => {
    const reponse = await connexion(membre.identifiant, membre.passe);

    expect(reponse).toMatchObject({ success: true, ADH_IDENTIFIANT: membre.identifiant, ...attendu });
    // `toMatchObject` accepts a reply that lacks a field the case does not name, so the keys are
    // checked apart for each member.
    expect(Object.keys(reponse)).toEqual(expect.arrayContaining(['token', 'ADH_NOM', 'ADH_PRENOM', 'ADH_CIVILITE', 'ADH_PORTABLE', 'ADH_EMAIL']));
    // `decodeJwt` reads the claims without checking the signature; here only the content matters.
    const claims = decodeJwt(reponse.token);
    expect(claims.sub).toBe(attendu.ADH_NUM);
    // `exp` counts seconds and `Date.now()` milliseconds, hence the division.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    // Searching the reply as one text catches a stored hash or an internal field name at whatever
    // depth it sits.
    expect(JSON.stringify(reponse)).not.toMatch(/scrypt|motDePasse|codeAcces/);
  });

  // 'volu2026!' differs from the right password by its first letter alone, so case counts in
  // passwords as in identifiers. The three cases expect the same error, which does not say which
  // half was wrong.
  it.each([
    ['a wrong password', MARIE.identifiant, 'volu2026!'],
    ['an unknown identifier', 'inconnu@example.fr', 'Volu2026!'],
    ['an identifier in another case', 'Marie.Durand@example.fr', 'Volu2026!'],
  ])('refuses %s with success false and no token', async (_case, identifiant, passe) => {
    expect(await connexion(identifiant, passe)).toEqual({ success: false, error: 'Identifiant ou mot de passe incorrect' });
  });

  it('ignores a stale token left on the phone', async () => {
    // Sign-in is how a phone gets a new token, so an unusable one in the header must not block it.
    const response = await post('/user/connexion', { ...MARIE, mutuelle: 'VOLU', ...APPAREIL }, 'jeton.perime.invalide');

    expect(response.statusCode).toBe(200);
    expect(response.json().success).toBe(true);
  });

  // A malformed body is a 400 with its own message, unlike a wrong password, which is answered
  // with `success: false`.
  it.each([
    ['no password', { identifiant: MARIE.identifiant, mutuelle: 'VOLU' }, 'Le champ « passe » est obligatoire'],
    ['another insurer', { ...MARIE, mutuelle: 'AUTRE' }, 'Mutuelle inconnue'],
    ['a device field that is not a text', { ...MARIE, mutuelle: 'VOLU', model: 12 }, 'Le champ « model » doit être un texte'],
    ['a list as body', [MARIE], 'Le corps de la requête doit être un objet JSON'],
  ])('answers 400 to %s', async (_case, payload, error) => {
    const response = await post('/user/connexion', payload);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  it('accepts device fields sent as null', async () => {
    // Two ways of having no value are covered: null for five fields and an empty text for
    // `appversion`.
    const nuls = { model: null, platform: null, uuid: null, version: null, manufacturer: null, appversion: '' };
    expect((await post('/user/connexion', { ...MARIE, mutuelle: 'VOLU', ...nuls })).json().success).toBe(true);
  });
});

describe('addPushID', () => {
  it('registers the player id for the token’s member only', async () => {
    const token = await jetonDe(MARIE);

    expect((await post('/user/addPushID', { adh_identifiant: MARIE.identifiant, player_id: 'joueur-1' })).statusCode).toBe(401);
    // The token is valid but the identifier belongs to someone else: 403, where the call without a
    // token gave 401.
    const autre = await post('/user/addPushID', { adh_identifiant: JEAN.identifiant, player_id: 'joueur-1' }, token);
    expect(autre.statusCode).toBe(403);
    expect(autre.json()).toEqual({ error: 'Accès refusé' });
    // Neither refused call may leave an entry, or `joueur-1` would already have an owner when the
    // rightful call comes.
    expect(app.store.joueursPush.size).toBe(0);

    const ok = await post('/user/addPushID', { adh_identifiant: MARIE.identifiant, player_id: 'joueur-1' }, token);
    expect(ok.json()).toEqual({ success: true });
    expect(app.store.joueursPush.get('joueur-1')).toBe('0123456');
  });
});

// The last two digits are the key: 97 minus the remainder of the first thirteen divided by 97.
// 2840369123045 leaves 66, so its key is 31, and the case ending in 32 fails on that alone. In the
// Corsican number 2A counts as 19: 2850419004123 leaves 10, hence 87.
describe('identifiantVOLU', () => {
  // Social-security numbers followed by their keys.
  const MARIE_INSEE = '284036912304531';
  const JEAN_INSEE = '178064523411202';
  const SOPHIE_INSEE = '291096938304535';

  // `data` names the channel used. With null or an empty channel the mobile comes first, and the
  // e-mail address serves when there is no mobile. The refusals carry `success: false` and nothing
  // else, whether the key is wrong, the person is a beneficiary or no contact exists.
  it.each([
    ['Marie by mobile', MARIE_INSEE, 'mobile', { success: true, data: 'SMS' }],
    ['Marie by e-mail', MARIE_INSEE, 'email', { success: true, data: 'email' }],
    ['Jean, no channel chosen', JEAN_INSEE, null, { success: true, data: 'SMS' }],
    ['Marie, empty channel', MARIE_INSEE, '', { success: true, data: 'SMS' }],
    ['Sophie, who has neither', SOPHIE_INSEE, null, { success: false }],
    ['a wrong key', '284036912304532', 'mobile', { success: false }],
    ['a beneficiary, with a right key', '182074410911210', null, { success: false }],
    ['the preview member, who has an e-mail address only', '180017505607823', null, { success: true, data: 'email' }],
    ['Théo, a mobile number only', '189053726109435', 'mobile', { success: true, data: 'SMS' }],
    ['Camille, an e-mail address only', '293079210506736', 'email', { success: true, data: 'email' }],
    ['Henri, who has neither', '156036912308852', null, { success: false }],
    ['Nadia, born in Corsica (2A read as 19)', '285042A00412387', 'email', { success: true, data: 'email' }],
    ['Nadia, 2A typed in small letters', '285042a00412387', 'mobile', { success: true, data: 'SMS' }],
    ['Nadia with the key of 2A read as 20', '285042A00412300', null, { success: false }],
  ])('%s', async (_case, insee, canal, attendu) => {
    const response = await post('/user/identifiantVOLU', { insee, canal, mutuelle: 'VOLU', ...APPAREIL });

    expect(response.json()).toEqual(attendu);
  });

  // These are faults of form, so 400 and not `success: false`. 'sms' is refused because the
  // channels to send are 'mobile' and 'email'; 'SMS' appears only in replies.
  it.each([
    ['no number', { canal: null }],
    ['a number as a number', { insee: 284036912304531, canal: null }],
    ['an unknown channel', { insee: MARIE_INSEE, canal: 'sms' }],
  ])('answers 400 to %s', async (_case, corps) => {
    expect((await post('/user/identifiantVOLU', { ...corps, mutuelle: 'VOLU', ...APPAREIL })).statusCode).toBe(400);
  });

  it('changes nothing: the member still signs in with the same password', async () => {
    await post('/user/identifiantVOLU', { insee: MARIE_INSEE, canal: 'mobile', mutuelle: 'VOLU', ...APPAREIL });
    expect((await connexion(MARIE.identifiant, MARIE.passe)).success).toBe(true);
  });
});

describe('changePasswordVOLU', () => {
  // `champs` comes after the defaults so that a case can replace them, and before the insurer and
  // device fields, which stay fixed. The default number is the stored '0234567' padded with zeros
  // to eleven characters.
  const corps = (champs: { adhnum?: unknown; oldpassword?: string; newpassword?: string }) => ({
    adhnum: '00000234567',
    oldpassword: JEAN.passe,
    newpassword: 'Nouveau2026!',
    ...champs,
    mutuelle: 'VOLU',
    ...APPAREIL,
  });

  it('needs a token and refuses the member number of another member', async () => {
    expect((await post('/user/changePasswordVOLU', corps({}))).statusCode).toBe(401);
    const token = await jetonDe(JEAN);

    // Another member's number, a number made of zeros only, and the right digits followed by a
    // letter, which a lenient parse would read as 234567.
    for (const adhnum of ['00000123456', '00000000000', '234567X']) {
      expect((await post('/user/changePasswordVOLU', corps({ adhnum }), token)).statusCode).toBe(403);
    }
    expect((await connexion(JEAN.identifiant, JEAN.passe)).success).toBe(true);
  });

  // The member number is right here, so the refusal comes in the body with its reason and not as a
  // 403.
  it.each([
    ['a wrong current password', { oldpassword: 'Mauvais2026!' }, 'Le mot de passe actuel est incorrect'],
    ['a weak new password', { newpassword: 'toutenminuscules' }, expect.stringContaining('une majuscule')],
  ])('answers a refusal for %s and keeps the password', async (_case, champs, error) => {
    const token = await jetonDe(JEAN);

    expect((await post('/user/changePasswordVOLU', corps(champs), token)).json()).toEqual({ success: false, error });
    expect((await connexion(JEAN.identifiant, JEAN.passe)).success).toBe(true);
  });

  // The stored number is '0234567'. As a JSON number it loses its leading zero, and padded it
  // gains four, so a plain comparison of texts would refuse both.
  it.each([
    ['padded with zeros', '00000234567'],
    ['as the number itself', 234567],
  ])('changes the token member’s password, the member number %s', async (_case, adhnum) => {
    const token = await jetonDe(JEAN);

    expect((await post('/user/changePasswordVOLU', corps({ adhnum }), token)).json()).toEqual({ success: true, data: expect.stringContaining('modifié') });
    // The member has chosen this password, so the sign-in no longer reports a temporary one.
    expect(await connexion(JEAN.identifiant, 'Nouveau2026!')).toMatchObject({ success: true, passtemp: 0 });
    expect((await connexion(JEAN.identifiant, JEAN.passe)).success).toBe(false);
  });
});

describe('back office', () => {
  // No bearer token goes with these calls: the person is known by the codes, passwords or `jeton`
  // in the body.
  const envoyer = (chemin: string, corps: object) => post(`/user/${chemin}`, { ...corps, mutuelle: 'VOLU', ...APPAREIL }).then((r) => r.json());
  // Reads the first group of the pattern in the newest message. With an empty outbox or no match
  // it throws, and the test stops at that point.
  const dernierCode = (motif: RegExp) => motif.exec(app.store.courriels.at(-1)!.texte)![1]!;

  it('recovers a password end to end, the provisional one read from the outbox, then signs in with the new one', async () => {
    // The identifier is the thirteen-character number without its key. The access code is in small
    // letters here and in capitals further down; both are accepted.
    const phase1 = await envoyer('regenPasswordPhase1OBRIMA', { identifiant: NADIA.insee, code: 'nr890123' });
    expect(phase1).toMatchObject({ questionSecrete: expect.any(String), jeton: expect.any(String), nom: 'Roux', prenom: 'Nadia' });

    const phase2 = await envoyer('envoyerMailRegenPasswordOBRIMA', { jeton: phase1.jeton });
    expect(phase2).toEqual({ mail: NADIA.identifiant });
    const boite = await app.inject({ method: 'GET', url: `/doublure/courriels?destinataire=${encodeURIComponent(NADIA.identifiant)}` });
    expect(boite.json()).toEqual([{ destinataire: NADIA.identifiant, objet: 'Votre mot de passe provisoire', texte: expect.stringContaining('Nadia Roux') }]);
    // The replies of the exchange give only the address, so the provisional password has to be
    // taken from the message: the run of characters without spaces after its label.
    const provisoire = /provisoire : (\S+)/.exec(boite.json()[0].texte)![1]!;

    // A wrong try comes first, to show that it does not use up the provisional password.
    expect(await envoyer('authentifierOBRIMA', { code: 'NR890123', password: 'mauvais1' })).toEqual({ status: expect.any(String) });
    const phase3 = await envoyer('authentifierOBRIMA', { code: 'NR890123', password: provisoire });
    expect(phase3.jeton).toEqual(expect.any(String));

    // Refusals: the application then asks for the provisional password again.
    expect((await envoyer('setPasswordOBRIMA', { jeton: phase3.jeton, oldpassword: provisoire, newpassword: 'faible' })).status).toContain('8 à 24');
    expect(await envoyer('setPasswordOBRIMA', { jeton: phase3.jeton, oldpassword: provisoire, newpassword: provisoire })).toEqual({
      success: false,
      status: 'Le nouveau mot de passe doit être différent du mot de passe provisoire',
    });
    // Authenticating again after two refused passwords shows that the provisional one still holds,
    // and the change then goes through with the new `jeton`.
    const reprise = await envoyer('authentifierOBRIMA', { code: 'nr890123', password: provisoire });
    expect(await envoyer('setPasswordOBRIMA', { jeton: reprise.jeton, oldpassword: provisoire, newpassword: 'Retrouve2026!' })).toMatchObject({ success: true });

    expect(await connexion(NADIA.identifiant, 'Retrouve2026!')).toMatchObject({ success: true, ADH_NUM: '0890123' });
    expect((await connexion(NADIA.identifiant, NADIA.passe)).success).toBe(false);
    // The tokens of a finished recovery are spent.
    expect((await envoyer('setPasswordOBRIMA', { jeton: reprise.jeton, oldpassword: provisoire, newpassword: 'Encore2026!' })).status).toBeDefined();
  });

  it('the outbox lists every message, oldest first, or one recipient’s', async () => {
    // The two recoveries run one after the other because their order is what the listing is
    // checked against. The second starts from a member number and not from a social-security
    // number.
    for (const identifiant of [NADIA.insee, '0234567']) {
      const { jeton } = await envoyer('regenPasswordPhase1OBRIMA', { identifiant, code: identifiant === '0234567' ? 'JM234567' : 'NR890123' });
      await envoyer('envoyerMailRegenPasswordOBRIMA', { jeton });
    }
    const boite = (url: string) => app.inject({ method: 'GET', url }).then((r) => r.json().map((c: { destinataire: string }) => c.destinataire));

    expect(await boite('/doublure/courriels')).toEqual([NADIA.identifiant, JEAN.identifiant]);
    expect(await boite('/doublure/courriels?destinataire=jean.martin%40example.fr')).toEqual([JEAN.identifiant]);
    // An unknown recipient gives an empty list, not an error.
    expect(await boite('/doublure/courriels?destinataire=inconnu%40example.fr')).toEqual([]);
  });

  it.each([
    ['a wrong access code', { identifiant: '0234567', code: 'xx000000' }],
    ['a member without access code', { identifiant: '0123456', code: 'md123456' }],
  ])('refuses %s with a status', async (_case, corps) => {
    // `toEqual` also proves that no `jeton` comes back, so the next step cannot be called.
    expect(await envoyer('regenPasswordPhase1OBRIMA', corps)).toEqual({ status: "Identifiant ou code d'accès incorrect" });
  });

  it('cannot send a provisional password to a member with no e-mail address', async () => {
    // The first step succeeds without an address; only the sending step needs one, and it must
    // leave nothing in the outbox.
    const { jeton } = await envoyer('regenPasswordPhase1OBRIMA', { identifiant: '0345678', code: 'sb345678' });

    expect((await envoyer('envoyerMailRegenPasswordOBRIMA', { jeton })).status).toContain('Aucune adresse');
    expect(app.store.courriels).toHaveLength(0);
  });

  it('registers: the new password applies once the code sent by e-mail comes back', async () => {
    const { jeton } = await envoyer('inscriptionPhase1OBRIMA', { identifiant: '0345678', code: 'SB345678' });
    // This member starts without an e-mail address, so the one given here is where the
    // confirmation code goes.
    const phase2 = await envoyer('inscriptionPhase2OBRIMA', {
      jeton,
      password: 'Inscrite2026!',
      mail: 'sophie.bernard@example.fr',
      questionSecrete: 'Ville de naissance ?',
      reponseSecrete: 'Lyon',
      isMailAutorise: true,
    });
    expect(phase2).toMatchObject({ success: true, jeton: expect.any(String) });
    // The new password is still pending and must not open a session before the code is confirmed.
    expect((await connexion('SB345678', 'Inscrite2026!')).success).toBe(false);

    // A wrong code does not spend the `jeton`: the right code is accepted with the same one just
    // after.
    expect((await envoyer('inscriptionPhase3OBRIMA', { jeton: phase2.jeton, confirmationId: '000000' })).status).toBeDefined();
    const code = dernierCode(/confirmation : (\d+)/);
    expect(await envoyer('inscriptionPhase3OBRIMA', { jeton: phase2.jeton, confirmationId: code })).toEqual({ success: true });
    // Confirmation applies the address along with the password: the sign-in now returns it where
    // it was empty before.
    expect(await connexion('SB345678', 'Inscrite2026!')).toMatchObject({ success: true, ADH_EMAIL: 'sophie.bernard@example.fr' });
  });

  it('changes a password known by e-mail address and current password', async () => {
    // The e-mail address and the current password stand in for a token and a `jeton`, so a wrong
    // password gets the same error as a refused sign-in.
    const corps = { email: 'marie.durand@example.fr', oldpassword: 'mauvais', newpassword: 'Change2026!' };

    expect(await envoyer('changePasswordOBRIMA', corps)).toEqual({ success: false, error: 'Identifiant ou mot de passe incorrect' });
    expect(await envoyer('changePasswordOBRIMA', { ...corps, oldpassword: MARIE.passe })).toEqual({ success: true });
    expect((await connexion(MARIE.identifiant, 'Change2026!')).success).toBe(true);
  });
});
