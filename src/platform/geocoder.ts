import { Injectable, inject } from '@angular/core';
import { EchecHttp, HttpProvider } from '../http/interceptor/http';
import { environment } from '../environments/environment';
import { GeocoderError } from './geocoder-error';

/** A place found at a position. */
export interface GeocodedPlace {
  locality: string;
  postalCode: string;
  /** ISO 3166-1 alpha-2, "FR" for instance. */
  countryCode: string;
}

/** A position found for a text, in decimal degrees. */
export interface GeocodedPosition {
  latitude: number;
  longitude: number;
}

export { GeocoderError, type GeocoderFailure } from './geocoder-error';

/** The device's geocoder: a position to places, a text to positions, the best first. */
export abstract class DeviceGeocoder {
  /** Rejects with a `GeocoderError`: 'not-found' when nothing is there. */
  abstract reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
  /** Rejects with a `GeocoderError`: 'not-found' when the text names no known place. */
  abstract forwardGeocode(text: string): Promise<GeocodedPosition[]>;
}

/**
 * A browser has no geocoder: development and test builds ask the stand-in's, which knows a few
 * towns; a production web build has none and always fails as unavailable.
 */
@Injectable()
export class BrowserDeviceGeocoder extends DeviceGeocoder {
  private readonly http = inject(HttpProvider);
  private readonly address: string | null = environment.geocodage;

  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    return this.ask<GeocodedPlace>('/inverse', { latitude, longitude });
  }

  forwardGeocode(text: string): Promise<GeocodedPosition[]> {
    return this.ask<GeocodedPosition>('/direct', { adresse: text });
  }

  private async ask<T>(path: string, body: object): Promise<T[]> {
    if (this.address === null) throw new GeocoderError('unavailable');
    let text: string;
    try {
      text = (await this.http.post(this.address + path, body)).corps;
    } catch (failure) {
      throw new GeocoderError(failure instanceof EchecHttp && failure.status === 404 ? 'not-found' : 'unavailable');
    }
    let found: unknown;
    try {
      found = JSON.parse(text);
    } catch {
      throw new GeocoderError('unavailable');
    }
    if (!Array.isArray(found) || found.length === 0) throw new GeocoderError('not-found');
    return found as T[];
  }
}
