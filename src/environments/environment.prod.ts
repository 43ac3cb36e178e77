import type { PushClient } from '../platform/push-client';

// Production build: every setting that the implementer supplies, for the browser and the phone
// builds alike, is in this one file (capacitor.config.ts takes the application's id and name from
// it). The address type only admits https: a plain http back end fails the build.
type AdresseHttps = `https://${string}`;

const kestroFront: AdresseHttps = 'https://api.volu.example.fr';
const openMedicamentWSURL: AdresseHttps = 'https://api.volu.example.fr/api/medicaments';
// The public medicines database, whose leaflet pages the back end relays.
const baseMedicamentsPublique: AdresseHttps = 'https://base-donnees-publique.medicaments.gouv.fr';
// The insurer's map tile service, "{z}/{x}/{y}" filled in by the map library.
const carteTuiles: AdresseHttps = 'https://tuiles.volu.example.fr/{z}/{x}/{y}.png';

export const environment = {
  production: true,
  kestroFront,
  openMedicamentWSURL,
  baseMedicamentsPublique,
  carteTuiles,
  /** The phone's own geocoder serves a phone build: a web build has none. */
  geocodage: null as string | null,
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
  /** A web build receives no notification: the browser's delivery stays out of this bundle. */
  pushNavigateur: null as (() => PushClient) | null,
};
