import { readFileSync } from 'node:fs';
import { HttpError } from './http-error.js';

/** A medicine of the public data, as the medicines service writes it, with its box codes. */
interface MedicamentPublic {
  cis: string;
  nom: string;
  /** The 13-digit codes of its boxes. */
  cip13: string[];
  /** The record the service answers; [] for a medicine it lists but cannot describe. */
  detail: Record<string, unknown> | [];
}

interface DonneesMedicaments {
  medicaments: MedicamentPublic[];
  /** The leaflet page of a CIS code, as the public database serves it. */
  notices: Record<string, string>;
}

const donnees = JSON.parse(readFileSync(new URL('../data/medicaments.json', import.meta.url), 'utf8')) as DonneesMedicaments;

/** The public database's host in development builds and tests: only this relay knows it. */
export const BASE_PUBLIQUE_DEVELOPPEMENT = 'http://base-donnees-publique.medicaments.test';
const CHEMIN_SERVICE = '/api/medicaments';

/** What the relay is asked to fetch. */
export interface RequeteRelais {
  server: string;
  method: 'GET';
  url: string;
  notice?: 1;
  datas: Record<string, unknown>;
}

/** Lower case, without accents: "Éludril" and "eludril" find the same medicine. */
function normaliser(texte: string): string {
  return texte.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The relay of the medicines lookups, answered from the demo data: the medicines service at
 * `<own origin>/api/medicaments` (a search by `nom`, a record by CIS or box code) and the
 * leaflet pages of the public database. Any other address is refused: the relay fetches only
 * for the medicine screens.
 */
export class RelaisMedicaments {
  constructor(
    /** The origins the relay may reach: its own (the medicines service), then the public database's. */
    private readonly origines: { service: string; base: string },
  ) {}

  relayer(requete: RequeteRelais): unknown {
    let adresse: URL;
    try {
      adresse = new URL(requete.url);
    } catch {
      throw new HttpError(400, "L'adresse doit être absolue, en http ou https");
    }
    if (adresse.origin === new URL(this.origines.service).origin && (adresse.pathname === CHEMIN_SERVICE || adresse.pathname.startsWith(CHEMIN_SERVICE + '/'))) {
      return this.service(adresse);
    }
    if (adresse.origin === new URL(this.origines.base).origin) return this.base(adresse);
    throw new HttpError(403, 'Adresse non autorisée par le relais');
  }

  private service(adresse: URL): unknown {
    if (adresse.pathname === CHEMIN_SERVICE) {
      const recherche = normaliser((adresse.searchParams.get('nom') ?? '').trim());
      if (recherche === '') return [];
      const trouves = /^\d{13}$/.test(recherche)
        ? donnees.medicaments.filter((m) => m.cip13.includes(recherche))
        : donnees.medicaments.filter((m) => normaliser(m.nom).includes(recherche));
      return trouves.map(({ cis, nom }) => ({ cis, nom })).sort((a, b) => a.nom.localeCompare(b.nom, 'fr'));
    }
    const segments = adresse.pathname.slice(CHEMIN_SERVICE.length + 1).split('/');
    if (segments.length !== 1) throw new HttpError(404, 'Ressource introuvable');
    const code = decodeURIComponent(segments[0]!);
    const medicament = donnees.medicaments.find((m) => m.cis === code || m.cip13.includes(code));
    return medicament ? medicament.detail : [];
  }

  private base(adresse: URL): string {
    const specid = adresse.searchParams.get('specid') ?? '';
    const page = adresse.pathname === '/affichageDoc.php' && adresse.searchParams.get('typedoc') === 'N' && Object.hasOwn(donnees.notices, specid) ? donnees.notices[specid] : undefined;
    if (page === undefined) throw new HttpError(404, 'Document introuvable');
    return page;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    relaisMedicaments: RelaisMedicaments;
  }
}
