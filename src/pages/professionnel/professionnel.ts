/*
 * Runs the professional search screen, from loading the professions and the phone's position to
 * handing the sorted answer to the result page. All inputs write into a single criteria record,
 * changed in place and set again on its signal so that the view redraws. A search checks that
 * record, completes it from the switches, sends it, then ranks the answer by distance. Overlays
 * are passed around as promises, so work starts without waiting for them to appear. A running flag
 * blocks a second search, and a counter discards outdated commune answers.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { EvenementRecherche, SelectRechercheComponent } from '../../components/select-recherche/select-recherche';
import { PSUpperCaseFirstLetter } from '../../pipes/professionnelSante/professionnelSante';
import { DeviceInfo } from '../../platform/device-info';
import { DevicePosition } from '../../platform/position';
import type { CommunePS, Coordonnees, ProfessionPS, recherchePS } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { FonctionProvider } from '../../providers/fonction/fonction';
import {
  DISTANCE_SANS_LIMITE,
  TITRE_ALERTE,
  centreRecherche,
  classerParDistance,
  communesRecues,
  criteresInterrupteurs,
  demandeCommune,
  filtrerProfessions,
  messageBloquant,
  nouvelleRecherche,
} from './professionnel-recherche';

/** The phone's position: one fresh fix, at most 5 s. */
const DEMANDE_POSITION = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };
/** On iOS the keyboard covers the bottom of the list. */
const MARGE_CLAVIER_IOS = 220;

/**
 * The criteria keys a single fee checkbox may write, all of them booleans.
 */
type Convention = 'conventionC1C2O' | 'conventionC1C2N' | 'conventionC3O' | 'conventionC3N' | 'conventionNC';

/**
 * The search for health professionals: name, profession, commune or the phone's position,
 * radius, fee sectors and three switches. The answer is sorted by distance from the search
 * centre and shown by the result list, which receives this screen's criteria record itself.
 */
