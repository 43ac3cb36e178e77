import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { FondDecompte } from '../../assets/settings/fonddecompte';
import { ENV } from '../../assets/settings/settings';
import { currencyCheck } from '../../pipes/currencyCheck/currencyCheck';
import { DocumentsProvider, Loader } from '../documents/documents';
import { PdfProvider } from '../pdf/pdf';

type Montant = number | string | null | undefined;
type Texte = string | number | null | undefined;

/** The fields of an act line that the statement prints. */
export interface LigneDecompte {
  DEC_DATE_ACTE_DEB?: Texte;
  DEC_DATE_ACTE_FIN?: Texte;
  DEC_ACTE?: Texte;
  DEC_BENEFICIAIRE?: Texte;
  ADH_INSEE?: Texte;
  DEC_MONTANT_PAYE?: Montant;
  DEC_BASE_REMBOURSEMENT?: Montant;
  DEC_MONTANT_SS?: Montant;
  DEC_MONTANT_MUT?: Montant;
  DEC_MONTANT_SUR?: Montant;
}

/** The fields of a reimbursement that its statement prints. */
export interface Decompte {
  DEC_NUM?: Texte;
  DEC_ADH_NUM?: Texte;
  DEC_DESTINATAIRE?: Texte;
  DEC_DATE_PAIEMENT?: Texte;
  TOT_MONTANT_PAYE?: Montant;
  TOT_BASE_REMBOURSEMENT?: Montant;
  TOT_MONTANT_SS?: Montant;
  TOT_MONTANT_MUT?: Montant;
  TOT_MONTANT_SUR?: Montant;
  details?: LigneDecompte[] | null;
}

export const NOM_PDF_DECOMPTE = 'decompte.pdf';

const LARGEURS = ['*', 60, 60, 60, 60, 60];
const GRIS = 'grey';
const FOND_ENTETE = '#eeeeee';

/** A value printed as received; an absent one prints as nothing. */
const texte = (value: Texte): string => (value === null || value === undefined ? '' : String(value));

/** The member number without its leading zeros (00123 prints 123); any other text as received. */
function numeroAdherent(value: Texte): string {
  const numero = texte(value).trim();
  return /^\d+$/.test(numero) ? numero.replace(/^0+(?=\d)/, '') : texte(value);
}

function colonneActe(ligne: LigneDecompte): string {
  const debut = texte(ligne.DEC_DATE_ACTE_DEB);
  const fin = texte(ligne.DEC_DATE_ACTE_FIN);
  return [
    'Soins du ' + debut + (fin !== debut ? '  au ' + fin : ''),
    texte(ligne.DEC_ACTE),
    ENV.decompteBeneficiaireLabelPDF + texte(ligne.DEC_BENEFICIAIRE),
    ENV.decompteInseeLabelPDF + texte(ligne.ADH_INSEE),
  ].join('\n');
}

/**
 * The statement of one reimbursement as a document definition of the PDF library: the
 * insurer's form in the background, the heading, one row per act line, then the totals.
 */
export function definitionDecompte(decompte: Decompte, formatValeur: (value: Montant) => string): object {
  const montants = (...values: Montant[]) => values.map((value) => '\n' + formatValeur(value));
  const lignes = (decompte.details ?? []).map((ligne) => [
    { text: colonneActe(ligne), style: 'itemLeft' },
    ...montants(
      ligne.DEC_MONTANT_PAYE,
      ligne.DEC_BASE_REMBOURSEMENT,
      ligne.DEC_MONTANT_SS,
      ligne.DEC_MONTANT_MUT,
      ligne.DEC_MONTANT_SUR,
    ).map((text) => ({ text, style: 'itemRight' })),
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
    ].map((value) => ({ text: formatValeur(value), style: 'itemsTableFooter' })),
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

/** The statement PDF of one reimbursement, built on the phone and opened with the viewer. */
@Injectable({ providedIn: 'root' })
export class PdfDecompteProvider {
  constructor(
    private readonly currency: currencyCheck,
    private readonly pdf: PdfProvider,
    private readonly documents: DocumentsProvider,
    private readonly alertCtrl: AlertController,
  ) {}

  /** An amount in euros with its cents; an absent or zero value as 0,00 €. */
  formatValeur(value: Montant): string {
    // The PDF's font has no narrow no-break space: digit groups get a plain no-break space.
    return (this.currency.transform(value || 0, 'EUR') ?? '').replaceAll('\u202f', '\u00a0');
  }

  /**
   * Builds the statement of `decompte`, writes it as "decompte.pdf" and opens it. `loader`,
   * shown by the screen, is closed once the file is written or when anything fails; a
   * failure is then told in a message box.
   */
  async openPDF(decompte: Decompte, loader?: Loader): Promise<void> {
    try {
      const pdf = await this.pdf.construire(definitionDecompte(decompte, (value) => this.formatValeur(value)));
      await this.documents.ecrireEtOuvrir(pdf, NOM_PDF_DECOMPTE, 'application/pdf', loader);
    } catch (erreur) {
      void loader?.dismiss();
      const alert = await this.alertCtrl.create({
        message: 'Impossible de créer le document: ' + texteErreur(erreur),
        buttons: ['OK'],
      });
      await alert.present();
    }
  }
}

function texteErreur(erreur: unknown): string {
  const message = (erreur as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(erreur);
}
