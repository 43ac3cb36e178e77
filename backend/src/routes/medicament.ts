// The pill box: the household's pill boxes, their medicines and intake times, the dated intakes
// computed from the schedules, and the fixed lists. One section per operation.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ACCES_REFUSE, assertOwnMember, currentMember } from '../auth.js';
import { HttpError } from '../http-error.js';
import { type Medicament, type Pilulier, type Prise, idSuivant, medicamentDuFoyer, pilulierDuFoyer, piluliersDuFoyer } from '../piluliers.js';
import { AVATARS, FORMES, UNITES, avatarConnu, formeDeLibelle, formeParId } from '../pilulier-referentiel.js';
import { occurrences } from '../prises.js';
import { refusMedicament, refusPrises, renouvelerRappels, retirerRappels } from '../traitements.js';
import { HEURE, IDENTIFIANT, TEXTE, TEXTE_FACULTATIF, corpsJson } from './champs.js';

/**
 * For ids that may be null: null asks for a new record, a number names an existing one.
 */
const NOMBRE_OU_NUL = { type: ['number', 'null'] } as const;
/**
 * Checks only that the value is a list. The two fields using it, PIL_MEDICAMENTS and MED_PRISES,
 * are dropped by their handlers, so their content needs no schema.
 */
const LISTE = { type: 'array' } as const;
const FREQUENCES = ['unefois', 'jour', 'semaine', 'mois', 'tousles'];

/**
 * Gives one 403 both for a record that doesn't exist and for one of another household. The return
 * type never lets callers write `lookup ?? refuser()` and use the result as non-null.
 */
function refuser(): never {
  throw new HttpError(403, ACCES_REFUSE);
}

/** The token's household: its account holder's number. */
const foyer = (request: FastifyRequest) => currentMember(request).ADH_NUM;

/** The fields the phone computes: never stored. */
function sansProchainePrise(pilulier: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a copy without the two fields and leaves the request body as it was.
  const { PIL_PROCHAINE_PRISE: _ligne, PIL_PROCHAINE_PRISE_DATE: _jour, ...reste } = pilulier;
  return reste;
}

/**
 * Every route passes `membre`, and ownership is settled from the token's household before the
 * store is touched. The handlers contain no await, so no other request can run between such a
 * check and the change that follows it. Keep that in mind before adding an asynchronous step in
 * the middle.
 */
