import { telephoneEnPaires } from '../../pipes/professionnelSante/professionnelSante';
import type { Coordonnees, FichePS } from '../../providers/data/data-model';
import { tarifDeBase } from '../professionnel-resultat/resultat-liste';

/** The arrow after a name, the mark that it opens the record. */
export const FLECHE_FICHE = 'assets/imgs/right-arrow.png';

const texte = (valeur: unknown) => (valeur === undefined || valeur === null ? '' : String(valeur));

/** How a position is compared: as received, with no tolerance, whether a number or its text. */
const clePosition = (fiche: FichePS) => `${texte(fiche.PST_LATITUDE)}\u0000${texte(fiche.PST_LONGITUDE)}`;

/**
 * In one pass, each record's group head: the first earlier record at the same position, or
 * null. Writes `linkedTo` on every record: the head's `PST_ID`, or 0.
 */
export function grouperFiches(fiches: readonly FichePS[]): (FichePS | null)[] {
  const premieres = new Map<string, FichePS>();
  return fiches.map((fiche) => {
    const cle = clePosition(fiche);
    const tete = premieres.get(cle) ?? null;
    if (!tete) premieres.set(cle, fiche);
    fiche.linkedTo = tete ? tete.PST_ID : 0;
    return tete;
  });
}

/** An element with its attributes and children; texts become text nodes, never markup. */
function element(nom: string, attributs: Record<string, string>, ...enfants: (Node | string)[]): HTMLElement {
  const e = document.createElement(nom);
  for (const [cle, valeur] of Object.entries(attributs)) e.setAttribute(cle, valeur);
  e.append(...enfants);
  return e;
}

/** A distance at full precision, as a decimal text. */
function distanceComplete(distance: unknown): string {
  if (typeof distance === 'number') return Number.isFinite(distance) ? String(distance) : '';
  return texte(distance);
}

/** One professional in a window: the record link, the profession with the fee, the phone button. */
export function entreeFiche(fiche: FichePS): (Node | string)[] {
  const fleche = element('img', { src: FLECHE_FICHE, class: 'mapGotoFicheCursor', alt: '' });
  const titre = element('h3', {}, `${texte(fiche.PST_NOM)} ${texte(fiche.PST_PRENOM)}\u00a0`, fleche);
  const lien = element(
    'div',
    { class: 'mapGotoFiche', id: 'linkGotoFiche', 'data-ficheid': texte(fiche.PST_ID), 'data-distance': distanceComplete(fiche.distance) },
    titre,
  );
  const tarif = tarifDeBase(fiche);
  const profession = texte(fiche.PSA_ACTIVITE_LIBELLE) + (tarif === null ? '' : ` (${tarif}\u00a0€)`);
  const telephone = texte(fiche.PST_ADR_TELEPHONE);
  const bouton = element('button', { type: 'button', class: 'mapTelephone', id: 'linkGotoPhone', 'data-telephone': telephone.replace(' ', '') }, texte(telephoneEnPaires(telephone)));
  return [lien, profession, element('br', {}), bouton, element('br', {})];
}

/** The address of the marker's own record and its route button, once per window. */
export function partieAdresse(fiche: FichePS): (Node | string)[] {
  const rue = texte(fiche.PST_ADR_RUE);
  const cp = texte(fiche.PST_ADR_CP);
  const ville = texte(fiche.PST_ADR_VILLE);
  const route = element('button', { type: 'button', class: 'mapMyRendre', id: 'linkGotoMap', 'data-adresse': `${rue} ${cp} ${ville}` }, "M'y rendre");
  return [rue, element('br', {}), `${cp} ${ville}`, element('br', {}), route];
}

export interface MarqueurFiche {
  titre: string;
  etiquette: string;
  /** Builds the window's content: called at each tap, never for a marker left alone. */
  contenu: () => DocumentFragment;
  position: Coordonnees;
}

/**
 * A record's marker: alone (" " as title and label), or after its group's head ("2
 * résultats", "2"), then its own address.
 */
export function marqueurFiche(fiche: FichePS, tete: FichePS | null): MarqueurFiche {
  const entrees = tete ? [tete, fiche] : [fiche];
  const contenu = () => {
    const fragment = document.createDocumentFragment();
    for (const entree of entrees) fragment.append(...entreeFiche(entree));
    fragment.append(...partieAdresse(fiche));
    return fragment;
  };
  const seule = entrees.length === 1;
  return {
    titre: seule ? ' ' : `${entrees.length} résultats`,
    etiquette: seule ? ' ' : String(entrees.length),
    contenu,
    position: { lat: fiche.PST_LATITUDE as Coordonnees['lat'], lng: fiche.PST_LONGITUDE as Coordonnees['lng'] },
  };
}
