/*
 * Loads a medicine's detail when the page opens and spreads what lireFiche reads from it over
 * signals for the template. The lookup runs beside a loading overlay, which is closed on each way
 * out: before the alert when there is nothing to show, after the signals are set otherwise. The
 * same signals later feed the leaflet modal, so it shows the label and rate already worked out
 * here.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ENV } from '../../assets/settings/settings';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { LiensExternesDirective } from '../../components/liens-externes/liens-externes';
import { HtmlNoticePipe } from '../../pipes/medicament/notice-html';
import { RUNS_ON_DEVICE } from '../../platform/native-platform';
import { FonctionProvider } from '../../providers/fonction/fonction';
import type { CompositionMedicament, DetailMedicament, PresentationMedicament, ResultatMedicament } from '../../providers/open-medicament/open-medicament-model';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import { aUnPrix, ecrirePrix, hoteBasePublique, lienNotice, lireFiche, voies } from './fiche-medicament';
import { TeteMedicamentComponent } from './tete-medicament';

/**
 * One medicine's record from the public data: name and form, price label and rate, its packs,
 * indications and composition; "Consulter la notice" opens its leaflet, whatever the record gave.
 */
@Component({
  selector: 'page-notice-fiche',
  imports: [EnTetePageComponent, IonContent, IonButton, TeteMedicamentComponent, HtmlNoticePipe, LiensExternesDirective],
  templateUrl: './notice-fiche.html',
  styleUrl: './notice-fiche.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeFichePage implements OnInit {
  private readonly medicaments = inject(OpenMedicamentProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  /** On a phone the medicines client has told a failed lookup already. */
  private readonly surAppareil = inject(RUNS_ON_DEVICE);

  /**
   * The search result the page was opened for: its `cis` drives the lookup and the leaflet link,
   * its `nom` the alert.
   */
  readonly medicament = input<ResultatMedicament>({ cis: '', nom: '' });
  readonly pageEnCours = inject(FonctionProvider).getObjectByValue(ENV.menuPage, 'nom', 'NoticePage')[0];

  /**
   * Stays an empty record until the lookup succeeds, and after a failed one.
   */
  readonly medicamentDetail = signal<DetailMedicament>({});
  /** null while the record has no list of packs: the heading goes too. */
  readonly medicamentDetailPresentation = signal<PresentationMedicament[] | null>([]);
  readonly medicamentDetailComposition = signal<CompositionMedicament[]>([]);
  readonly medicamentDetailPrix = signal<number[]>([]);
  readonly medicationDetailPrixLibelle = signal('');
  readonly medicamentDetailTauxRemboursement = signal<string | undefined>(undefined);
  readonly medicamentDetailTauxRemboursementOption = signal<string | undefined>(undefined);

  /**
   * Template expressions reach only members of the class, so the imported helpers are exposed as
   * fields here and below.
   */
  protected readonly hote = hoteBasePublique();
  protected readonly voies = voies;
  protected readonly aUnPrix = aUnPrix;
  protected readonly ecrirePrix = ecrirePrix;

  /**
   * Inputs are not bound yet in the constructor, so the lookup, which needs `cis`, starts here. It
   * is not awaited: the page renders with its empty values first.
   */
  ngOnInit(): void {
    void this.charger();
  }

  private async charger(): Promise<void> {
    // Kept as a promise and not awaited, so the lookup starts without waiting for the overlay. It
    // resolves to the overlay once that has been presented.
    const loader = this.chargements.create({ message: 'Chargement en cours...' }).then(async (l) => (await l.present(), l));
    let reponse: unknown;
    try {
      reponse = await this.medicaments.getDetail(this.medicament().cis);
    } catch {
      // Closed first, so that the alert does not open together with the loading overlay.
      await this.fermer(loader);
      if (!this.surAppareil) await this.alerteIndisponible();
      return;
    }
    // An empty list is the answer for a medicine without a record. The call itself succeeded, so
    // the alert shows on a phone too.
    if (Array.isArray(reponse) && reponse.length === 0) {
      await this.fermer(loader);
      await this.alerteIndisponible();
      return;
    }
    // Any other answer that is not a plain record, such as a text, is read as an empty one: no
    // pack heading, an empty composition and the free price label.
    const detail = reponse !== null && typeof reponse === 'object' && !Array.isArray(reponse) ? (reponse as DetailMedicament) : {};
    const lecture = lireFiche(detail);
    this.medicamentDetail.set(detail);
    // Undefined becomes null when the record has no list, while an empty list stays a list; the
    // template tells the two apart.
    this.medicamentDetailPresentation.set(lecture.presentation ?? null);
    this.medicamentDetailPrix.set(lecture.prix);
    this.medicationDetailPrixLibelle.set(lecture.libellePrix);
    this.medicamentDetailTauxRemboursement.set(lecture.taux);
    this.medicamentDetailTauxRemboursementOption.set(lecture.tauxOption);
    this.medicamentDetailComposition.set(lecture.composition);
    await this.fermer(loader);
  }

  /**
   * Passes the values as they stand at the press, not the signals, so a modal opened before the
   * lookup ends keeps the empty ones. The link needs only `cis` and works without a record.
   */
  gotoNotice(): Promise<unknown> {
    return this.navigation.modal('NoticeNoticePage', {
      medicamentDetail: this.medicamentDetail(),
      medicamentDetailLienNotice: lienNotice(this.medicament().cis),
      medicationDetailPrixLibelle: this.medicationDetailPrixLibelle(),
      medicamentDetailTauxRemboursement: this.medicamentDetailTauxRemboursement(),
      medicamentDetailTauxRemboursementOption: this.medicamentDetailTauxRemboursementOption(),
    });
  }

  private async alerteIndisponible(): Promise<void> {
    const alerte = await this.alertes.create({ header: 'Ooops!', message: 'Impossible de charger les informations sur ' + this.medicament().nom, buttons: ['OK'] });
    await alerte.present();
  }

  /**
   * Waits for the overlay to be presented before dismissing it, as a quick lookup can finish
   * first. If the overlay could not be created or presented, there is nothing to close and the
   * page carries on.
   */
  private async fermer(loader: Promise<HTMLIonLoadingElement>): Promise<void> {
    const overlay = await loader.catch(() => null);
    await overlay?.dismiss();
  }
}
