import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { location, navigateOutline } from 'ionicons/icons';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { IdentitePSComponent } from '../../components/identite-ps/identite-ps';
import { PSFormatPhoneNumber, PSHoraireActive, distanceAffichee } from '../../pipes/professionnelSante/professionnelSante';
import { DeviceInfo } from '../../platform/device-info';
import { ExternalAddresses } from '../../platform/external-address';
import type { ActePS, DetailPS, FichePS, HonorairePS, HorairePS, recherchePS } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { PICTO_CARTE_VITALE, PICTO_CARTE_VITALE_NON } from '../professionnel-resultat/resultat-liste';
import {
  JOURS,
  TypeHoraire,
  badgeSecteur,
  drapeauxLegende,
  filterHoraireJour,
  itineraireFiche,
  ligneTarif,
  lienTelephone,
  typeCreneau,
} from './fiche-regles';

/** Told when the record or its detail could not be read: what was read stays shown. */
export const ECHEC_FICHE = 'Une erreur est survenue lors du chargement de la fiche. Merci de réessayer.';

const liste = <T,>(valeur: unknown): T[] => (Array.isArray(valeur) ? valeur : []);

/**
 * One professional of the directory: identity, distance, address, call and route, fee
 * convention, Carte Vitale, the week's hours with the slot running now, the acts and fees.
 * Opened with the whole record (the list) or with its id and distance (the map).
 */
@Component({
  selector: 'page-professionnel-fiche',
  imports: [EnTetePageComponent, IdentitePSComponent, IonContent, IonIcon, PSFormatPhoneNumber, PSHoraireActive],
  templateUrl: './professionnel-fiche.html',
  styleUrl: './professionnel-fiche.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionnelFichePage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly navigation = inject(Navigation);
  private readonly externes = inject(ExternalAddresses);
  private readonly appareil = inject(DeviceInfo);
  private readonly chargements = inject(LoadingController);
  private readonly echec = inject(EchecChargement);

  readonly fiche = input<FichePS>();
  readonly ficheID = input<string | number>();
  /** Kilometres, as text, when opened from the map. */
  readonly distance = input<string | number>();
  readonly recherche = input<recherchePS>();

  /** The record shown: the `fiche` parameter, or the one fetched by its id. */
  readonly ficheAffichee = signal<FichePS | undefined>(undefined);
  readonly distanceKm = signal<unknown>(undefined);
  readonly listeHoraires = signal<HorairePS[]>([]);
  readonly listeActes = signal<ActePS[]>([]);
  readonly listeHonoraires = signal<HonorairePS | undefined>(undefined);
  readonly typeHoraire = signal<TypeHoraire>({ ss_rdv: false, avc_rdv: false, a_dom: false });

  protected readonly jours = JOURS;
  protected readonly icones = { distance: location, itineraire: navigateOutline };
  protected readonly pictosCarteVitale = { oui: PICTO_CARTE_VITALE, non: PICTO_CARTE_VITALE_NON };
  protected readonly typeCreneau = typeCreneau;
  /** A distance of exactly 0 given with a record counts as none. */
  protected readonly distanceTexte = computed(() => (this.distanceKm() === 0 ? '' : distanceAffichee(this.distanceKm())));
  protected readonly telephone = computed(() => String(this.ficheAffichee()?.PST_ADR_TELEPHONE ?? ''));
  protected readonly lienTel = computed(() => lienTelephone(this.telephone()));
  protected readonly ligneVille = computed(() => {
    const fiche = this.ficheAffichee();
    return fiche ? [fiche.PST_ADR_RUE, fiche.PST_ADR_CP, fiche.PST_ADR_VILLE].map((partie) => partie ?? '').join(' - ') : '';
  });
  protected readonly carteVitale = computed(() => {
    const sesame = this.ficheAffichee()?.PST_SESAME_VITALE;
    return sesame !== undefined && sesame !== null && sesame !== '';
  });
  protected readonly badge = computed(() => badgeSecteur(this.listeHonoraires()));
  protected readonly colonnes = computed(() => {
    const horaires = this.listeHoraires();
    return JOURS.map(([numero, nom]) => ({ numero, nom, creneaux: filterHoraireJour(horaires, numero) }));
  });
  protected readonly actes = computed(() => this.listeActes().map((acte) => ({ acte, tarif: ligneTarif(acte) })));

  ngOnInit(): void {
    void this.charger();
  }

  private async charger(): Promise<void> {
    const loader = this.presentLoading('Chargement en cours...');
    const lue = await this.lireFiche().then(
      () => true,
      () => false,
    );
    await this.fermer(loader);
    // What was read stays shown, without hours or acts: the member must know they are missing.
    if (!lue) await this.echec.signaler(ECHEC_FICHE, 'bottom');
  }

  private async lireFiche(): Promise<void> {
    let fiche = this.fiche();
    if (fiche) {
      this.distanceKm.set(fiche.distance);
    } else {
      this.distanceKm.set(this.distance());
      const trouvees = liste<FichePS>(await this.data.psGetPS(this.ficheID()));
      fiche = trouvees[0];
      if (!fiche) return;
    }
    this.ficheAffichee.set(fiche);
    const detail: Partial<DetailPS> | null = await this.data.psRecherchePSDetail(fiche);
    const horaires = liste<HorairePS>(detail?.horaires);
    this.listeHoraires.set(horaires);
    this.listeActes.set(liste<ActePS>(detail?.actes));
    this.listeHonoraires.set(liste<HonorairePS>(detail?.honoraires)[0]);
    this.typeHoraire.set(drapeauxLegende(horaires));
  }

  filterHoraireJour(jour: number): HorairePS[] {
    return filterHoraireJour(this.listeHoraires(), jour);
  }

  myRendre(): void {
    const fiche = this.ficheAffichee();
    if (fiche) this.externes.openMaps(itineraireFiche(this.appareil.infos.platform === 'ios', fiche));
  }

  /** The dialler, through the phone's service rather than the web view's own handling of the link. */
  protected appeler(evenement: Event): void {
    evenement.preventDefault();
    this.externes.openDialler(this.lienTel());
  }

  /** The fee simulation of one act, over this screen. */
  gotoTarif(acte: ActePS): Promise<unknown> {
    return this.navigation.modal('ProfessionnelTarifPage', { fiche: this.ficheAffichee(), acte });
  }

  private async fermer(loader: Promise<HTMLIonLoadingElement>): Promise<void> {
    const overlay = await loader.catch(() => null);
    await overlay?.dismiss();
  }

  presentLoading(content: string): Promise<HTMLIonLoadingElement> {
    return this.chargements.create({ message: content }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }
}
