import { Injectable, inject } from '@angular/core';
import { FondDecompte } from '../../assets/settings/fonddecompte';
import { ENV } from '../../assets/settings/settings';
import { formaterMontant } from '../../pipes/currencyCheck/currencyCheck';
import type { Decompte, LigneDecompte } from '../data/data-model';
import { PdfProvider, couperTexte } from '../pdf/pdf';
import type { DefinitionPdf, TextePdf } from '../pdf/pdf-model';

export const NOM_PDF_DECOMPTE = 'decompte.pdf';

const LARGEURS: (number | '*')[] = ['*', 60, 60, 60, 60, 60];
const GRIS = 'grey';
const FOND_ENTETE = '#eeeeee';

/** A value printed as received, but cut; an absent one prints as nothing. */
const texte = (value: unknown): string => (value === null || value === undefined ? '' : couperTexte(String(value)));

/** The member number without its leading zeros (00123 prints 123); any other text as received. */
function numeroAdherent(value: unknown): string {
  const numero = value === null || value === undefined ? '' : String(value).trim();
  return /^\d+$/.test(numero) ? couperTexte(numero.replace(/^0+(?=\d)/, '')) : texte(value);
}

function colonneActe(ligne: LigneDecompte): string {
  const debut = texte(ligne.DEC_DATE_ACTE_DEB);
  const fin = texte(ligne.DEC_DATE_ACTE_FIN);
  return [
    'Soins du ' + debut + (fin.trim() !== '' && fin !== debut ? '  au ' + fin : ''),
    texte(ligne.DEC_ACTE),
    ENV.decompteBeneficiaireLabelPDF + texte(ligne.DEC_BENEFICIAIRE),
    ENV.decompteInseeLabelPDF + texte(ligne.ADH_INSEE),
  ].join('\n');
}

/**
 * The statement of one reimbursement as a document definition of the PDF library: the
 * insurer's form in the background, the heading, one row per act line, then the totals.
 * Fields are read as received: any of them may be absent or of another type.
 */
export function definitionDecompte(decompte: Decompte, formatValeur: (value: unknown) => string): DefinitionPdf {
  const montant = (value: unknown) => couperTexte(formatValeur(value));
  const lignes = (decompte.details ?? []).map((ligne): TextePdf[] => [
    { text: colonneActe(ligne), style: 'itemLeft' },
    ...[ligne.DEC_MONTANT_PAYE, ligne.DEC_BASE_REMBOURSEMENT, ligne.DEC_MONTANT_SS, ligne.DEC_MONTANT_MUT, ligne.DEC_MONTANT_SUR].map(
      (value) => ({ text: '\n' + montant(value), style: 'itemRight' }),
    ),
  ]);
  const entete = [
    'Nature prestation',
    ENV.decompteHeaderCol1PDF,
    ENV.decompteHeaderCol2PDF,
    ENV.decompteHeaderCol3PDF,
    ENV.decompteHeaderCol4PDF,
    ENV.decompteHeaderCol5PDF,
  ].map((text) => ({ text, style: 'itemsTableHeader' }));
  const totaux = [
    { text: ENV.decompteHeaderCol0PDF, style: 'itemsTableFooterText' },
    ...[
      decompte.TOT_MONTANT_PAYE,
      decompte.TOT_BASE_REMBOURSEMENT,
      decompte.TOT_MONTANT_SS,
      decompte.TOT_MONTANT_MUT,
      decompte.TOT_MONTANT_SUR,
    ].map((value) => ({ text: montant(value), style: 'itemsTableFooter' })),
  ];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    background: { image: FondDecompte, fit: [850, 850], alignment: 'center' },
    content: [
      { text: 'Décompte N° ' + texte(decompte.DEC_NUM), style: 'header' },
      { text: numeroAdherent(decompte.DEC_ADH_NUM) + ' - ' + texte(decompte.DEC_DESTINATAIRE), style: 'subheader' },
      { text: 'Payé le ' + texte(decompte.DEC_DATE_PAIEMENT) },
      { style: 'itemsTable', table: { widths: LARGEURS, body: [entete, ...lignes] }, layout: 'noBorders' },
      { style: 'itemsTable', table: { widths: LARGEURS, body: [totaux] }, layout: 'noBorders' },
    ],
    styles: {
      header: { fontSize: 18, bold: true, margin: [0, 45, 0, 0] },
      subheader: { fontSize: 14, bold: true, margin: [0, 15, 0, 0] },
      itemsTable: { margin: [0, 5, 0, 15] },
      itemsTableHeader: { bold: true, fontSize: 12, color: GRIS, fillColor: FOND_ENTETE, alignment: 'center' },
      itemLeft: { fontSize: 10, alignment: 'left' },
      itemRight: { fontSize: 10, alignment: 'right' },
      itemsTableFooterText: { bold: true, fontSize: 12, color: GRIS, fillColor: FOND_ENTETE, alignment: 'center' },
      itemsTableFooter: { bold: true, fontSize: 12, color: GRIS, fillColor: FOND_ENTETE, alignment: 'right' },
    },
  };
}

/** The statement PDF of one reimbursement, built on the phone. */
@Injectable({ providedIn: 'root' })
export class PdfDecompteProvider {
  private readonly pdf = inject(PdfProvider);

  /** An amount in euros with its cents; an absent or zero value as 0,00 €. */
  formatValeur(value: unknown): string {
    // The PDF's font has no narrow no-break space: digit groups get a plain no-break space.
    return (formaterMontant(value || 0, 'EUR') ?? '').replaceAll('\u202f', '\u00a0');
  }

  /** The statement of `decompte` as PDF bytes; rejects when the library fails or takes too long. */
  construire(decompte: Decompte): Promise<Blob> {
    return this.pdf.construire(definitionDecompte(decompte, (value) => this.formatValeur(value)));
  }

  /** Fetches the PDF library ahead of a first statement. */
  precharger(): void {
    this.pdf.precharger();
  }
}
