import { Injectable } from '@angular/core';
import type { Coordonnees } from '../data/data-model';

/** The map of a phone build; the map service never builds it. */
@Injectable({ providedIn: 'root' })
export class NativeMapsProvider {
  init(_location: Coordonnees, _element: HTMLElement): void {}
}
