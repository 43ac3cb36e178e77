/*
 * Loads the member's document rubrics into a signal, which the template draws, and opens or
 * deletes single documents from it. Opening fetches the document as base64, has it written to a
 * file and opens that file; deleting waits for the back end before touching the list. Each of
 * these operations shows its own loading box and closes it on success and on failure alike.
 * Failures differ: the list reports through `EchecChargement`, opening shows a toast, deletion
 * stays silent.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { trash } from 'ionicons/icons';
import { EchecChargement } from '../../app/echec-chargement';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { DataProvider } from '../../providers/data/data';
import type { DocumentAdherent, RubriqueDocument } from '../../providers/data/data-model';
import { DocumentsProvider, ERREUR_DOCUMENT } from '../../providers/documents/documents';

/**
 * One name for whichever document is opened: neither its label nor its id goes into it.
 */
export const NOM_DOCUMENT = 'tempDocument.pdf';

/** A document the member has not opened yet: its read mark absent, null, 0 or empty. */
export function estNouveau(document: DocumentAdherent): boolean {
  // Widened to `unknown` so that it can be compared with an empty text too. Any other value counts
  // as read, the text '1' as well as the number 1.
  const lu = document.mad_lu as unknown;
  return lu === undefined || lu === null || lu === 0 || lu === '';
}

/**
 * "Mes documents": the insurer's documents rubric by rubric, the new ones marked, each opened
 * as a PDF by a tap and deleted by sliding its row.
 */
@Component({
  selector: 'page-document',
  imports: [EnTetePageComponent, IonBadge, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonListHeader],
  templateUrl: './document.html',
  styleUrl: './document.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly documents = inject(DocumentsProvider);
  private readonly chargements = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly echec = inject(EchecChargement);

  /** The rubrics as the back end sent them; marks and deletions change this list only. */
  readonly documentRubriqueListe = signal<RubriqueDocument[]>([]);
  protected readonly iconeCorbeille = trash;
  /**
   * A template reaches members of its class, not functions of the module, hence this field.
   */
  protected readonly estNouveau = estNouveau;

  ngOnInit(): void {
    void this.charger();
  }

  /**
   * The mark is set last, so a document that could not be fetched or written stays new.
   */
  async viewDocument(document: DocumentAdherent): Promise<void> {
    const loader = await this.presentLoading();
    let chemin: string;
    try {
      const { base64 } = await this.data.getDocument(document.doc_id);
      // Thrown inside the `try` so that an answer without content ends in the same toast as a
      // failed request, and no empty file is written.
      if (typeof base64 !== 'string' || base64 === '') throw new Error('Document vide');
      chemin = await this.documents.ecrireBase64(base64, 'data:application/pdf;base64', NOM_DOCUMENT);
    } catch {
      void loader.dismiss();
      await this.presentToast(ERREUR_DOCUMENT);
      return;
    }
    void loader.dismiss();
    this.documents.ouvrir(chemin, 'application/pdf');
    // Read on the screen at once; the back end is told nothing.
    document.mad_lu = 1;
    // The record was changed in place, and a signal given the same array back notifies nobody; the
    // new outer array is what gets this OnPush view redrawn.
    this.documentRubriqueListe.update((rubriques) => [...rubriques]);
  }

  /** No confirmation; on any answer the very record leaves every rubric. */
  async deleteDocument(document: DocumentAdherent): Promise<void> {
    // The record is removed after the answer, not before, so a failure has nothing to put back.
    const loader = await this.presentLoading();
    try {
      await this.data.deleteDocument(document.doc_id);
    } catch {
      void loader.dismiss();
      return;
    }
    // Compares objects, not ids: with A holding x and y, and B holding x, deleting x leaves A with
    // y and B empty. A rubric that lacks the record, or has no `documents`, is kept as the same
    // object.
    this.documentRubriqueListe.update((rubriques) =>
      rubriques.map((rubrique) =>
        Array.isArray(rubrique.documents) && rubrique.documents.includes(document)
          ? { ...rubrique, documents: rubrique.documents.filter((d) => d !== document) }
          : rubrique,
      ),
    );
    void loader.dismiss();
  }

  /**
   * Gives the template an array even for a rubric sent without documents, which then shows as
   * empty.
   */
  protected documentsDe(rubrique: RubriqueDocument): DocumentAdherent[] {
    return Array.isArray(rubrique.documents) ? rubrique.documents : [];
  }

  private async charger(): Promise<void> {
    const loader = await this.presentLoading();
    try {
      const rubriques = await this.data.getDocumentRubriques();
      // An answer that is not an array becomes an empty list, so the template and the later `map`
      // always have one to go through.
      this.documentRubriqueListe.set(Array.isArray(rubriques) ? rubriques : []);
    } catch {
      // The list keeps the value it had, empty on the first load.
      void this.echec.signaler();
    }
    void loader.dismiss();
  }

  /** No time limit: each closes on its answer. */
  private async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Chargement en cours...' });
    // Not awaited, so the request does not wait for the box to appear. The caller receives the
    // element and must dismiss it on each of its paths.
    void loader.present();
    return loader;
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom' });
    // Waits for the toast to be shown, not for its 3 seconds to run out.
    await toast.present();
  }
}
