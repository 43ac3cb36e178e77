import { Injectable } from '@angular/core';

/** The map of a phone build. */
@Injectable({ providedIn: 'root' })
export class NativeMapsProvider {}
