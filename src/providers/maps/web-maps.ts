import { Injectable } from '@angular/core';

/** The wrapper of the web map service. */
@Injectable({ providedIn: 'root' })
export class WebMapsProvider {}
