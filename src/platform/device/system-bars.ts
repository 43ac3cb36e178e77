import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { type StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { SplashScreen } from '../splash-screen';
import type { StatusBar } from '../status-bar';

// A system bar that cannot do what is asked (a colour on iOS) leaves the application as it is.
const ignore = () => undefined;

/** The status bar plugin: the default style is dark text on a light bar. */
export class PhoneStatusBar implements StatusBar {
  constructor(private readonly bar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>) {}

  styleDefault(): void {
    this.bar.setStyle({ style: Style.Light }).catch(ignore);
  }

  backgroundColorByHexString(couleur: string): void {
    this.bar.setBackgroundColor({ color: couleur }).catch(ignore);
  }
}

/** The splash screen plugin; the picture stays up until the shell hides it. */
export class PhoneSplashScreen implements SplashScreen {
  constructor(private readonly splash: Pick<SplashScreenPlugin, 'hide'>) {}

  hide(): void {
    this.splash.hide().catch(ignore);
  }
}
