import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { DevicePosition } from '../../platform/position';
import type { Coordonnees, FichePS, recherchePS } from '../../providers/data/data-model';
import { lirePosition } from '../../providers/maps/distance';
import { MapsProvider } from '../../providers/maps/maps';
import { grouperFiches, marqueurFiche } from './carte-fenetre';

/** One fresh, precise fix; the search screen's is not reused. */
const DEMANDE_POSITION = { enableHighAccuracy: true, timeout: 25000, maximumAge: 0 };
const IMAGE_MARQUEUR = 'assets/imgs/map-marker.png';

/**
 * The professionals of the result list on a map around the search centre: "Vous êtes ici" at
 * the centre, one marker per placeable record, and professionals at one place shown together
 * in a window that opens a record, calls or starts a route.
 */
@Component({
  selector: 'page-professionnel-carte',
  imports: [EnTetePageComponent, IonContent],
  templateUrl: './professionnel-carte.html',
  styleUrl: './professionnel-carte.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionnelCartePage implements OnInit, OnDestroy {
  private readonly maps = inject(MapsProvider);
  private readonly position = inject(DevicePosition);
  private readonly chargements = inject(LoadingController);
  private readonly zoneCarte = viewChild.required<ElementRef<HTMLElement>>('carte');

  readonly resultat = input<FichePS[]>([]);
  readonly recherche = input<recherchePS>();

  resultats: FichePS[] = [];
  userLocation: Coordonnees | undefined;

  private quittee = false;

  ngOnInit(): void {
    void this.dessiner();
  }

  ionViewDidEnter(): void {
    this.maps.actualiserTaille();
  }

  ngOnDestroy(): void {
    this.quittee = true;
  }

  private async dessiner(): Promise<void> {
    const loader = this.presentLoading('Chargement en cours...');
    try {
      this.resultats = Array.isArray(this.resultat()) ? this.resultat() : [];
      const recherche = this.recherche();
      const centre = await this.mapGeolocaliseUser();
      // Left before the centre was known: nothing is drawn.
      if (this.quittee) return;
      await this.maps.init(centre, this.zoneCarte().nativeElement, recherche);
      if (this.quittee) return;
      await this.maps.addMarkerUserPosition(centre);
      const tetes = grouperFiches(this.resultats);
      this.resultats.forEach((fiche, i) => {
        // No position, no marker: never one at 0,0.
        if (!lirePosition({ lat: fiche.PST_LATITUDE as Coordonnees['lat'], lng: fiche.PST_LONGITUDE as Coordonnees['lng'] })) return;
        const { titre, contenu, etiquette, position } = marqueurFiche(fiche, tetes[i]);
        this.maps.addMarker(titre, contenu, etiquette, position, IMAGE_MARQUEUR, 64);
      });
    } catch {
      // No centre, or no map: the overlay goes, the markers placed stay.
    } finally {
      const overlay = await loader.catch(() => null);
      await overlay?.dismiss();
    }
  }

  /** The commune's centre when the criteria hold one, else one fix; rejects when neither is a position. */
  async mapGeolocaliseUser(): Promise<Coordonnees> {
    const commune = this.recherche()?.adresse;
    if (commune) {
      const centre = lirePosition({ lat: commune.COM_LATITUDE, lng: commune.COM_LONGITUDE });
      if (!centre) throw new Error('Centre de commune invalide');
      this.userLocation = { lat: commune.COM_LATITUDE, lng: commune.COM_LONGITUDE };
    } else {
      const { latitude, longitude } = await this.position.getCurrentPosition(DEMANDE_POSITION);
      this.userLocation = { lat: latitude, lng: longitude };
    }
    return this.userLocation;
  }

  presentLoading(content: string): Promise<HTMLIonLoadingElement> {
    return this.chargements.create({ message: content }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }
}
