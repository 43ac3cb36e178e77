import type { FastifyPluginAsync } from 'fastify';
import {
  type Criteres,
  PROFESSIONS,
  detailDe,
  professionnelParId,
  rechercherCommunes,
  rechercherProfessionnels,
} from '../data/annuaire.js';
import { HttpError } from '../http-error.js';
import { IDENTIFIANT, type Schema, corpsJson } from './champs.js';

const BOOLEEN = { type: 'boolean' } as const;
const TEXTE_VIDE_PERMIS = { type: 'string' } as const;
/** A coordinate: a number, or a text the directory reads as one. */
const COORDONNEE = { type: ['number', 'string'], refus: 'Position invalide' } as const;
const POSITION = { type: 'object', required: ['lat', 'lng'], properties: { lat: COORDONNEE, lng: COORDONNEE } } as const;

/** The criteria record of a search, keys the application always sends, and the optional three. */
const CRITERES: Schema = {
  type: 'object',
  required: ['nomPrenom', 'distance', 'cv', 'femmeHomme', 'position', 'conventionC1C2O', 'conventionC1C2N', 'conventionC3O', 'conventionC3N', 'conventionNC'],
  properties: {
    nomPrenom: TEXTE_VIDE_PERMIS,
    distance: { type: 'number', minimum: 0, refus: 'Distance invalide' },
    cv: { enum: ['', 'O'], refus: 'Critère carte vitale invalide' },
    femmeHomme: { enum: ['', 'F', 'H'], refus: 'Critère femme/homme invalide' },
    position: TEXTE_VIDE_PERMIS,
    conventionC1C2O: BOOLEEN,
    conventionC1C2N: BOOLEEN,
    conventionC3O: BOOLEEN,
    conventionC3N: BOOLEEN,
    conventionNC: BOOLEEN,
    latLng: POSITION,
    profession: { type: 'object', required: ['PSA_CODE'], properties: { PSA_CODE: { type: 'string' } } },
    adresse: { type: 'object', required: ['COM_LATITUDE', 'COM_LONGITUDE'], properties: { COM_LATITUDE: COORDONNEE, COM_LONGITUDE: COORDONNEE } },
  },
};

/** A coordinate that reads as a finite number. */
function estCoordonnee(valeur: unknown): boolean {
  return (typeof valeur === 'number' || (typeof valeur === 'string' && valeur.trim() !== '')) && Number.isFinite(Number(valeur));
}

/**
 * The directory of health professionals: professions, communes by their first letters, a
 * search by criteria around a commune or the phone, one professional by id, and a
 * professional's hours, acts and fee convention. Every path needs a member's token.
 */
export const professionnelsRoutes: FastifyPluginAsync = async (app) => {
  const membre = { onRequest: app.requireMember };

  app.post('/getAllProfession', { ...membre, schema: corpsJson() }, async () => PROFESSIONS);

  app.post<{ Body: { recherche: string } }>(
    '/rechercheCommune',
    { ...membre, schema: corpsJson({ recherche: { type: 'string', refus: 'Texte de recherche attendu' } }) },
    async (request) => rechercherCommunes(request.body.recherche),
  );

  app.post<{ Body: { recherche: Criteres } }>('/recherchePS', { ...membre, schema: corpsJson({ recherche: CRITERES }) }, async (request) => {
    const criteres = request.body.recherche;
    const centre = criteres.adresse ? [criteres.adresse.COM_LATITUDE, criteres.adresse.COM_LONGITUDE] : criteres.latLng ? [criteres.latLng.lat, criteres.latLng.lng] : null;
    if (!centre) throw new HttpError(400, 'Une commune ou une position est nécessaire');
    if (!centre.every(estCoordonnee)) throw new HttpError(400, 'Position invalide');
    return rechercherProfessionnels(criteres);
  });

  // Without a key the directory has no professional to give.
  app.post<{ Body: { recherche?: string | number } }>(
    '/getPS',
    { ...membre, schema: corpsJson({}, { facultatifs: { recherche: IDENTIFIANT } }) },
    async (request) => {
      const professionnel = professionnelParId(request.body.recherche);
      return professionnel ? [professionnel] : [];
    },
  );

  app.post<{ Body: { recherche: { PST_ID: string | number } } }>(
    '/getPSDetail',
    { ...membre, schema: corpsJson({ recherche: { type: 'object', required: ['PST_ID'], properties: { PST_ID: IDENTIFIANT } } }) },
    async (request) => detailDe(request.body.recherche.PST_ID),
  );
};
