import { ENV, numeroOrganismeCarte } from '../../assets/settings/settings';
import type { LigneCarteTP } from '../../providers/data/data-model';
import { couperTexte } from '../../providers/pdf/pdf';
import type { DefinitionPdf, TextePdf } from '../../providers/pdf/pdf-model';
import { imageDataMatrix, partiesDatamatrix, texte } from './carte-lignes';

export const NOM_PDF_CARTE = 'carte_TP.pdf';

/** Where the first beneficiary line stands, and the height of a line. */
const Y_BENEFICIAIRES = 140;
const INTERLIGNE = 12;

type Ligne = LigneCarteTP | null | undefined;

/** True when `liste` holds a text equal to `cherche`. */
export function trouve(liste: readonly string[], cherche: string): boolean {
  return liste.includes(cherche);
}

/** A text at a fixed place of the page, in points from its top-left corner; a long one is cut. */
const place = (x: number, y: number, text: string, style: string): TextePdf => ({ text: couperTexte(text), style, absolutePosition: { x, y } });
const taux = (valeur: unknown) => texte(valeur) + '%';
const sansBlancs = (valeur: unknown) => texte(valeur).trim();

/** One line per person, in order: rows without a name, and persons already printed, are left out. */
function lignesBeneficiaires(cartes: readonly Ligne[]): TextePdf[] {
  const cles: string[] = [];
  const lignes: TextePdf[] = [];
  for (const carte of cartes) {
    if (!carte || sansBlancs(carte.nom) === '') continue;
    const cle = `${sansBlancs(carte.nom)} ${sansBlancs(carte.prenom)} ${sansBlancs(carte.naissance)}`;
    if (trouve(cles, cle)) continue;
    const y = Y_BENEFICIAIRES + INTERLIGNE * cles.length;
    cles.push(cle);
    lignes.push(
      place(50, y, `${sansBlancs(carte.nom)} ${sansBlancs(carte.prenom)}`, 'textcol'),
      place(264, y, sansBlancs(carte.insee_cle), 'textcol'),
      place(376, y, sansBlancs(carte.naissance), 'textcol'),
      place(448, y, sansBlancs(carte.debut), 'textcol'),
      place(512, y, sansBlancs(carte.fin), 'textcol'),
    );
  }
  return lignes;
}

/**
 * The direct-billing card as a document definition of the PDF library: the card's picture
 * as background, the card-wide values of the first row at their places on it, its DataMatrix
 * picture when it has come, then one line per beneficiary.
 */
export function definitionCarte(cartes: readonly Ligne[], carteAdherent: string): DefinitionPdf {
  const premiere: Partial<LigneCarteTP> = cartes[0] ?? {};
  const parties = partiesDatamatrix(premiere.datamatrix);
  const amc = parties[2] ?? '';
  const convention = (parties[5] ?? '').slice(0, 2);
  const image = imageDataMatrix(premiere.ADH_DATAMATRIX);
  const agence = [premiere.adresseagence, premiere.codepostalagence, premiere.villeagence].map(sansBlancs).join(' ');
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    background: { image: carteAdherent, fit: [750, 750], alignment: 'left', margin: [10, 10, 10, 10] },
    footer: { text: ENV.decompteFooter, margin: [10, 10, 10, 10] },
    content: [
      ...(image ? [{ image, fit: [40, 40] as [number, number], absolutePosition: { x: 58, y: 484 } }] : []),
      place(114, 36, texte(premiere.adherent), 'textadherent'),
      place(90, 54, amc, 'textadherent'),
      place(110, 71, convention, 'textadherent'),
      place(108, 317, texte(premiere.identifiant), 'textidentifiant'),
      place(260, 336, numeroOrganismeCarte, 'textadherent'),
      place(114, 449, agence, 'textlightbold'),
      place(503, 541, taux(premiere.radio), 'textlight'),
      place(277, 542, taux(premiere.medecin), 'textlight'),
      place(277, 563, taux(premiere.psy_neuro), 'textlight'),
      place(503, 584, taux(premiere.dent_soins), 'textlight'),
      place(277, 601, taux(premiere.vignette_bleue), 'textlight'),
      place(502, 602, 'PEC', 'textlight'),
      place(524, 602, '*', 'textlight'),
      place(277, 619, taux(premiere.vignette_blanc), 'textlight'),
      place(502, 622, 'PEC', 'textlight'),
      place(524, 622, '*', 'textlight'),
      place(277, 639, taux(premiere.analyses), 'textlight'),
      place(502, 644, 'PEC', 'textlight'),
      place(524, 644, '*', 'textlight'),
      place(277, 662, taux(premiere.auxiliairesmedicaux), 'textlight'),
      ...lignesBeneficiaires(cartes),
    ],
    styles: {
      textadherent: { fontSize: 12, bold: true, color: 'black' },
      textidentifiant: { fontSize: 11, bold: true, color: 'black' },
      textlightbold: { fontSize: 13, bold: true, color: '#333333' },
      textlight: { fontSize: 12, bold: false, color: '#333333' },
      textcol: { fontSize: 10, bold: true, color: 'black', margin: [0, 0, 0, 0] },
    },
  };
}
