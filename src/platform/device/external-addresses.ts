import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { DIALLER_SCHEMES, type ExternalAddresses, MAP_SCHEMES, hasScheme } from '../external-address';

// The outside application's own failure (none installed for the scheme) is not the page's.
const ignore = () => undefined;

/**
 * Web addresses in the system's browser view over the page, the rest handed by the app
 * launcher to the application of its scheme: the map application, the dialler, the mail.
 */
export class PhoneExternalAddresses implements ExternalAddresses {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open'>,
    private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>,
  ) {}

  openBrowser(url: string): void {
    this.browser.open({ url }).catch(ignore);
  }

  openInPhone(url: string): void {
    this.launcher.openUrl({ url }).catch(ignore);
  }

  openMaps(url: string): boolean {
    return hasScheme(url, MAP_SCHEMES) && this.launch(url);
  }

  openDialler(url: string): boolean {
    return hasScheme(url, DIALLER_SCHEMES) && this.launch(url);
  }

  private launch(url: string): true {
    this.openInPhone(url);
    return true;
  }
}
