import { Injectable, inject } from '@angular/core';
import type { Coordonnees, recherchePS } from '../data/data-model';
import { type MarqueurPrevu, WebMapsProvider } from './web-maps';

/**
 * The map service of the results map: everything goes to the one web implementation. A map
 * that could not be made is kept, never left as an unhandled rejection, and raised by the
 * next `addMarker`.
 */
@Injectable({ providedIn: 'root' })
export class MapsProvider {
  readonly map = inject(WebMapsProvider);
  private echecInit: { raison: unknown } | null = null;

  /** Resolves once the map is made or known not to be; never rejects. */
  async init(location: Coordonnees, element: HTMLElement, recherche: recherchePS | undefined): Promise<void> {
    this.echecInit = null;
    try {
      await this.map.init(location, element, recherche);
    } catch (raison) {
      this.echecInit = { raison };
    }
  }

  /** Never rejects: without a map there is no marker, and `addMarker` says why. */
  async addMarkerUserPosition(coordonnees: Coordonnees): Promise<void> {
    await this.map.addMarkerUserPosition(coordonnees).catch(() => undefined);
  }

  addMarker(titleText: string, contenuText: Node | (() => Node), labelText: string, coordonnees: Coordonnees, icon?: string, scaledSize?: number): void {
    if (this.echecInit) throw this.echecInit.raison;
    return this.map.addMarker(titleText, contenuText, labelText, coordonnees, icon, scaledSize);
  }

  addMarkerList(liste: readonly Coordonnees[], icon?: string, scaledSize?: number): Promise<MarqueurPrevu[]> {
    return this.map.addMarkerList(liste, icon, scaledSize);
  }

  addClusterMarker(markers: unknown): void {
    this.map.addClusterMarker(markers);
  }

  zoom(zoom: number): void {
    this.map.zoom(zoom);
  }

  actualiserTaille(): void {
    this.map.actualiserTaille();
  }
}
