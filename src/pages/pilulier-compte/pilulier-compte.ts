import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { chevronForward } from 'ionicons/icons';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { BlocDialogueComponent } from '../../components/bloc-dialogue/bloc-dialogue';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { Clock } from '../../platform/clock';
import { Keyboard } from '../../platform/keyboard';
import { KeyValueStore } from '../../platform/key-value-store';
import { WebViewStore } from '../../platform/web-view-store';
import { horodatageLocal } from '../../providers/pilulier/jours';
import { PilulierProvider, estFait } from '../../providers/pilulier/pilulier';
import type { Avatar, Membre, Pilulier } from '../../providers/pilulier/pilulier-model';
import { lireEnregistrementUser } from '../../providers/user/session';
import type { RappelAvatar } from '../pilulier-compte-avatar/pilulier-compte-avatar';
import { nombreTraitements, prochainePrise } from './prochaine-prise';

/** The focus goes to the name field once the dialog is drawn. */
const DELAI_FOCUS_MS = 150;
/** The window goes back to its top once the keyboard has pushed it. */
const DELAI_DEFILEMENT_MS = 10;

/**
 * "Pilulier": a card per member of the household with a pill box (avatar, name, count of
 * treatments, next intake), each opening that member's day view, and the dialog that adds a
 * member with a name and an avatar.
 */
