import { Injectable, inject } from '@angular/core';
import { currencyCheck } from '../../pipes/currencyCheck/currencyCheck';
import { CurrencyeffacedecimalPipe } from '../../pipes/currencyeffacedecimal/currencyeffacedecimal';
import { DateDecomptePipe } from '../../pipes/date-decompte/date-decompte';
import { DateformatPipe } from '../../pipes/dateformat/dateformat';
import { LibelleactePipe } from '../../pipes/libelleacte/libelleacte';
import { PictoactePipe } from '../../pipes/pictoacte/pictoacte';
import { PrenomnomPipe } from '../../pipes/prenomnom/prenomnom';
import { RemovespacePipe } from '../../pipes/removespace/removespace';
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
 * The texts of the list, written with the display pipes once per answer rather than by the
 * template: a pipe in a row costs an instance per row, and a tab drawn again would write
 * them all again.
 */
@Injectable()
export class TextesDecompte {
  private readonly currency = inject(currencyCheck);
  private readonly effaceDecimales = new CurrencyeffacedecimalPipe();
  private readonly dateformat = new DateformatPipe();
  private readonly dateDecompte = new DateDecomptePipe();
  private readonly pictoacte = new PictoactePipe();
  private readonly libelleacte = new LibelleactePipe();
  private readonly removespace = new RemovespacePipe();
  private readonly prenomnom = new PrenomnomPipe();

  /** An amount in euros without zero cents: "12 €", "12,50 €". */
  montant(valeur: unknown): string {
    return this.effaceDecimales.transform(this.currency.transform(valeur, 'EUR')) ?? '';
  }

  /** The person cared for, as the list shows them. */
  beneficiaire(ligne: LigneDecompte, prenomNom: string): string {
    return this.prenomnom.transform(this.removespace.transform(ligne.DEC_BENEFICIAIRE), prenomNom);
  }

  vue(rangee: RangeeDecompte, prenomNom: string): VueRangee {
    const decompte = rangee.decompte;
    return {
      ...rangee,
      total: rangee.MONTANT === null ? '' : this.montant(rangee.MONTANT),
      datePaiement: this.dateformat.transform(decompte.DEC_DATE_PAIEMENT, true),
      montant: this.montant(decompte.TOT_MONTANT_MUT),
      lignes: (decompte.details ?? []).map((ligne) => {
        const beneficiaire = this.beneficiaire(ligne, prenomNom);
        return {
          ligne,
          periode: this.dateformat.transform(this.dateDecompte.transform(this.dateformat.transform(ligne.DEC_DATE_ACTE_DEB), ligne.DEC_DATE_ACTE_FIN)),
          montant: this.montant(ligne.DEC_MONTANT_MUT),
          picto: `url(assets/imgs/Kestro/picto_${this.pictoacte.transform(ligne.PIC_NUM)}.png)`,
          libelle: this.libelleacte.transform(ligne),
          beneficiaire,
          qui: decompte.tiers === 1 ? `Payé à : ${decompte.DEC_DESTINATAIRE ?? ''}` : `Bénéficiaire : ${beneficiaire ?? ''}`,
        };
      }),
    };
  }
}