@Component({
  selector: 'page-professionnel',
  imports: [EnTetePageComponent, IonContent, IonIcon, IonInput, IonRange, IonToggle, IonCheckbox, SelectRechercheComponent, PSUpperCaseFirstLetter],
  templateUrl: './professionnel.html',
  styleUrl: './professionnel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionnelPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly fonction = inject(FonctionProvider);
  private readonly navigation = inject(Navigation);
  private readonly positions = inject(DevicePosition);
  private readonly appareil = inject(DeviceInfo);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  private readonly echec = inject(EchecChargement);

  /** The criteria, one record for the screen's life; `set` with the same record redraws. */
  readonly recherchePS = signal<recherchePS>(nouvelleRecherche(), { equal: () => false });
  readonly toggleCV = signal(false);
  /**
   * Both gender switches start on, which sends "" for the gender; it takes exactly one of them on
   * to send "F" or "H".
   */
  readonly toggleFemme = signal(true);
  readonly toggleHomme = signal(true);
  readonly togglePosition = signal(true);
  readonly honoraireIsOpen = signal(false);
  readonly toggleHonoraireSecteur1 = signal(true);
  readonly toggleHonoraireSecteur2 = signal(true);
  readonly listeProfession = signal<ProfessionPS[]>([]);
  /**
   * The phone's last fix, used as the search centre when no commune is chosen. It stays undefined
   * if the position is refused.
   */
  readonly localisation = signal<Coordonnees | undefined>(undefined);
  /** Shown by each selector while nothing was chosen there. */
  readonly texteProfession = signal('');
  readonly texteAdresse = signal('');
  readonly communes = signal<CommunePS[]>([]);

  protected readonly icones = { ouvert: chevronDown, ferme: chevronForward };
  protected readonly placeholderProfession = 'Entrer 3 caractères ou plus, e.x. "gen"';
  protected readonly placeholderCommune = 'Entrer 3 caractères ou plus, e.x. "mar"';

  /** A search is running, from the tap until the list is pushed or the run stops. */
  private rechercheEnCours = false;
  /** Each commune request or emptying of the list; only the latest may fill it. */
  private demandeCommuneCourante = 0;

  ngOnInit(): void {
    void this.charger();
  }

  /**
   * The professions come first: if they fail, the failure is reported and no position is asked
   * for.
   */
  private async charger(): Promise<void> {
    // Kept as a promise and not awaited, so the request starts at once; `fermer` waits for it
    // later.
    const loader = this.presentLoading('Chargement en cours...');
    this.texteProfession.set('Profession ?');
    this.texteAdresse.set('Où ?');
    try {
      const professions = await this.data.psGetAllProfessions();
      this.listeProfession.set(Array.isArray(professions) ? professions : []);
    } catch {
      void this.echec.signaler();
      await this.fermer(loader);
      return;
    }
    try {
      // Runs under the same overlay, so the screen can stay covered until the fix arrives or its 5
      // s run out.
      await this.mapGeolocaliseUser();
    } catch {
      // No position: a search then needs a commune.
    }
    await this.fermer(loader);
  }

  /** One fix; it becomes the criteria's `latLng` too. */
  async mapGeolocaliseUser(): Promise<Coordonnees> {
    let fix;
    try {
      fix = await this.positions.getCurrentPosition(DEMANDE_POSITION);
    } catch {
      // Callers get the same plain string whatever the cause, so they cannot tell a refusal from a
      // timeout.
      throw 'error';
    }
    const position = { lat: fix.latitude, lng: fix.longitude };
    this.localisation.set(position);
    // `latLng` is what the blocking check looks at, while `localisation` serves as centre. They
    // are two separate objects, so a change to one does not reach the other.
    this.modifier((recherche) => (recherche.latLng = { lat: fix.latitude, lng: fix.longitude }));
    return position;
  }

  professionRecherche(event: EvenementRecherche<ProfessionPS>): void {
    const { composant } = event;
    if (this.appareil.infos.platform === 'ios') composant.margeBas.set(MARGE_CLAVIER_IOS);
    composant.enRecherche.set(true);
    // Filters the list already loaded, with no request. The arrow keeps `removeDiacritics` bound
    // to its provider.
    composant.elements.set(filtrerProfessions(this.listeProfession(), event.texte, (texte) => this.fonction.removeDiacritics(texte)));
    composant.enRecherche.set(false);
  }

  /**
   * A reset removes the key altogether, so the blocking check again sees no profession and the
   * record sent has none.
   */
  professionChange(profession: ProfessionPS | null): void {
    this.texteProfession.set('');
    this.modifier((recherche) => {
      if (profession) recherche.profession = profession;
      else delete recherche.profession;
    });
  }

  adresseRecherche(event: EvenementRecherche<CommunePS>): void {
    const { composant } = event;
    const demande = demandeCommune(event.texte);
    // Too short a text changes nothing: the list shown and a request under way both carry on,
    // since the counter has not moved.
    if (demande.action === 'attendre') return;
    // Emptying takes a number too. If "mar" was request 1 and the field is then cleared, the
    // counter is 2 and the late answer is dropped instead of refilling the list.
    const numero = ++this.demandeCommuneCourante;
    if (demande.action === 'vider') {
      composant.elements.set([]);
      // The dropped answer will no longer end the waiting state, so it has to end here.
      composant.enRecherche.set(false);
      return;
    }
    composant.enRecherche.set(true);
    this.data.psRechercherCommune(demande.texte).then(
      (reponse) => {
        // An answer to an older text never replaces the list of a newer one.
        if (numero !== this.demandeCommuneCourante) return;
        composant.elements.set(communesRecues(reponse));
        composant.enRecherche.set(false);
      },
      () => {
        // A failure leaves the previous list in place, and an outdated one must not stop the
        // indicator of a newer request.
        if (numero === this.demandeCommuneCourante) composant.enRecherche.set(false);
      },
    );
  }

  /** A choice or the reset: either way "Autour de moi" goes off. */
  adresseChange(commune: CommunePS | null): void {
    this.texteAdresse.set('');
    // With the switch off and no commune, the blocking check asks for a commune even when a fix is
    // known.
    this.togglePosition.set(false);
    this.modifier((recherche) => {
      if (commune) recherche.adresse = commune;
      else delete recherche.adresse;
    });
  }

  nomPrenomChange(valeur: string | null | undefined): void {
    // Null becomes "" because the blocking check compares the name with exactly that.
    this.modifier((recherche) => (recherche.nomPrenom = valeur ?? ''));
  }

  /** The slider's own moves only: a value it clamps (1000 shown as 100) is never written back. */
  distanceChange(valeur: unknown): void {
    if (typeof valeur !== 'number' || valeur === this.recherchePS().distance) return;
    this.modifier((recherche) => (recherche.distance = valeur));
  }

  openHonoraire(): void {
    this.honoraireIsOpen.update((ouvert) => !ouvert);
  }

  /**
   * One switch sets both the "O" and the "N" criterion of its group; `conventionChange` can then
   * alter one alone and leaves this switch as it is.
   */
  honoraireSecteur1Click(actif: boolean): void {
    this.toggleHonoraireSecteur1.set(actif);
    this.modifier((recherche) => {
      recherche.conventionC1C2O = actif;
      recherche.conventionC1C2N = actif;
    });
  }

  honoraireSecteur2Click(actif: boolean): void {
    this.toggleHonoraireSecteur2.set(actif);
    this.modifier((recherche) => {
      recherche.conventionC3O = actif;
      recherche.conventionC3N = actif;
    });
  }

  conventionChange(champ: Convention, actif: boolean): void {
    this.modifier((recherche) => (recherche[champ] = actif));
  }

  async lanceRecherche(noLimit: boolean): Promise<void> {
    // A second tap is dropped, not queued.
    if (this.rechercheEnCours) return;
    this.rechercheEnCours = true;
    try {
      await this.rechercher(noLimit);
    } finally {
      // Cleared on every way out, errors included; otherwise no further search could start.
      this.rechercheEnCours = false;
    }
  }

  /**
   * The order matters: check the record, complete it, show the overlay, send, rank, then push. An
   * empty answer ends in an offer to search again without limit.
   */
  private async rechercher(noLimit: boolean): Promise<void> {
    const recherche = this.recherchePS();
    if (noLimit) recherche.distance = DISTANCE_SANS_LIMITE;
    this.recherchePS.set(recherche);
    const message = messageBloquant(recherche, this.togglePosition());
    if (message !== null) {
      await this.alerte({ header: TITRE_ALERTE, message, buttons: ['OK'] });
      return;
    }
    // Written only after the check has passed. Women on and men off, for instance, gives
    // `femmeHomme` "F".
    Object.assign(recherche, criteresInterrupteurs(this.toggleCV(), this.toggleFemme(), this.toggleHomme()));
    const loader = this.presentLoading('Recherche en cours...');
    let reponse: unknown;
    try {
      reponse = await this.data.psRecherchePS(recherche);
    } catch {
      // A failed request ends the run here, with the criteria kept for another try.
      await this.fermer(loader);
      return;
    }
    // An answer that is not a list is treated like an empty one.
    if (!Array.isArray(reponse) || reponse.length === 0) {
      await this.fermer(loader);
      // The wait ends once the alert is presented, not when it is answered. The running flag is
      // thus cleared while the question is open, and "OUI" can start the new run instead of being
      // turned away.
      await this.alerte({
        header: 'Aucun résultat ne correspond à votre recherche',
        message: 'Souhaitez-vous rechercher le praticien le plus proche de chez vous et correspondant à vos critère  ?',
        buttons: [
          { text: 'Non', role: 'cancel' },
          { text: 'OUI', handler: () => void this.lanceRecherche(true) },
        ],
      });
      return;
    }
    // A distance of 1000 keeps only the nearest ten; a smaller one is not applied again here, so
    // every record received is listed.
    const resultat = classerParDistance(reponse, centreRecherche(recherche, this.localisation()), recherche.distance);
    try {
      await this.navigation.push('ProfessionnelResultatPage', { resultat, recherche });
    } finally {
      // Runs after the push has settled, and also if it fails, so the overlay never outlives the
      // search.
      await this.fermer(loader);
    }
  }

  /**
   * Resolves only once the overlay is on screen, so a later `dismiss` acts on one that is really
   * there.
   */
  presentLoading(content: string): Promise<HTMLIonLoadingElement> {
    return this.chargements.create({ message: content }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }

  /**
   * The record keeps its identity, so it is the signal's `set`, with equality switched off, that
   * tells the OnPush view to redraw. Changing the record without going through here would leave
   * the screen stale.
   */
  private modifier(changement: (recherche: recherchePS) => void): void {
    const recherche = this.recherchePS();
    changement(recherche);
    this.recherchePS.set(recherche);
  }

  private async alerte(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const alerte = await this.alertes.create(options);
    await alerte.present();
  }

  private async fermer(loader: Promise<HTMLIonLoadingElement>): Promise<void> {
    // An overlay that could not be created or presented counts as none, so closing it does not
    // fail in turn.
    const overlay = await loader.catch(() => null);
    await overlay?.dismiss();
  }
}
