import { Injectable } from '@angular/core';

/** Addresses to positions. */
@Injectable({ providedIn: 'root' })
export class GeocoderProvider {}
