import { Injectable } from '@angular/core';

/** The map service of the agency and health-professional screens. */
@Injectable({ providedIn: 'root' })
export class MapsProvider {}
