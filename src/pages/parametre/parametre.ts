/*
 * Keeps the switch for biometric sign-in in step with the stored flag, and leads to the password
 * change. Two independent chains run at the start: the constructor asks for the sensor and fills
 * its label, icon and availability, while ngOnInit loads the flag. A switch by the member goes
 * through basculer to changeToucheID, and a dialog result other than "ok" ends in cancelTouchID.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Platform } from '@ionic/angular/platform';
import { keyOutline } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { Biometrics } from '../../platform/biometrics';
import { KeyValueStore } from '../../platform/key-value-store';
import { capteurParametres, confirmerEnrolement, demanderDisponibilite } from '../touch-id/capteur';
import type { ResultatTouchId } from '../touch-id/touch-id';

/**
 * The settings screen: biometric sign-in switched on (through the enrolment dialog) or off,
 * and the way to the password change. It sends no request itself.
 */
@Component({
  selector: 'page-parametre',
  imports: [EnTetePageComponent, IonContent, IonList, IonItem, IonIcon, IonLabel, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './parametre.html',
  styleUrl: './parametre.scss',
})
export class ParametrePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly stockage = inject(KeyValueStore);
  private readonly biometrie = inject(Biometrics);
  private readonly alertes = inject(AlertController);

  readonly touchIDActivated = signal(false);
  readonly touchIdAvailable = signal(false);
  readonly touchIDLibelle = signal('');
  readonly iconeCapteur = signal<string | null>(null);
  protected readonly iconeCle = keyOutline;

  constructor() {
    // inject() has to run here, while the constructor is still executing; the sensor is asked only
    // once the platform is ready.
    void inject(Platform)
      .ready()
      .then(() => demanderDisponibilite(this.biometrie))
      .then((disponibilite) => {
        const ligne = capteurParametres(this.biometrie.service, disponibilite);
        // A failed check is logged by its error's name alone and does not stop here: the label and
        // icon still come from capteurParametres.
        if ('echec' in disponibilite) console.error('Biométrie indisponible', (disponibilite.echec as Error)?.name);
        // With no line to show, the starting values stay: an empty label, no icon, not available.
        if (!ligne) return;
        this.touchIDLibelle.set(ligne.libelle);
        this.iconeCapteur.set(ligne.icone);
        this.touchIdAvailable.set(ligne.disponible);
      });
  }

  ngOnInit(): void {
    // The stored state, not a change by the member: no dialog opens.
    this.stockage.get('touchIDActivated').then(
      (actif) => this.touchIDActivated.set(actif === true),
      () => {},
    );
  }

  /** The member switched the toggle: on goes through the enrolment dialog, off withdraws at once. */
  async changeToucheID(): Promise<void> {
    // basculer has already set the signal to the new position, so false means the member has just
    // switched it off.
    if (!this.touchIDActivated()) {
      this.cancelTouchID();
      return;
    }
    const resultat = await this.navigation.modal<ResultatTouchId>('TouchIdPage', { fromLogin: false });
    // A dialog closed without a result gives undefined, which counts like "cancel".
    if (resultat?.result !== 'ok') {
      this.cancelTouchID();
      return;
    }
    // The toggle already shows on, so only the stored flag is left to write.
    void this.stockage.set('touchIDActivated', true).catch(() => {});
    // The label set at the start picks the text: "Face ID" for the face, any other value for the
    // fingerprint.
    await confirmerEnrolement(this.alertes, this.touchIDLibelle() === 'Face ID');
  }

  /**
   * Undoes the whole enrolment: the stored flag, the credential and the toggle. The steps do not
   * wait for one another, so the toggle goes off at once.
   */
  cancelTouchID(): void {
    this.stockage.set('touchIDActivated', false).catch(() => {});
    this.biometrie.removeCredential().catch(() => {});
    this.touchIDActivated.set(false);
  }

  modifPassword(): void {
    void this.navigation.push('PasswordChangePage');
  }

  /** Takes one argument and does nothing; nothing calls it. */
  validateTouchID(_valeur: unknown): void {}

  protected basculer(evenement: CustomEvent<{ checked: boolean }>): void {
    // Must come before the call below, which reads the new position from this signal and not from
    // the event.
    this.touchIDActivated.set(evenement.detail.checked);
    void this.changeToucheID();
  }
}
