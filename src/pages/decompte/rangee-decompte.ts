import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { currencyCheck } from '../../pipes/currencyCheck/currencyCheck';
import { CurrencyeffacedecimalPipe } from '../../pipes/currencyeffacedecimal/currencyeffacedecimal';
import { GenereclePipe } from '../../pipes/generecle/generecle';
import type { Decompte, LigneDecompte } from '../../providers/data/data-model';
import type { VueRangee } from './decompte-textes';

/**
 * One row of the reimbursements list: the month it opens, the payment, and its act lines with
 * their details. It only shows what it is given; the screen holds the state and the actions.
 */
@Component({
  selector: 'app-rangee-decompte',
  imports: [currencyCheck, CurrencyeffacedecimalPipe, GenereclePipe],
  templateUrl: './rangee-decompte.html',
  styleUrl: './rangee-decompte.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One listener per row for the act lines' headers and arrows: a long list adds and removes
  // thousands fewer when it is drawn or left.
  host: { '(click)': 'clic($event)' },
})
export class RangeeDecompteComponent {
  private readonly hote = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly rangee = input.required<VueRangee>();
  /** The first row of the list: no gap above its month. */
  readonly premiere = input(false);
  /** A monthly statement exists for the month the row opens. */
  readonly releve = input(false);
  /** The act lines whose details are open. */
  readonly ouverts = input.required<ReadonlySet<LigneDecompte>>();
  readonly basculer = output<LigneDecompte>();
  /** The month "MM/YYYY" whose statements are asked for. */
  readonly choisirReleve = output<string>();
  readonly ouvrirPdf = output<Decompte>();

  protected readonly ENV = ENV;

  /** A tap on an act line's header or arrow opens or closes its details. */
  protected clic(evenement: Event): void {
    const acte = (evenement.target as Element | null)?.closest('.entete, .fleche')?.closest('.acte');
    if (!acte) return;
    const rang = Array.prototype.indexOf.call(this.hote.nativeElement.querySelectorAll(':scope > .acte'), acte);
    const vue = this.rangee().lignes[rang];
    if (vue) this.basculer.emit(vue.ligne);
  }

  /** The first 13 characters of a social-security number, which its key is computed from. */
  protected insee13(ligne: LigneDecompte): string {
    return String(ligne.ADH_INSEE ?? '').substring(0, 13);
  }
}
