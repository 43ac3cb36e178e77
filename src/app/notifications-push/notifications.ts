import { signal } from '@angular/core';
import type { RappelNotifie } from '../../providers/user/user-model';
import type { EntreeMenu } from '../menu';
import type { ScreenName } from '../screens';

/** The additional data of a pill reminder: one intake of one medicine. Values come as sent. */
export interface NotificationPilulier extends RappelNotifie {
  med_libelle?: unknown;
  /** A text or a number; present and neither "" nor 0 makes a pill reminder. */
  med_dose?: unknown;
  /** Stem of the picture of the medicine's form. */
  for_icone?: unknown;
}

/** The additional data of a message of the insurer; every field a text, empty when not needed. */
export interface NotificationGenerale {
  titre?: unknown;
  texte?: unknown;
  texteBouton?: unknown;
  /** `nom` of the row of the side menu's main list that the link button opens. */
  lienBouton?: unknown;
}

/** What the pill pop-up shows. */
export interface ContenuPilulier {
  heure: string;
  libelle: string;
  dose: string;
  image: string;
}

/** What the general pop-up shows; `libelleBouton` empty hides the link button's label. */
export interface ContenuGenerale {
  titre: string;
  texte: string;
  libelleBouton: string;
}

const DOSSIER_FORMES = 'assets/imgs/pilulier/64/';
export const IMAGE_FORME_DEFAUT = DOSSIER_FORMES + 'comprime.png';
/** Delay between a notification and its pop-up. */
export const DELAI_AFFICHAGE = 200;
const REPORT_MINUTES = 30;

/** Which pop-up a notification's data opens: none without data. */
export function genreNotification(donnees: unknown): 'pilulier' | 'generale' | null {
  if (typeof donnees !== 'object' || donnees === null || Array.isArray(donnees)) return null;
  const dose = (donnees as NotificationPilulier).med_dose;
  return dose === undefined || dose === null || dose === '' || dose === 0 ? 'generale' : 'pilulier';
}

/** The local time `REPORT_MINUTES` after `maintenant`, "HH:mm" on the 24-hour clock, without a date. */
export function heureRappel(maintenant: number): string {
  const date = new Date(maintenant + REPORT_MINUTES * 60_000);
  const deux = (n: number) => String(n).padStart(2, '0');
  return `${deux(date.getHours())}:${deux(date.getMinutes())}`;
}

/** The picture of a pharmaceutical form; a stem that could leave the folder gets the tablet's. */
export function imageForme(forIcone: unknown): string {
  return typeof forIcone === 'string' && /^[a-z0-9_-]+$/.test(forIcone) ? `${DOSSIER_FORMES}${forIcone}.png` : IMAGE_FORME_DEFAUT;
}

/** A payload value as shown: texts and numbers as they are, anything else empty. */
function texte(valeur: unknown): string {
  return typeof valeur === 'string' || typeof valeur === 'number' ? String(valeur) : '';
}

export interface ServicesNotifications {
  cancelPush(rappel: NotificationPilulier): Promise<unknown>;
  addRappel(med_id: unknown, heure: string, dose: string): Promise<{ success?: unknown }>;
  maintenant(): number;
  /** The side menu's main list as it stands. */
  pages(): readonly EntreeMenu[] | null;
  setRoot(screen: ScreenName): Promise<void>;
}

/**
 * The two push pop-ups: the pill reminder's, which can ask for the reminder again in 30
 * minutes, and the insurer's message's, whose button opens a screen of the side menu. Each
 * pop-up is filled from the last notification of its kind when its timer fires.
 */
export class NotificationsPush {
  /** The pill pop-up's contents; null while it is hidden. */
  readonly pilulier = signal<ContenuPilulier | null>(null);
  readonly generale = signal<ContenuGenerale | null>(null);

  private rappel: NotificationPilulier | null = null;
  private rappelAffiche: NotificationPilulier | null = null;
  private message: NotificationGenerale | null = null;
  private messageAffiche: NotificationGenerale | null = null;

  constructor(private readonly services: ServicesNotifications) {}

  aiguiller(donnees: unknown): void {
    const genre = genreNotification(donnees);
    if (genre === 'pilulier') this.afficherRappel(donnees as NotificationPilulier);
    else if (genre === 'generale') this.afficherMessage(donnees as NotificationGenerale);
  }

  afficherRappel(rappel: NotificationPilulier): void {
    // The acknowledgement changes nothing here, whatever its outcome.
    this.services.cancelPush(rappel).catch(() => undefined);
    this.rappel = rappel;
    setTimeout(() => {
      const affiche = this.rappel!;
      this.rappelAffiche = affiche;
      this.pilulier.set({
        heure: texte(affiche.pri_heure),
        libelle: texte(affiche.med_libelle),
        dose: texte(affiche.med_dose),
        image: imageForme(affiche.for_icone),
      });
    }, DELAI_AFFICHAGE);
  }

  /** The reminder shown, again in 30 minutes. */
  reporterRappel(): void {
    const rappel = this.rappelAffiche;
    if (!rappel || this.pilulier() === null) return;
    const heure = heureRappel(this.services.maintenant());
    this.services.addRappel(rappel.med_id, heure, String(rappel.med_dose)).then(
      (reponse) => {
        // Anything but true leaves the pop-up, to tap again or close.
        if (reponse?.success === true) this.cacherRappelSiAffiche(rappel);
      },
      () => this.cacherRappelSiAffiche(rappel),
    );
  }

  fermerRappel(): void {
    this.pilulier.set(null);
  }

  afficherMessage(message: NotificationGenerale | null | undefined): void {
    if (!message) return;
    this.message = message;
    setTimeout(() => {
      const affiche = this.message!;
      this.messageAffiche = affiche;
      const libelle = texte(affiche.texteBouton);
      this.generale.set({
        titre: texte(affiche.titre) || 'Information',
        texte: texte(affiche.texte),
        libelleBouton: libelle !== '' && texte(affiche.lienBouton) !== '' ? libelle : '',
      });
    }, DELAI_AFFICHAGE);
  }

  /** The link button: the main-list row named by the message becomes the root, if there is one. */
  voirMessage(): void {
    this.generale.set(null);
    const lien = this.messageAffiche?.lienBouton;
    if (typeof lien !== 'string' || lien === '') return;
    const ligne = (this.services.pages() ?? []).find((page) => page.nom === lien);
    if (ligne) this.services.setRoot(ligne.component).catch(() => undefined);
  }

  fermerMessage(): void {
    this.generale.set(null);
  }

  /** A late answer must not hide a newer reminder that replaced the one postponed. */
  private cacherRappelSiAffiche(rappel: NotificationPilulier): void {
    if (this.rappelAffiche === rappel) this.pilulier.set(null);
  }
}
