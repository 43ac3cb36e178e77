/*
 * Fetches and shows one leaflet in a modal page fed by its inputs. On init it opens a loader, has
 * the address rewritten by adresseNotice, asks the provider for it and keeps the answer, cleaned
 * by texteNotice, in a signal. That signal starts as "" and stays so after an empty address, a
 * failure or an answer that is no text, so these share one outcome. The loader is closed on each
 * of these paths.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { LiensExternesDirective } from '../../components/liens-externes/liens-externes';
import { HtmlNoticePipe } from '../../pipes/medicament/notice-html';
import type { DetailMedicament } from '../../providers/open-medicament/open-medicament-model';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import { TeteMedicamentComponent } from '../notice-fiche/tete-medicament';
import { adresseNotice, texteNotice } from './texte-notice';

/**
 * A medicine's leaflet, as a modal page over its record: the record's head, then the leaflet's
 * own text fetched from the public database, cleaned; an arrow back to the top.
 */
@Component({
  selector: 'page-notice-notice',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TeteMedicamentComponent, HtmlNoticePipe, LiensExternesDirective],
  templateUrl: './notice-notice.html',
  styleUrl: './notice-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeNoticePage implements OnInit {
  private readonly medicaments = inject(OpenMedicamentProvider);
  private readonly chargements = inject(LoadingController);
  private readonly modales = inject(ModalController);

  readonly medicamentDetail = input<DetailMedicament>({});
  /**
   * Read once, from ngOnInit: a later change of this input fetches nothing.
   */
  readonly medicamentDetailLienNotice = input('');
  readonly medicationDetailPrixLibelle = input('');
  readonly medicamentDetailTauxRemboursement = input<string | undefined>();
  readonly medicamentDetailTauxRemboursementOption = input<string | undefined>();

  readonly noticeTexte = signal('');
  /**
   * Reading it before the view exists would throw; only remonter reads it.
   */
  private readonly contenu = viewChild.required(IonContent);

  ngOnInit(): void {
    void this.charger();
  }

  private async charger(): Promise<void> {
    // Not awaited, so the request starts while the overlay is still opening. The promise gives the
    // overlay only once present() is done, so that the dismiss below cannot overtake it.
    const loader = this.chargements.create({ message: 'Chargement en cours...' }).then(async (l) => (await l.present(), l));
    const adresse = this.medicamentDetailLienNotice();
    try {
      // Returning here still runs the finally block, which closes the loader already asked for.
      if (!adresse) return;
      const reponse = await this.medicaments.getNotice(adresseNotice(adresse));
      if (typeof reponse === 'string') this.noticeTexte.set(texteNotice(reponse));
    } catch {
      // The not-available text stays.
    } finally {
      // A loader that could not be created or presented reads as null and is skipped; without this
      // catch its rejection would escape from charger, whose promise nobody handles.
      const overlay = await loader.catch(() => null);
      await overlay?.dismiss();
    }
  }

  dismiss(): void {
    void this.modales.dismiss();
  }

  remonter(): void {
    // The scroll lasts 300 ms.
    void this.contenu().scrollToTop(300);
  }
}
