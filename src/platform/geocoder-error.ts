// Apart from the geocoder kind, so that the phone's geocoder adapter needs nothing of the browser's.

export type GeocoderFailure = 'not-found' | 'unavailable';

/** Why the geocoder gave nothing. */
export class GeocoderError extends Error {
  constructor(readonly kind: GeocoderFailure) {
    super(`geocoder ${kind}`);
    this.name = 'GeocoderError';
  }
}
