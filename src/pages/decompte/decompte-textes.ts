import { Injectable } from '@angular/core';
import { formaterMontant } from '../../pipes/currencyCheck/currencyCheck';
import { effacerDecimalesNulles } from '../../pipes/currencyeffacedecimal/currencyeffacedecimal';
import { periodeDeSoins } from '../../pipes/date-decompte/date-decompte';
import { formaterDate } from '../../pipes/dateformat/dateformat';
import { libelleActe } from '../../pipes/libelleacte/libelleacte';
import { numeroPicto } from '../../pipes/pictoacte/pictoacte';
import { nomBeneficiaire } from '../../pipes/prenomnom/prenomnom';
import { replierEspaces } from '../../pipes/removespace/removespace';
import type { LigneDecompte } from '../../providers/data/data-model';
import type { RangeeDecompte } from './decompte-liste';

/** What an act line shows while its details are closed. */
export interface VueLigne {
  ligne: LigneDecompte;
  /** "du 5 mars 2021", or "du ... au ...". */
  periode: string;
  montant: string;
  picto: string;
  libelle: string;
  /** The person cared for, "ASSURE" read as the member's name. */
  beneficiaire: string;
  /** "Bénéficiaire : " and the person on the member's tab, "Payé à : " and the recipient on the other. */
  qui: string;
}

/** What a row shows, beside its record. */
export interface VueRangee extends RangeeDecompte {
  total: string;
  datePaiement: string;
  montant: string;
  lignes: VueLigne[];
}

/**
 * The texts of the list, written with the display pipes' functions once per answer rather
 * than by the template: a pipe in a row costs an instance per row, and a tab drawn again
 * would write them all again.
 */
@Injectable()
export class TextesDecompte {
  /** An amount in euros without zero cents: "12 €", "12,50 €". */
  montant(valeur: unknown): string {
    return effacerDecimalesNulles(formaterMontant(valeur, 'EUR')) ?? '';
  }

  /** The person cared for, as the list shows them. */
  beneficiaire(ligne: LigneDecompte, prenomNom: string): string {
    return nomBeneficiaire(replierEspaces(ligne.DEC_BENEFICIAIRE), prenomNom);
  }

  vue(rangee: RangeeDecompte, prenomNom: string): VueRangee {
    const decompte = rangee.decompte;
    return {
      ...rangee,
      total: rangee.MONTANT === null ? '' : this.montant(rangee.MONTANT),
      datePaiement: formaterDate(decompte.DEC_DATE_PAIEMENT, true),
      montant: this.montant(decompte.TOT_MONTANT_MUT),
      lignes: (decompte.details ?? []).map((ligne) => {
        const beneficiaire = this.beneficiaire(ligne, prenomNom);
        return {
          ligne,
          periode: formaterDate(periodeDeSoins(formaterDate(ligne.DEC_DATE_ACTE_DEB), ligne.DEC_DATE_ACTE_FIN)),
          montant: this.montant(ligne.DEC_MONTANT_MUT),
          picto: `url(assets/imgs/Kestro/picto_${numeroPicto(ligne.PIC_NUM)}.png)`,
          libelle: libelleActe(ligne),
          beneficiaire,
          qui: decompte.tiers === 1 ? `Payé à : ${decompte.DEC_DESTINATAIRE ?? ''}` : `Bénéficiaire : ${beneficiaire ?? ''}`,
        };
      }),
    };
  }
}
