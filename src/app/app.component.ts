import { AfterViewInit, Component, ElementRef, Injector, computed, inject, signal, viewChild } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { menuController } from '@ionic/core/components';
import { ErreurService } from '../http/interceptor/reponses';
import { HomePage } from '../pages/home/home';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Clock } from '../platform/clock';
import { Connectivity } from '../platform/connectivity';
import { DeviceInfo } from '../platform/device-info';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { PushClient } from '../platform/push-client';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { WebViewStore } from '../platform/web-view-store';
import { FonctionProvider } from '../providers/fonction/fonction';
import { PilulierProvider } from '../providers/pilulier/pilulier';
import { UserProvider } from '../providers/user/user';
import { ENV } from '../assets/settings/settings';
import { FileErreurs } from './file-erreurs';
import { EntreeMenu, existedocument, menuPrincipal, menuSecondaire } from './menu';
import { Navigation } from './navigation';
import { demarrerPush } from './notifications-push/demarrage-push';
import type { NotificationGenerale, NotificationPilulier, NotificationsPush } from './notifications-push/notifications';
import { RubriquesDocuments } from './rubriques';
import { tokenNonExpire } from './token-expiry';
import { lireEnregistrementUser } from '../providers/user/session';

/** Longest stay in the background that keeps the session, in milliseconds. */
export const DELAI_INACTIVITE = 60000;

