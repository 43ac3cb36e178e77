/*
 * Turns an act and the member's contracts into the amounts shown on the page. The fee cards,
 * identity and phone link are computed straight from the inputs, so they appear at once. The
 * estimate needs the contracts: `ngOnInit` starts the request, and the results land in signals
 * from which the displayed texts are derived. Until then, or if the request fails, those signals
 * stay undefined and the texts blank.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { call } from 'ionicons/icons';
import { ExternalAddresses } from '../../platform/external-address';
import { IdentitePSComponent } from '../../components/identite-ps/identite-ps';
import type { ActePS, Contrat, FichePS, recherchePS } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { distanceAffichee } from '../../pipes/professionnelSante/professionnelSante';
import { lienTelephone } from '../professionnel-fiche/fiche-regles';

import { cartesTarif, estimerRemboursement, montantEcrit } from './tarif-estimation';

/**
 * For one act of one professional: the fees charged, and an estimate of what the national
 * health insurance and the member's first contract pay back. Shown as a modal page.
 */
@Component({
  selector: 'page-professionnel-tarif',
  imports: [IdentitePSComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon],
  templateUrl: './professionnel-tarif.html',
  styleUrl: './professionnel-tarif.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionnelTarifPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly modales = inject(ModalController);
  private readonly chargements = inject(LoadingController);
  private readonly externes = inject(ExternalAddresses);

  readonly fiche = input<FichePS>();
  readonly acte = input<ActePS>();
  /** Accepted, not read. */
  readonly recherche = input<recherchePS>();

  /**
   * Set as soon as a contract is received, so it may hold a value while the amounts are still
   * undefined.
   */
  readonly contrat = signal<Contrat | undefined>(undefined);
  /**
   * Undefined means not computed, which differs from an amount of 0.
   */
  readonly montantRbtAssuranceMaladie = signal<number | undefined>(undefined);
  readonly montantRbtMutuelle = signal<number | undefined>(undefined);
  readonly montantRbt = signal<number | undefined>(undefined);
  readonly montantRbtAssuranceMaladieDisplay = computed(() => montantEcrit(this.montantRbtAssuranceMaladie()));
  readonly montantRbtMutuelleDisplay = computed(() => montantEcrit(this.montantRbtMutuelle()));
  protected readonly montantRbtDisplay = computed(() => montantEcrit(this.montantRbt()));

  protected readonly icones = { appeler: call };
  /**
   * For example, 1.234 gives "1.23 km". Unlike the record's page, a distance of 0 is not turned
   * into an empty text here.
   */
  protected readonly distance = computed(() => distanceAffichee(this.fiche()?.distance));
  protected readonly telephone = computed(() => String(this.fiche()?.PST_ADR_TELEPHONE ?? ''));
  protected readonly lienTel = computed(() => lienTelephone(this.telephone()));
  /**
   * Any non-empty value counts as accepted, "N" included, as in the result list.
   */
  protected readonly carteVitale = computed(() => {
    const sesame = this.fiche()?.PST_SESAME_VITALE;
    return sesame !== undefined && sesame !== null && sesame !== '';
  });
  /**
   * Without a record the line is empty; a record lacking both postcode and town still gives " - ".
   */
  protected readonly ligneVille = computed(() => {
    const fiche = this.fiche();
    return fiche ? `${fiche.PST_ADR_CP ?? ''} - ${fiche.PST_ADR_VILLE ?? ''}` : '';
  });
  protected readonly cartes = computed(() => {
    const acte = this.acte();
    return acte ? cartesTarif(acte) : [];
  });

  /**
   * The inputs are not yet bound in the constructor, so the act is read here.
   */
  ngOnInit(): void {
    const acte = this.acte();
    // Opened without an act (its bare segment), there is nothing to estimate.
    if (acte) void this.estimer(acte);
  }

  private async estimer(acte: ActePS): Promise<void> {
    // Kept as a promise and not awaited, so that the contract request does not wait for the
    // overlay to appear.
    const loader = this.presentLoading('Chargement en cours...');
    try {
      const contrats: unknown = await this.data.getAllContrat();
      // Returning from here, or after an empty estimate, still goes through `finally`, which
      // removes the loader.
      if (!Array.isArray(contrats) || contrats.length === 0) return;
      this.contrat.set(contrats[0]);
      // Receives the whole list, not just the contract kept above.
      const estimation = estimerRemboursement(acte, contrats);
      if (!estimation) return;
      // The three amounts are set with no await between them, so the page never renders a partly
      // updated estimate.
      this.montantRbtAssuranceMaladie.set(estimation.montantRbtAssuranceMaladie);
      this.montantRbtMutuelle.set(estimation.montantRbtMutuelle);
      this.montantRbt.set(estimation.montantRbt);
    } catch {
      // The amounts stay blank; no message.
    } finally {
      // Waiting for the loader keeps a fast answer from dismissing it before it is presented. If
      // it could not be created or presented, the null skips the dismissal.
      const overlay = await loader.catch(() => null);
      await overlay?.dismiss();
    }
  }

  /**
   * Stops the web view from following the link itself, then hands the same address to the phone's
   * service.
   */
  protected appeler(evenement: Event): void {
    evenement.preventDefault();
    this.externes.openDialler(this.lienTel());
  }

  dismiss(): void {
    void this.modales.dismiss();
  }

  /**
   * Resolves once the overlay is presented, which is what lets `estimer` await it and then dismiss
   * it.
   */
  presentLoading(content: string): Promise<HTMLIonLoadingElement> {
    return this.chargements.create({ message: content }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }
}
