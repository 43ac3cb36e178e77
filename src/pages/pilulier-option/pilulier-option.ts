/*
 * Writes the reminder flag and the note straight into the treatment record received as input, then
 * hands that record and its times to `enregistrerTraitement`. A loader covers the two writes. A
 * failure is logged and leaves the member on the page; success opens an alert whose OK button goes
 * back to the household list.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { EtapesTraitementComponent, ResumeTraitementComponent } from '../../components/etapes-traitement/etapes-traitement';
import type { Medicament, Pilulier, Prise } from '../../providers/pilulier/pilulier-model';
import { PilulierProvider } from '../../providers/pilulier/pilulier';
import { enregistrerTraitement } from './enregistrement';

/**
 * Step 3 of adding or editing a treatment: reminders wanted or not, a free note, then the
 * save, which lands back on the household list.
 */
@Component({
  selector: 'page-pilulier-option',
  imports: [EnTetePageComponent, EtapesTraitementComponent, ResumeTraitementComponent, IonContent, IonToggle, IonTextarea],
  templateUrl: './pilulier-option.html',
  styleUrl: './pilulier-option.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilulierOptionPage {
  readonly pilulier = input<Pilulier>();
  readonly medicament = input<Medicament>();
  readonly prises = input<Prise[]>([]);

  private readonly client = inject(PilulierProvider);
  private readonly navigation = inject(Navigation);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);

  protected alerteChange(active: boolean): void {
    // Changes the shared record and not the input signal, so the choice is already in the object
    // that gets saved. The `!` requires a treatment to be present.
    this.medicament()!.MED_ALERTE = active;
  }

  protected informationChange(texte: string | null | undefined): void {
    // A cleared field reaches the record as an empty text instead of null or undefined.
    this.medicament()!.MED_INFORMATION = texte ?? '';
  }

  async enregistrementMedicament(): Promise<void> {
    const medicament = this.medicament();
    if (!medicament) return;
    const loader = await this.loadings.create({ message: 'Enregistrement en cours...' });
    await loader.present();
    try {
      await enregistrerTraitement(this.client, this.pilulier()?.PIL_ID, medicament, this.prises() ?? []);
    } catch (erreur) {
      // Nothing is lost: the record keeps what the member chose (and its id once given), a new tap retries.
      console.error(erreur);
      // `finally` still runs on this return, so the loader goes away, while the success alert
      // below is skipped.
      return;
    } finally {
      await loader.dismiss();
    }
    const alerte = await this.alerts.create({
      header: 'Succès !',
      message: `${medicament.MED_LIBELLE ?? ''} ajouté avec succès!`,
      buttons: [{ text: 'OK', handler: () => void this.retourFoyer() }],
    });
    await alerte.present();
  }

  /** Back to the household list, wherever it stands in the stack. */
  private async retourFoyer(): Promise<void> {
    // A falsy answer from `popToNearest` makes the list the new root, so OK leads there in both
    // cases.
    if (!(await this.navigation.popToNearest('PilulierComptePage'))) await this.navigation.setRoot('PilulierComptePage');
  }
}