export const medicamentRoutes: FastifyPluginAsync = async (app) => {
  const store = app.store;
  // An onRequest hook runs before Fastify reads the body, so a call without a token gets its 401
  // whatever the body holds.
  const membre = { onRequest: app.requireMember };
  // Covers all households, because a new id must be free in the whole store. It is a function so
  // that the ids are read at the moment of the save.
  const tousLesPrisesIds = () => store.piluliers.flatMap((p) => p.PIL_MEDICAMENTS.flatMap((m) => m.MED_PRISES.map((pr) => pr.PRI_ID)));

  // --- The three lists: asked for with an empty body, which Fastify's JSON parser refuses. ---
  app.register(async (listes) => {
    // Parsers belong to the scope they are declared in, so this replacement holds for the three
    // lists alone; the other routes go on refusing an empty body.
    listes.removeContentTypeParser('application/json');
    listes.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, corps, fini) => {
      // The body becomes undefined, which is enough here because none of the three handlers reads
      // it.
      if (corps === '') return fini(null, undefined);
      try {
        fini(null, JSON.parse(corps as string));
      } catch {
        fini(new HttpError(400, "Le corps de la requête n'est pas du JSON valide"), undefined);
      }
    });
    listes.post('/getAllFormePharmaceutique', membre, async () => FORMES);
    listes.post('/getAllAvatar', membre, async () => AVATARS);
    listes.post('/getAllUnite', membre, async () => UNITES);
  });

  // --- getFormePharmaceutiqueFromLibelle ---
  const libelle = corpsJson({ recherche: { type: 'string' } }, { mutuelle: false });
  app.post<{ Body: { recherche: string } }>('/getFormePharmaceutiqueFromLibelle', { ...membre, schema: libelle }, async (request) => {
    return formeDeLibelle(request.body.recherche) ?? { code: 100 };
  });

  // --- getPilulierAdherent ---
  const adherent = corpsJson({ adhNum: IDENTIFIANT }, { mutuelle: false });
  app.post<{ Body: { adhNum: string | number } }>('/getPilulierAdherent', { ...membre, schema: adherent }, async (request) => {
    // Stops the request when adhNum is not the token's own number. The lookup then uses the member
    // returned by the check, not the value from the body.
    const { ADH_NUM } = assertOwnMember(request, request.body.adhNum);
    return piluliersDuFoyer(store, ADH_NUM);
  });

  // --- savePilulier: a new pill box (PIL_ID null) or the household's own ---
  const pilulier = corpsJson(
    { PIL_ID: NOMBRE_OU_NUL, PIL_ADH_NUM: IDENTIFIANT, PIL_NOM: TEXTE, PIL_AVATAR: { type: 'string', refus: 'Avatar inconnu' } },
    { mutuelle: false, facultatifs: { PIL_PLAYER_ID: TEXTE_FACULTATIF, PIL_UUID: TEXTE_FACULTATIF, PIL_DATE: TEXTE_FACULTATIF, PIL_MEDICAMENTS: LISTE } },
  );
  app.post<{ Body: Pilulier & { PIL_ID: number | null } }>('/savePilulier', { ...membre, schema: pilulier }, async (request) => {
    const { ADH_NUM } = assertOwnMember(request, request.body.PIL_ADH_NUM);
    // The schema only makes sure of a string; the comparison with the known avatars happens here,
    // with the same message for both failures.
    if (!avatarConnu(request.body.PIL_AVATAR)) throw new HttpError(400, 'Avatar inconnu');
    const { PIL_ID, PIL_MEDICAMENTS: _medicaments, ...champs } = sansProchainePrise(request.body) as Pilulier;
    if (PIL_ID === null) {
      // Order matters in this literal: the id, the owner and the empty medicine list come after
      // the spread, so nothing in the body can set them.
      const nouveau: Pilulier = { ...champs, PIL_ID: idSuivant(store.piluliers.map((p) => p.PIL_ID)), PIL_ADH_NUM: ADH_NUM, PIL_MEDICAMENTS: [] };
      store.piluliers.push(nouveau);
      return { success: true, PIL_ID: nouveau.PIL_ID };
    }
    const existant = pilulierDuFoyer(store, ADH_NUM, PIL_ID) ?? refuser();
    // Its medicines are saved one by one, never through the pill box.
    Object.assign(existant, champs, { PIL_ADH_NUM: ADH_NUM });
    return { success: true, PIL_ID: existant.PIL_ID };
  });

  // --- saveMedicament: a new medicine (MED_ID null) or the household's own ---
  const medicament = corpsJson(
    { MED_ID: NOMBRE_OU_NUL, MED_PIL_ID: IDENTIFIANT, MED_LIBELLE: TEXTE },
    {
      mutuelle: false,
      facultatifs: {
        MED_FOR_ID: { type: ['number', 'string', 'null'] },
        MED_DATE_DEBUT: { type: 'string', format: 'jour', refus: 'Le champ « MED_DATE_DEBUT » doit être une date AAAA-MM-JJ' },
        MED_DATE_FIN: { type: 'string', format: 'jour', refus: 'Le champ « MED_DATE_FIN » doit être une date AAAA-MM-JJ' },
        MED_FREQUENCE: { enum: FREQUENCES, refus: 'Fréquence inconnue' },
        MED_PRISES: LISTE,
      },
    },
  );
  app.post<{ Body: Medicament & { MED_ID: number | null } }>('/saveMedicament', { ...membre, schema: medicament }, async (request) => {
    // Rules that tie several fields together, such as a start after the end. They run before the
    // ownership lookups, so an invalid body gets 400 even when it names another household's
    // medicine.
    const refus = refusMedicament(request.body);
    if (refus) throw new HttpError(400, refus);
    const adhNum = foyer(request);
    // The receiving pill box must be the household's own, for a new medicine and for a change
    // alike. The medicine itself is checked separately further down.
    const cible = pilulierDuFoyer(store, adhNum, request.body.MED_PIL_ID) ?? refuser();
    // MED_PRISES is left out so that an empty list in the body can't erase the stored times; those
    // change through savePrise.
    const { MED_ID, MED_PRISES: _prises, ...champs } = request.body;
    const forme = formeParId(champs['MED_FOR_ID']);
    // The form's labels and icon are copied onto the medicine and win over the ones sent. When no
    // form is found, nothing is copied and the other fields stand as sent.
    const copies = forme ? { FOR_LIBELLE: forme.FOR_LIBELLE, FOR_ICONE: forme.FOR_ICONE, FOR_LIBELLE_PRISE: forme.FOR_LIBELLE_PRISE } : {};
    if (MED_ID === null) {
      const ids = store.piluliers.flatMap((p) => p.PIL_MEDICAMENTS.map((m) => m.MED_ID));
      // Starts without times, so there are no reminders to create on this path; savePrise does it
      // later.
      const nouveau: Medicament = { ...champs, ...copies, MED_ID: idSuivant(ids), MED_PIL_ID: cible.PIL_ID, MED_PRISES: [] };
      cible.PIL_MEDICAMENTS.push(nouveau);
      return { success: true, MED_ID: nouveau.MED_ID };
    }
    const trouve = medicamentDuFoyer(store, adhNum, MED_ID) ?? refuser();
    // Done first, while the medicine still has the fields and the pill box that its present
    // reminders were made from.
    retirerRappels(store, trouve.pilulier, trouve.medicament);
    // The stored MED_ID is kept, and MED_PIL_ID is taken from the pill box found, since the id in
    // the body may be text.
    Object.assign(trouve.medicament, champs, copies, { MED_ID: trouve.medicament.MED_ID, MED_PIL_ID: cible.PIL_ID });
    // The medicine may have been moved to another of the household's pill boxes. The same object
    // is taken out of one list and pushed to the other, so its times go with it.
    if (trouve.pilulier !== cible) {
      trouve.pilulier.PIL_MEDICAMENTS.splice(trouve.pilulier.PIL_MEDICAMENTS.indexOf(trouve.medicament), 1);
      cible.PIL_MEDICAMENTS.push(trouve.medicament);
    }
    // Comes last, so the reminders are built from the new fields and the new pill box.
    renouvelerRappels(store, { pilulier: cible, medicament: trouve.medicament });
    return { success: true, MED_ID: trouve.medicament.MED_ID };
  });

  // --- savePrise: the medicine's intake times, all replaced ---
  const prise = {
    type: 'object',
    required: ['PRI_ID', 'PRI_HEURE', 'PRI_DOSE'],
    properties: { PRI_ID: NOMBRE_OU_NUL, PRI_MED_ID: { type: ['number', 'string', 'null'] }, PRI_HEURE: HEURE, PRI_DOSE: { type: ['number', 'string'] } },
  };
  const prises = corpsJson({ MED_ID: IDENTIFIANT, PRISES: { type: 'array', items: prise } }, { mutuelle: false });
  app.post<{ Body: { MED_ID: string | number; PRISES: Prise[] } }>('/savePrise', { ...membre, schema: prises }, async (request) => {
    const refus = refusPrises(request.body.PRISES);
    if (refus) throw new HttpError(400, refus);
    const adhNum = foyer(request);
    const trouve = medicamentDuFoyer(store, adhNum, request.body.MED_ID) ?? refuser();
    const cible = trouve.medicament;
    const duFoyer = new Set(piluliersDuFoyer(store, adhNum).flatMap((p) => p.PIL_MEDICAMENTS.flatMap((m) => m.MED_PRISES.map((pr) => pr.PRI_ID))));
    // A time sent with an id must already belong to this household. The check covers the whole
    // list before anything is assigned, so one bad id leaves the old times in place.
    if (request.body.PRISES.some((p) => p.PRI_ID !== null && !duFoyer.has(p.PRI_ID))) refuser();
    // Computed once, then raised for each new time. If it starts at 4001, a list with ids 2001,
    // null, null is stored as 2001, 4001, 4002.
    let suivant = idSuivant(tousLesPrisesIds());
    // Replaces the whole list, so a stored time absent from the request disappears. The result
    // keeps four known fields only, and PRI_MED_ID comes from the medicine, whatever was sent.
    cible.MED_PRISES = request.body.PRISES.map((p) => ({
      PRI_ID: p.PRI_ID ?? suivant++,
      PRI_MED_ID: cible.MED_ID,
      PRI_HEURE: p.PRI_HEURE,
      PRI_DOSE: p.PRI_DOSE,
    }));
    renouvelerRappels(store, trouve);
    return { success: true };
  });

  // --- pilulierPrise: the dated intakes of a day (0, k) or upcoming (-1) ---
  const jour = corpsJson(
    { id: IDENTIFIANT, nbrJour: { type: 'integer', minimum: -1, refus: 'Le champ « nbrJour » doit être un entier de -1 ou plus' } },
    { mutuelle: false },
  );
  app.post<{ Body: { id: string | number; nbrJour: number } }>('/pilulierPrise', { ...membre, schema: jour }, async (request) => {
    const cible = pilulierDuFoyer(store, foyer(request), request.body.id) ?? refuser();
    // The current time comes from app.horloges for this request and not straight from the system,
    // which is what lets a test set a clock for its own token.
    return occurrences(cible, request.body.nbrJour, app.horloges.maintenant(request));
  });

  // --- deletePilulier: the whole pill box, its medicines with it ---
  const suppressionPilulier = corpsJson(
    { pilulier: { type: 'object', required: ['PIL_ID'], properties: { PIL_ID: IDENTIFIANT } } },
    { mutuelle: false },
  );
  app.post<{ Body: { pilulier: { PIL_ID: string | number } } }>('/deletePilulier', { ...membre, schema: suppressionPilulier }, async (request) => {
    const cible = pilulierDuFoyer(store, foyer(request), request.body.pilulier.PIL_ID) ?? refuser();
    // Reminders are stored apart from the pill boxes, so removing the box alone would leave them
    // waiting for the phone.
    for (const medicament of cible.PIL_MEDICAMENTS) retirerRappels(store, cible, medicament);
    store.piluliers.splice(store.piluliers.indexOf(cible), 1);
    return { success: true };
  });

  // --- deleteMedicament ---
  const suppressionMedicament = corpsJson({ id: IDENTIFIANT }, { mutuelle: false });
  app.post<{ Body: { id: string | number } }>('/deleteMedicament', { ...membre, schema: suppressionMedicament }, async (request) => {
    // The lookup also returns the pill box holding the medicine, needed both for the reminders and
    // for the list to cut from.
    const { pilulier: proprietaire, medicament: cible } = medicamentDuFoyer(store, foyer(request), request.body.id) ?? refuser();
    retirerRappels(store, proprietaire, cible);
    proprietaire.PIL_MEDICAMENTS.splice(proprietaire.PIL_MEDICAMENTS.indexOf(cible), 1);
    return { success: true };
  });
};
