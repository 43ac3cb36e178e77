/*
 * Copies the values worked out by `valeursDatamatrix` into signals, once, at initialisation. The
 * component does no parsing itself: it holds the results and closes the modal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { numeroISante } from '../../assets/settings/settings';
import type { LigneCarteTP } from '../../providers/data/data-model';
import { valeursDatamatrix } from './datamatrix-valeurs';

/**
 * One card row's DataMatrix picture and numbers, shown to a practitioner as a modal page over
 * the card. A tap anywhere closes it.
 */
@Component({
  selector: 'page-datamatrix',
  imports: [IonContent],
  templateUrl: './datamatrix.html',
  styleUrl: './datamatrix.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'closeModal()' },
})
export class DatamatrixPage implements OnInit {
  private readonly modales = inject(ModalController);

  /** The tapped row. */
  readonly carte = input<Partial<LigneCarteTP>>({});
  protected readonly numeroISante = numeroISante;
  /**
   * Undefined when the row has no picture that passes the check.
   */
  readonly dataMatrix = signal<string | undefined>(undefined);
  readonly adh_num = signal('');
  readonly amc = signal('');
  readonly csr = signal('');
  readonly typeConvention = signal('');
  readonly dateValidite = signal('');

  ngOnInit(): void {
    // Read here because inputs are not yet set while the fields are initialised. A later change of
    // `carte` does not refresh the signals. The default empty row gives empty numbers and the
    // validity 'DU  AU '.
    const valeurs = valeursDatamatrix(this.carte());
    this.dataMatrix.set(valeurs.dataMatrix);
    this.adh_num.set(valeurs.adh_num);
    this.amc.set(valeurs.amc);
    this.csr.set(valeurs.csr);
    this.typeConvention.set(valeurs.typeConvention);
    this.dateValidite.set(valeurs.dateValidite);
  }

  closeModal(): void {
    void this.modales.dismiss();
  }
}
