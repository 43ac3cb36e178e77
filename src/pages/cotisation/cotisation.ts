/*
 * Loads the contributions once, at initialisation, and holds them in a signal. The wait overlay is
 * started first and its promise kept in `loader`, so that the load can close it whichever way the
 * request ends. A failed request is reported through `EchecChargement` and leaves the list as it
 * was, empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EchecChargement } from '../../app/echec-chargement';
import { ENV } from '../../assets/settings/settings';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { ResumeComponent } from '../../components/resume/resume';
import { ContratcotisationPipe } from '../../pipes/contratcotisation/contratcotisation';
import { CotisationecheancePipe } from '../../pipes/cotisationecheance/cotisationecheance';
import { EffaceunderscorePipe } from '../../pipes/effaceunderscore/effaceunderscore';
import { LibellecontratPipe } from '../../pipes/libellecontrat/libellecontrat';
import type { Cotisation } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';

/**
 * "Mes cotisations": for each contract, its cover, its yearly contribution and its payment
 * schedule, in the order of the answer. Nothing is said when there is nothing to show.
 */
@Component({
  selector: 'page-cotisation',
  imports: [EnTetePageComponent, IonContent, ResumeComponent, LibellecontratPipe, EffaceunderscorePipe, ContratcotisationPipe, CotisationecheancePipe],
  templateUrl: './cotisation.html',
  styleUrl: './cotisation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CotisationPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly chargements = inject(LoadingController);
  private readonly echec = inject(EchecChargement);

  protected readonly ENV = ENV;
  readonly cotisations = signal<Cotisation[]>([]);
  /** The overlay shown last. */
  loader: Promise<HTMLIonLoadingElement> | null = null;

  ngOnInit(): void {
    // Not awaited: the request leaves while the overlay is still being created.
    this.loader = this.presentLoading();
    void this.charger();
  }

  /** No time-out: it goes with the answer or the failure. */
  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message: 'Chargement en cours...' });
    await loader.present();
    return loader;
  }

  private async charger(): Promise<void> {
    try {
      const reponse: unknown = await this.data.getCotisation();
      // An answer that is not an array is dropped without a report, and the list stays empty.
      if (Array.isArray(reponse)) this.cotisations.set(reponse);
    } catch {
      void this.echec.signaler();
    }
    // Waits until the overlay is presented, so an answer that arrives sooner still closes it. If
    // the overlay could not be created or presented, the rejection becomes null and there is
    // nothing to dismiss.
    const loader = await this.loader?.catch(() => null);
    await loader?.dismiss();
  }
}
