import { AfterViewInit, Component, ElementRef, Injector, ViewChild, computed, inject, signal } from '@angular/core';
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
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { WebViewStore } from '../platform/web-view-store';
import { FonctionProvider } from '../providers/fonction/fonction';
import { ErrorQueue } from './error-queue';
import { EntreeMenu, existedocument, menuPrincipal, menuSecondaire } from './menu';
import { Navigation } from './navigation';
import { RubriquesDocuments } from './rubriques';
import { tokenNonExpire } from './token-expiry';
import { parseUserRecord } from '../providers/user/session';

/** Longest stay in the background that keeps the session, in milliseconds. */
export const DELAI_INACTIVITE = 60000;

/**
 * The root component: the side menu around the root navigation, the device keys, the
 * first-screen rule, the time-out in the background, the error queue and the network alert.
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

  @ViewChild('nav', { read: ElementRef }) private navRef!: ElementRef<HTMLIonNavElement>;
  private readonly navigation = inject(Navigation);
  private readonly device = inject(DeviceInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly connectivity = inject(Connectivity);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly storage = inject(KeyValueStore);
  private readonly webViewStore = inject(WebViewStore);
  private readonly clock = inject(Clock);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  // Ionic's core controller, which its Angular MenuController only wraps: the wrapper would
  // bring Ionic's Angular navigation, the router with it, into the first bundle.
  private readonly menu = menuController;
  private readonly fonction = inject(FonctionProvider);
  private readonly rubriques = inject(RubriquesDocuments);
  private readonly lignesPrincipales = signal<EntreeMenu[] | null>(null);
  private readonly erreurs = new ErrorQueue({ create: (options) => this.alertes().then((alertes) => alertes.create(options)) });

  constructor() {
    this.ecrireInfosAppareil();
    this.lifecycle.onResume(() => this.onResume());
    this.lifecycle.onPause(() => (this.datePause = this.clock.now()));
    // A resolved promise still runs the ready step after this constructor.
    void this.device.ready().then(() => this.platformReady());
    // The return of the network shows nothing.
    this.connectivity.onDisconnect(() => void this.alerteReseau());
    this.subcribeEvents();
    this.events.subscribe('shareNomPrenom', (user) => this.afficherAdherent(user));
    this.events.subscribe('shareNbrDocument', (payload) => this.compterDocuments(payload?.nbrDocument));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef.nativeElement);
  }

  existedocument(rubriques: unknown): boolean {
    return existedocument(rubriques);
  }

  subcribeEvents(): void {
    this.events.subscribe('RESPONSE:ERROR', (erreur: ErreurService) => this.erreurs.add(erreur));
  }

  /** The first-screen rule: the home screen replaces the sign-in screen while the stored token is valid. */
  async checkPreviousAuthorization(): Promise<void> {
    const token = await this.storage.get('token');
    if (this.fonction.isEmpty(token)) return;
    if (tokenNonExpire(token, this.clock.now())) await this.navigation.setRoot('AccueilPage');
  }

  openPage(page: EntreeMenu): void {
    void this.menu.close();
    if (page.nom === 'AccueilPage') void this.navigation.setRoot(page.component);
    else void this.navigation.push(page.component);
  }

  /** "Quitter": the session ends, the member's record stays. */
  logout(): void {
    void this.menu.close();
    void this.storage.remove('token');
    void this.navigation.setRoot('LogoutPage');
  }

  fermerMenu(): void {
    void this.menu.close();
  }

  private platformReady(): void {
    this.ecrireInfosAppareil();
    this.lignesPrincipales.set(menuPrincipal());
    this.pagesSecondaire.set(menuSecondaire());
    // Checked again at each sign-in: before any token, the back end knows no member's documents.
    this.rubriques.verifier();
    this.statusBar.styleDefault();
    this.statusBar.backgroundColorByHexString('#ffffff');
    this.splashScreen.hide();
    void this.storage.get('user').then((user) => this.lireUser(user));
    void this.storage.get('tutoriel').then((tutoriel) => {
      // Without the flag the sign-in screen, already the root, stays.
      if (!this.fonction.isEmpty(tutoriel)) void this.checkPreviousAuthorization();
    });
  }

  private ecrireInfosAppareil(): void {
    const infos = this.device.infos;
    this.webViewStore.setItem('model', infos.model);
    this.webViewStore.setItem('platfrm', infos.platform);
    this.webViewStore.setItem('uuid', infos.uuid);
    this.webViewStore.setItem('version', infos.version);
    this.webViewStore.setItem('manufacturer', infos.manufacturer);
  }

  /** More than a minute in the background ends the session, whatever screen is shown. */
  private onResume(): void {
    if (this.datePause === null || this.clock.now() - this.datePause <= DELAI_INACTIVITE) return;
    void this.storage.remove('token');
    void this.navigation.setRoot('HomePage');
  }

  /** The stored record is JSON text; one that cannot be read leaves the header as it was. */
  private lireUser(valeur: unknown): void {
    if (this.fonction.isEmpty(valeur)) return;
    try {
      this.afficherAdherent(parseUserRecord(valeur));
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
    const alert = await (await this.alertes()).create({ header: 'Réseau', message: 'Plus de connexion réseau', buttons: ['OK'] });
    await alert.present();
  }

  /** The alert service, loaded with the first alert: the start does without its code. */
  private async alertes(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }
}
