import type { AlertController } from '@ionic/angular/alert-controller';
import { ENV, touchIDClientSecret } from '../../assets/settings/settings';
import type { BiometricService, Biometrics, VerificationRequest } from '../../platform/biometrics';

/**
 * What the sign-in screen, the enrolment dialog and the settings screen share of biometric
 * sign-in: the sensor read from the service's availability answer (each screen reads it by its
 * own rule), the prompts' texts and the confirmation alert.
 */

export const ICONE_EMPREINTE = 'assets/imgs/biometrie/empreinte.png';
export const ICONE_VISAGE = 'assets/imgs/biometrie/visage.png';

/** The sensor as the screens show it. */
export interface Capteur {
  libelle: 'Touch ID' | 'Face ID';
  icone: string;
  /** A face sensor. */
  visage: boolean;
}

const EMPREINTE: Capteur = { libelle: 'Touch ID', icone: ICONE_EMPREINTE, visage: false };
const VISAGE: Capteur = { libelle: 'Face ID', icone: ICONE_VISAGE, visage: true };

/** The service's raw availability answer, or its failure. */
export type ReponseDisponibilite = { reponse: string } | { echec: unknown };

export function demanderDisponibilite(biometrie: Biometrics): Promise<ReponseDisponibilite> {
  return biometrie.isAvailable().then(
    (reponse) => ({ reponse }),
    (echec: unknown) => ({ echec }),
  );
}

/**
 * Sign-in screen: the sensor when the biometric section is offered, else null. On Android only
 * the answer "finger" counts; on iOS any answer does ("face" for a face sensor).
 */
export function capteurConnexion(service: BiometricService, disponibilite: ReponseDisponibilite): Capteur | null {
  if ('echec' in disponibilite) return null;
  if (service === 'ios') return disponibilite.reponse === 'face' ? VISAGE : EMPREINTE;
  return disponibilite.reponse === 'finger' ? EMPREINTE : null;
}

/** Enrolment dialog: any answer names a sensor ("face" on iOS a face); null on a failure. */
export function capteurEnrolement(service: BiometricService, disponibilite: ReponseDisponibilite): Capteur | null {
  if ('echec' in disponibilite) return null;
  return service === 'ios' && disponibilite.reponse === 'face' ? VISAGE : EMPREINTE;
}

/** What the settings row shows; null when the answer changes nothing there. */
export interface LigneBiometrie {
  disponible: boolean;
  libelle: string;
  icone: string;
}

/**
 * Settings screen: any answer makes the toggle available ("face" on iOS a face sensor). A
 * failure on iOS still shows the fingerprint, the toggle disabled; elsewhere it changes nothing.
 */
export function capteurParametres(service: BiometricService, disponibilite: ReponseDisponibilite): LigneBiometrie | null {
  if ('echec' in disponibilite) return service === 'ios' ? { disponible: false, libelle: '', icone: ICONE_EMPREINTE } : null;
  const { libelle, icone } = capteurEnrolement(service, disponibilite) as Capteur;
  return { disponible: true, libelle, icone };
}

/** The automatic prompt of the sign-in screen, on iOS. */
export const MESSAGE_CONNEXION = "Veuillez vous authentifier avec votre capteur d'empreinte digitale";
/** The prompt of the enrolment dialog, on iOS. */
export const MESSAGE_ENROLEMENT = 'Veuillez scanner votre empreinte';
const EMPREINTE_DEMANDEE = 'Veuillez scanner votre empreinte';

/** A verification for the service: the iOS message, or the fingerprint dialog's options (the same for every prompt). */
export function demandeVerification(service: BiometricService, messageIos: string): VerificationRequest {
  if (service === 'ios') return { service, message: messageIos };
  return {
    service,
    clientId: 'FingerPrintLockScreen',
    clientSecret: touchIDClientSecret,
    disableBackup: true,
    localizedFallbackTitle: EMPREINTE_DEMANDEE,
    localizedReason: EMPREINTE_DEMANDEE,
  };
}

/** The enrolment's confirmation "Bravo !", resolved once the member has closed it. */
export async function confirmerEnrolement(alertes: AlertController, visage: boolean): Promise<void> {
  const message = visage ? ENV.faceIDSuccessMessage : ENV.touchIDSuccessMessage;
  // Alerts show plain text: the settings' line breaks are written as markup.
  const alerte = await alertes.create({ header: ENV.touchIDSuccessTitre, message: message.replace(/<br\s*\/?>/gi, '\n'), buttons: ['OK'] });
  await alerte.present();
  await alerte.onDidDismiss();
}

/** A failed write of the credential: its kind only, since its message could quote the credential. */
export function journaliserEchecBiometrique(erreur: unknown): void {
  console.error('Identifiant biométrique non enregistré', (erreur as Error)?.name);
}