/**
 * The root component: the side menu around the root navigation, the device keys, the
 * first-screen rule, the time-out in the background, the error queue, the network alert and
 * the push pop-ups.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp implements AfterViewInit {
  /** The screen the root navigation shows first: the sign-in screen. */
  rootPage = HomePage;
  /** The main list: the rows built when the platform is ready, "Mes documents" while some rubric holds a document. */
  readonly pages = computed(() => {
    const pages = this.lignesPrincipales();
    if (!pages || this.rubriques.avecDocuments()) return pages;
    return pages.filter((p) => p.component !== 'DocumentPage');
  });
  readonly pagesSecondaire = signal<EntreeMenu[] | null>(null);
  readonly userNomPrenom = signal('');
  readonly civilite = signal('');
  /** When the application last went to the background. */
  datePause: number | null = null;

  private readonly nav = viewChild.required<string, ElementRef<HTMLIonNavElement>>('nav', { read: ElementRef });
  private readonly navigation = inject(Navigation);
  private readonly appareil = inject(DeviceInfo);
  private readonly cycleDeVie = inject(AppLifecycle);
  private readonly connectivite = inject(Connectivity);
  private readonly barreEtat = inject(StatusBar);
  private readonly ecranDemarrage = inject(SplashScreen);
  private readonly stockage = inject(KeyValueStore);
  private readonly stockageVueWeb = inject(WebViewStore);
  private readonly horloge = inject(Clock);
  private readonly evenements = inject(Events);
  private readonly injecteur = inject(Injector);
  // Ionic's core controller, which its Angular MenuController only wraps: the wrapper would
  // bring Ionic's Angular navigation, the router with it, into the first bundle.
  private readonly menu = menuController;
  private readonly fonction = inject(FonctionProvider);
  private readonly rubriques = inject(RubriquesDocuments);
  private readonly lignesPrincipales = signal<EntreeMenu[] | null>(null);
  private readonly erreurs = inject(FileErreurs);
  private readonly push = inject(PushClient);
  private readonly userProvider = inject(UserProvider);
  private readonly pilulierProvider = inject(PilulierProvider);
  /** The push pop-ups, loaded with the first notification. */
  readonly notifications = signal<NotificationsPush | null>(null);
  private chargementNotifications: Promise<NotificationsPush> | null = null;

  constructor() {
    this.ecrireInfosAppareil();
    this.cycleDeVie.onResume(() => this.auRetour());
    this.cycleDeVie.onPause(() => (this.datePause = this.horloge.now()));
    // A resolved promise still runs the ready step after this constructor.
    void this.appareil.ready().then(() => this.plateformePrete());
    // The return of the network shows nothing.
    this.connectivite.onDisconnect(() => void this.alerteReseau());
    this.subcribeEvents();
    this.evenements.subscribe('shareNomPrenom', (user) => this.afficherAdherent(user));
    this.evenements.subscribe<{ nbrDocument: number }>('shareNbrDocument', (charge) => this.compterDocuments(charge?.nbrDocument));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav().nativeElement);
  }

  existedocument(rubriques: unknown): boolean {
    return existedocument(rubriques);
  }

  subcribeEvents(): void {
    this.evenements.subscribe('RESPONSE:ERROR', (erreur: ErreurService) => this.erreurs.ajouter(erreur));
  }

  /** The first-screen rule: the home screen replaces the sign-in screen while the stored token is valid. */
  async checkPreviousAuthorization(): Promise<void> {
    const token = await this.stockage.get('token');
    if (this.fonction.isEmpty(token)) return;
    if (tokenNonExpire(token, this.horloge.now())) await this.navigation.setRoot('AccueilPage');
  }

  openPage(page: EntreeMenu): void {
    void this.menu.close();
    if (page.nom === 'AccueilPage') void this.navigation.setRoot(page.component);
    else void this.navigation.push(page.component);
  }

  /** "Quitter": the session ends, the member's record stays. */
  logout(): void {
    void this.menu.close();
    void this.stockage.remove('token');
    void this.navigation.setRoot('LogoutPage');
  }

  fermerMenu(): void {
    void this.menu.close();
  }

  openNotificationPilulier(rappel: NotificationPilulier): void {
    this.avecNotifications((notifications) => notifications.afficherRappel(rappel));
  }

  rappelNotification(): void {
    this.notifications()?.reporterRappel();
  }

  closeNotification(): void {
    this.notifications()?.fermerRappel();
  }

  openNotificationAll(message?: NotificationGenerale): void {
    this.avecNotifications((notifications) => notifications.afficherMessage(message));
  }

  voirNotificationAll(): void {
    this.notifications()?.voirMessage();
  }

  closeNotificationAll(): void {
    this.notifications()?.fermerMessage();
  }

  private plateformePrete(): void {
    this.ecrireInfosAppareil();
    this.lignesPrincipales.set(menuPrincipal());
    this.pagesSecondaire.set(menuSecondaire());
    // Checked again at each sign-in: before any token, the back end knows no member's documents.
    this.rubriques.verifier();
    this.barreEtat.styleDefault();
    this.barreEtat.backgroundColorByHexString('#ffffff');
    this.ecranDemarrage.hide();
    void this.stockage.get('user').then((user) => this.lireUser(user));
    void this.stockage.get('tutoriel').then((tutoriel) => {
      // Without the flag the sign-in screen, already the root, stays.
      if (!this.fonction.isEmpty(tutoriel)) void this.checkPreviousAuthorization();
    });
    demarrerPush(
      this.push,
      ENV,
      // Handled in the order they came.
      (donnees) => this.avecNotifications((notifications) => notifications.aiguiller(donnees)),
      (playerId) => this.stockageVueWeb.setItem('playerId', playerId),
    );
  }

  /** Runs `action` once the pop-ups' code is loaded; a failed load is tried again with the next notification. */
  private avecNotifications(action: (notifications: NotificationsPush) => void): void {
    this.chargementNotifications ??= import('./notifications-push/notifications').then(({ NotificationsPush }) => {
      const notifications = new NotificationsPush({
        cancelPush: (rappel) => this.userProvider.cancelPush(rappel),
        addRappel: (medId, heure, dose) => this.pilulierProvider.addRappel(medId, heure, dose),
        maintenant: () => this.horloge.now(),
        pages: () => this.pages(),
        setRoot: (ecran) => this.navigation.setRoot(ecran),
      });
      this.notifications.set(notifications);
      return notifications;
    });
    this.chargementNotifications.then(action, () => (this.chargementNotifications = null));
  }

  private ecrireInfosAppareil(): void {
    const infos = this.appareil.infos;
    this.stockageVueWeb.setItem('model', infos.model);
    this.stockageVueWeb.setItem('platfrm', infos.platform);
    this.stockageVueWeb.setItem('uuid', infos.uuid);
    this.stockageVueWeb.setItem('version', infos.version);
    this.stockageVueWeb.setItem('manufacturer', infos.manufacturer);
  }

  /** More than a minute in the background ends the session, whatever screen is shown. */
  private auRetour(): void {
    if (this.datePause === null || this.horloge.now() - this.datePause <= DELAI_INACTIVITE) return;
    void this.stockage.remove('token');
    void this.navigation.setRoot('HomePage');
  }

  /** The stored record is JSON text; one that cannot be read leaves the header as it was. */
  private lireUser(valeur: unknown): void {
    if (this.fonction.isEmpty(valeur)) return;
    try {
      this.afficherAdherent(lireEnregistrementUser(valeur));
    } catch {
      // not JSON
    }
  }

  private afficherAdherent(user: unknown): void {
    if (typeof user !== 'object' || user === null) return;
    const { nom, prenom, civilite } = user as { nom?: string; prenom?: string; civilite?: string };
    this.userNomPrenom.set(`${nom ?? ''} ${prenom ?? ''}`);
    this.civilite.set(civilite ?? '');
  }

  private compterDocuments(nbrDocument: number): void {
    const pages = this.pages();
    if (!pages || this.fonction.getObjectByValue(pages, 'nom', 'DocumentPage').length === 0) return;
    this.lignesPrincipales.update((lignes) => lignes?.map((p) => (p.nom === 'DocumentPage' ? { ...p, badgeValue: nbrDocument } : p)) ?? null);
  }

  private async alerteReseau(): Promise<void> {
    const alerte = await (await this.alertes()).create({ header: 'Réseau', message: 'Plus de connexion réseau', buttons: ['OK'] });
    await alerte.present();
  }

  /** The alert service, loaded with the first alert: the start does without its code. */
  private async alertes(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injecteur.get(AlertController);
  }
}
