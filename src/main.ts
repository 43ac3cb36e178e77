import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { devicePlatformProviders } from './platform';

// On a phone the device implementations are loaded first; in a browser this resolves at once.
devicePlatformProviders()
  .then((providers) => platformBrowser(providers).bootstrapModule(AppModule))
  .catch((erreur) => console.error(erreur));
