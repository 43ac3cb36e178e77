/*
 * Groups a member's payments into half-month statements, then lays one statement out as a PDF.
 * `relevesDe` builds the `Releve` objects from the payments it is given, and `pdfReleve` takes one
 * of them with the same member to draw its pages. Neither changes the payment list it receives,
 * and the statements hold the same payment objects, not copies.
 */
import type { Adherent } from '../store.js';
import { HAUTEUR_A4, type TextePdf, creerPdf } from '../pdf.js';
import { format, lastDayOfMonth, setDate, startOfDay } from 'date-fns';
import { texteDate } from './dates.js';
import type { Decompte } from './decomptes.js';

/** A monthly benefit statement and the payments it covers. */
export interface Releve {
  date: string;
  nom: string;
  identifiant: string;
  decomptes: Decompte[];
  du: Date;
  au: Date;
}

const MOIS = new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric' });
const JOUR = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
const EUROS = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

/**
 * Two statements a month, for the 1st to the 15th and for the rest of the month, dated on
 * their last day; only for periods already over that hold a payment. Most recent first.
 */
export function relevesDe(adherent: Adherent, decomptes: Decompte[], aujourdhui: Date): Releve[] {
  const parPeriode = new Map<string, Releve>();
  for (const decompte of decomptes) {
    // The time is dropped so that payments of one period share the same bounds: one made on 20
    // February 2026 gives 16 to 28 February, whatever its hour.
    const p = startOfDay(decompte.paiement);
    const premiereQuinzaine = p.getDate() <= 15;
    const du = setDate(p, premiereQuinzaine ? 1 : 16);
    const au = premiereQuinzaine ? setDate(p, 15) : lastDayOfMonth(p);
    // A period ending today is still open: the statement to 15 March first appears on 16 March.
    if (au >= startOfDay(aujourdhui)) continue;
    // The first day identifies the period, since each starts on a 1st or a 16th.
    const cle = format(du, 'yyyy-MM-dd');
    let releve = parPeriode.get(cle);
    if (!releve) {
      const mois = format(p, 'yyyyMM');
      releve = {
        date: format(au, "yyyy-MM-dd'T'00:00:00"),
        nom: premiereQuinzaine ? `Relevé du 1er au 15 ${MOIS.format(du)}` : `Relevé du 16 au ${au.getDate()} ${MOIS.format(du)}`,
        identifiant: `REL-${adherent.ADH_NUM}-${mois}-${premiereQuinzaine ? 1 : 2}`,
        decomptes: [],
        du,
        au,
      };
      parPeriode.set(cle, releve);
    }
    releve.decomptes.push(decompte);
  }
  return [...parPeriode.values()].sort((a, b) => b.du.getTime() - a.du.getTime());
}

const COLONNES = [40, 92, 148, 245, 430, 500];
const LIGNES_PAR_PAGE = 48;

/** The statement as a PDF: one row per act line, the insurer's total at the end. */
export function pdfReleve(adherent: Adherent, releve: Releve): Promise<Buffer> {
  const entete = (page: number): TextePdf[] => [
    { texte: 'VOLU Mutuelle - Relevé de prestations', x: 40, y: HAUTEUR_A4 - 50, taille: 16, gras: true },
    { texte: `${adherent.ADH_CIVILITE} ${adherent.ADH_NOM.toUpperCase()} ${adherent.ADH_PRENOM} - adhérent n° ${adherent.ADH_NUM}`, x: 40, y: HAUTEUR_A4 - 74 },
    { texte: `Paiements du ${JOUR.format(releve.du)} au ${JOUR.format(releve.au)} - page ${page}`, x: 40, y: HAUTEUR_A4 - 90 },
    ...['Payé le', 'Décompte', 'Bénéficiaire', 'Acte', 'Montant réel', 'Remb. VOLU'].map((texte, i) => ({
      texte,
      x: COLONNES[i],
      y: HAUTEUR_A4 - 120,
      taille: 9,
      gras: true,
    })),
  ];
  // The copy keeps the sort from reordering the statement's own list; rows run from oldest payment
  // to newest.
  const lignes = [...releve.decomptes]
    .sort((a, b) => a.paiement.getTime() - b.paiement.getTime())
    .flatMap((d) =>
      d.details.map((l) => [
        texteDate(d.paiement),
        d.DEC_NUM,
        l.DEC_BENEFICIAIRE === 'ASSURE' ? `${adherent.ADH_NOM} ${adherent.ADH_PRENOM}`.toUpperCase() : l.DEC_BENEFICIAIRE.replace(/ +/g, ' '),
        l.ACT_LIBELLE ?? l.DEC_ACTE,
        EUROS.format(l.DEC_MONTANT_PAYE),
        EUROS.format(l.DEC_MONTANT_MUT),
      ]),
    );
  const pages: TextePdf[][] = [];
  // The test on 0 gives an empty statement one page, which the total below needs. With 100 rows,
  // `debut` takes 0, 48 and 96, so three pages.
  for (let debut = 0; debut === 0 || debut < lignes.length; debut += LIGNES_PAR_PAGE) {
    const page = entete(pages.length + 1);
    lignes.slice(debut, debut + LIGNES_PAR_PAGE).forEach((colonnes, rang) => {
      colonnes.forEach((texte, i) => page.push({ texte, x: COLONNES[i], y: HAUTEUR_A4 - 138 - 14 * rang, taille: 8 }));
    });
    pages.push(page);
  }
  // Summed from the payments' own totals, not from the act lines printed above.
  const totalMutuelle = releve.decomptes.reduce((somme, d) => somme + d.TOT_MONTANT_MUT, 0);
  pages[pages.length - 1].push({ texte: `Total remboursé par VOLU : ${EUROS.format(totalMutuelle)}`, x: 40, y: 60, taille: 11, gras: true });
  return creerPdf(pages, { titre: releve.nom, date: releve.au });
}
