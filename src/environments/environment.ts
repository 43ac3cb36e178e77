// Development and test builds: the stand-in back end on this machine.
import { BrowserPushClient } from '../platform/browser-push-client';
import type { PushClient } from '../platform/push-client';

// The test run may build against a stand-in on another port (ng build --define STANDIN_URL=...).
declare const STANDIN_URL: string | undefined;
const doublure = typeof STANDIN_URL === 'string' ? STANDIN_URL : 'http://127.0.0.1:3000';

export const environment = {
  production: false,
  kestroFront: doublure,
  openMedicamentWSURL: doublure + '/api/medicaments',
  // The public medicines database (leaflets): a host that only the stand-in's relay knows.
  baseMedicamentsPublique: 'http://base-donnees-publique.medicaments.test',
  // One plain tile for every place: a map surface with no request leaving the machine.
  carteTuiles: doublure + '/tiles/{z}/{x}/{y}.png',
  // A browser has no geocoder of its own: the stand-in's knows a few towns.
  geocodage: (doublure + '/doublure/geocodage') as string | null,
  ONESIGNAL_APP_ID: '5c3e1f0a-7b2d-4e8f-9a61-0d4b2c7e9f13',
  ONESIGNAL_GOOGLE_PROJECT_ID: '418273645091',
  /** The application's name on the phone. */
  nomApplication: 'VOLU',
  app_id: '1456789012',
  package_name: 'fr.volu.adherent',
  identifiantApercu: 'apercu@volu.example.fr',
  touchIDClientSecret: 'vOlU-demo-7k2Qp',
  numeroOrganismeCarte: '77512345',
  numeroISante: '64812397',
  /** Notifications delivered as window events, from the console or a browser test. */
  pushNavigateur: (): PushClient => new BrowserPushClient(),
};
