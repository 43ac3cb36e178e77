import { Injectable, inject } from '@angular/core';
import { DeviceGeocoder, GeocoderError } from '../../platform/geocoder';
import type { Coordonnees } from '../data/data-model';

/** Positions to places and texts to positions, over the device's geocoder; no screen asks for it. */
@Injectable({ providedIn: 'root' })
export class GeocoderProvider {
  private readonly geocoder = inject(DeviceGeocoder);

  /** The country of the place found; the geocoder's failure passes on. */
  async reverseGeocode(lat: number, lng: number): Promise<string> {
    const [lieu] = await this.geocoder.reverseGeocode(lat, lng);
    if (!lieu) throw new GeocoderError('not-found');
    return 'The reverseGeocode address is XXX in ' + lieu.countryCode;
  }

  /** The first position found for the text; the geocoder's failure passes on. */
  async forwardGeocode(keyword: string): Promise<Coordonnees> {
    const [position] = await this.geocoder.forwardGeocode(keyword);
    if (!position) throw new GeocoderError('not-found');
    return { lat: position.latitude, lng: position.longitude };
  }
}