@Component({
  selector: 'page-pilulier-compte',
  imports: [BlocDialogueComponent, EnTetePageComponent, IonButton, IonContent, IonIcon],
  templateUrl: './pilulier-compte.html',
  styleUrl: './pilulier-compte.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilulierComptePage implements OnInit, OnDestroy {
  private readonly pilulierProvider = inject(PilulierProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly stockage = inject(KeyValueStore);
  private readonly vueWeb = inject(WebViewStore);
  private readonly horloge = inject(Clock);
  private readonly clavier = inject(Keyboard);
  private readonly echec = inject(EchecChargement);

  adhNum: string | null = null;
  readonly listeAvatar = signal<Avatar[]>([]);
  /** In the back end's order, with the members added during the visit at the end. */
  readonly piluliers = signal<Pilulier[]>([]);
  /** The add-member form while the dialog is open. */
  readonly membreSelect = signal<Membre | null>(null);
  /** The form's fields as the dialog shows them (the form itself is a plain record). */
  protected readonly nomSaisi = signal('');
  protected readonly avatarChoisi = signal('');
  protected readonly enregistrement = signal(false);
  protected readonly okPossible = computed(() => this.nomSaisi() !== '' && this.avatarChoisi() !== '' && !this.enregistrement());

  protected readonly iconeFleche = chevronForward;
  protected readonly nombreTraitements = nombreTraitements;
  private readonly champNom = viewChild<ElementRef<HTMLInputElement>>('champNom');
  private finClavier: () => void = () => undefined;

  ngOnInit(): void {
    this.finClavier = this.clavier.onShow(() => setTimeout(() => window.scrollTo(0, 0), DELAI_DEFILEMENT_MS));
    void this.premierChargement();
  }

  ngOnDestroy(): void {
    this.finClavier();
  }

  /** Back from the day view or any page above it. */
  ionViewWillEnter(): void {
    if (this.piluliers().length > 0) void this.chargerPiluliers();
  }

  protected ouvrirPilulier(pilulier: Pilulier): void {
    void this.navigation.push('PilulierPage', { pilulier });
  }

  protected nombreDe(pilulier: Pilulier): number | null {
    return Array.isArray(pilulier.PIL_MEDICAMENTS) ? pilulier.PIL_MEDICAMENTS.length : null;
  }

  async ajouterMembre(): Promise<void> {
    const user = await this.lireUser();
    if (!user) return;
    const membre: Membre = {
      MEM_ID: null,
      MEM_ADH_NUM: user.numero as string,
      MEM_NOM: '',
      MEM_DATE: horodatageLocal(this.horloge.now()),
      MEM_AVATAR: '',
    };
    this.nomSaisi.set('');
    this.avatarChoisi.set('');
    this.membreSelect.set(membre);
    setTimeout(() => this.champNom()?.nativeElement.focus(), DELAI_FOCUS_MS);
  }

  protected saisirNom(nom: string): void {
    const membre = this.membreSelect();
    if (!membre) return;
    membre.MEM_NOM = nom;
    this.nomSaisi.set(nom);
  }

  async choisirAvatar(event: Event): Promise<void> {
    const membre = this.membreSelect();
    if (!membre) return;
    const callback: RappelAvatar = async () => undefined;
    await this.navigation.popover('PilulierCompteAvatarPage', { membre, listeAvatar: this.listeAvatar(), callback }, event);
    this.avatarChoisi.set(membre.MEM_AVATAR);
  }

  protected fermerDialogue(): void {
    this.membreSelect.set(null);
  }

  async validerMembre(): Promise<void> {
    const membre = this.membreSelect();
    if (!membre || !this.okPossible()) return;
    const pilulier: Pilulier = {
      PIL_ID: null,
      PIL_ADH_NUM: membre.MEM_ADH_NUM,
      PIL_PLAYER_ID: this.vueWeb.getItem('playerId'),
      PIL_UUID: '',
      PIL_DATE: membre.MEM_DATE,
      PIL_NOM: membre.MEM_NOM,
      PIL_AVATAR: membre.MEM_AVATAR,
      PIL_MEDICAMENTS: [],
      PIL_PROCHAINE_PRISE: '',
      PIL_PROCHAINE_PRISE_DATE: '',
    };
    // A second tap must not create the member twice.
    this.enregistrement.set(true);
    try {
      const reponse = await this.pilulierProvider.savePilulier(pilulier);
      if (!estFait(reponse)) return;
      pilulier.PIL_ID = reponse.PIL_ID ?? null;
      this.piluliers.update((liste) => [...liste, pilulier]);
      if (this.membreSelect() === membre) this.membreSelect.set(null);
    } catch {
      // The dialog stays open with what was typed.
    } finally {
      this.enregistrement.set(false);
    }
  }

  private async lireUser() {
    try {
      return lireEnregistrementUser(await this.stockage.get('user'));
    } catch {
      return null;
    }
  }

  private async premierChargement(): Promise<void> {
    this.listeAvatar.set([]);
    this.piluliers.set([]);
    const user = await this.lireUser();
    if (!user || user.numero === undefined || user.numero === null) return;
    this.adhNum = String(user.numero);
    try {
      const avatars = await this.pilulierProvider.getAllAvatar();
      this.listeAvatar.set(Array.isArray(avatars) ? avatars : []);
    } catch {
      // Else the failure would read as a pill box with no member yet.
      void this.echec.signaler();
      return;
    }
    await this.chargerPiluliers();
  }

  private async chargerPiluliers(): Promise<void> {
    if (this.adhNum === null) return;
    const loader = await this.chargements.create({ message: 'Chargement en cours...' });
    void loader.present();
    let reponse: unknown;
    try {
      reponse = await this.pilulierProvider.getPilulierAdherent(this.adhNum);
    } catch {
      void loader.dismiss();
      void this.echec.signaler();
      return;
    }
    if (!Array.isArray(reponse) || reponse.length === 0) {
      void loader.dismiss();
      return;
    }
    const piluliers = reponse as Pilulier[];
    this.piluliers.set(piluliers);
    let restants = piluliers.length;
    const finir = () => {
      restants -= 1;
      if (restants === 0) void loader.dismiss();
    };
    for (const pilulier of piluliers) {
      // Each answer goes to the record it was asked for, whatever the order they come back in.
      this.pilulierProvider.getPrise(pilulier.PIL_ID, -1).then(
        (occurrences) => {
          const prochaine = prochainePrise(occurrences, this.horloge.now());
          pilulier.PIL_PROCHAINE_PRISE = prochaine?.ligne ?? '';
          pilulier.PIL_PROCHAINE_PRISE_DATE = prochaine?.jour ?? '';
          this.piluliers.update((liste) => [...liste]);
          finir();
        },
        () => {
          pilulier.PIL_PROCHAINE_PRISE = '';
          pilulier.PIL_PROCHAINE_PRISE_DATE = '';
          finir();
        },
      );
    }
  }
}
