import { Injectable } from '@angular/core';

/** The phone's status bar. */
export abstract class StatusBar {
  abstract styleDefault(): void;
  /** A colour "#rrggbb". */
  abstract backgroundColorByHexString(couleur: string): void;
}

/** A browser has no status bar. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  styleDefault(): void {}

  backgroundColorByHexString(_couleur: string): void {}
}
