import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { currentMember } from '../auth.js';
import { HttpError } from '../http-error.js';
import { IDENTIFIANT, corpsJson } from './champs.js';

const TEXTE_LIBRE = { type: 'string' } as const;

/** An appointment or call-back request: the types here, the order of the keys and the rest in `ReseauAgences`. */
const DEMANDE_RDV = corpsJson(
  {
    typeRDV: TEXTE_LIBRE,
    rappelImmediat: { type: 'boolean' },
    dateFR: TEXTE_LIBRE,
    dateEN: TEXTE_LIBRE,
    heure: TEXTE_LIBRE,
    telephone: TEXTE_LIBRE,
    agence: { type: 'integer' },
    emails: TEXTE_LIBRE,
  },
  { mutuelle: false },
);

/** The agency locator's and the appointment screen's paths, under /datas. */
export const agencesRoutes: FastifyPluginAsync = async (app) => {
  const reseau = app.agences;
  const membre = { onRequest: app.requireMember };
  const auth = { ...membre, schema: corpsJson() };

  app.post('/getAgenceAdherent', auth, async (request) => {
    const agence = reseau.agenceDe(currentMember(request));
    return agence ? reseau.toutes().filter((a) => a.AGE_ID === agence.AGE_ID) : [];
  });

  app.post('/getAllAgenceCoordonnees', auth, async () => reseau.toutes());

  app.get('/getTelephone', membre, async (request) => {
    const adherent = currentMember(request);
    return [
      { ADH_STATUT: adherent.ADH_STATUT, ADH_PORTABLE: adherent.ADH_PORTABLE, ADH_TELEPHONE: adherent.ADH_TELEPHONE },
      ...adherent.beneficiaires.map((b) => ({ ADH_STATUT: b.ADH_STATUT, ADH_PORTABLE: '', ADH_TELEPHONE: '' })),
    ];
  });

  // The body holds the agency alone, without the insurer.
  const horaires = { ...membre, schema: corpsJson({ agence: IDENTIFIANT }, { mutuelle: false }) };
  app.post<{ Body: { agence: string | number } }>('/getHoraireAgenceAllData', horaires, async (request) => {
    const agence = reseau.agence(request.body.agence);
    if (!agence) throw new HttpError(400, 'Agence inconnue');
    return reseau.ouverture(agence);
  });

  for (const [chemin, type] of [['/postRDVVOLU', 'rdv'], ['/postRDVTelVOLU', 'tel']] as const) {
    app.post(chemin, { ...membre, schema: DEMANDE_RDV }, async (request) => {
      const refus = reseau.enregistrer(currentMember(request), type, request.body);
      if (refus) throw new HttpError(400, refus);
      return { success: true };
    });
  }
};

const TUILE = readFileSync(new URL('../../public/tiles/tuile.png', import.meta.url));

/** Map tiles: one plain light tile for every place and zoom, so that no request leaves the machine. Public. */
export const tuilesRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { z: string; x: string; y: string } }>('/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params;
    if (![z, x, y].every((n) => /^\d{1,7}$/.test(n))) throw new HttpError(404, 'Tuile introuvable');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(TUILE);
  });
};
