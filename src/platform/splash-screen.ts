import { Injectable } from '@angular/core';

/** The picture that covers the application while it starts on a phone. */
export abstract class SplashScreen {
  abstract hide(): void;
}

/** A browser shows no splash screen. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {}
}
