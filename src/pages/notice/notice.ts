/*
 * Lets the member choose a medicine in two ways that meet in one signal, medicamentSelect. Typing
 * fills listeMedicaments through RechercheParNom, and the choice is made from that list; scanning
 * a box searches its code and takes the first hit directly. The selection then goes to the record
 * page once confirmed. Expiry is judged by the injected clock, apart from the search.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { ENV } from '../../assets/settings/settings';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { EvenementRecherche, SelectRechercheComponent } from '../../components/select-recherche/select-recherche';
import { MedDeleteFormeFromLibelle } from '../../pipes/medicament/medicament';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { Clock } from '../../platform/clock';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { perimeDepuis } from '../../providers/open-medicament/lecture-scan';
import type { ResultatMedicament } from '../../providers/open-medicament/open-medicament-model';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import { PLACEHOLDER_RECHERCHE, RechercheParNom, resultatsRecherche as hits, scannerBoite, toastAucuneCorrespondance, toastPerime } from './messages-scan';


/**
 * "Notices médicaments": a medicine found by part of its name or by its box on camera (an
 * expired box is warned of), then confirmed to open its record. No loader: a search shows the
 * list's own mark, a scan's lookup nothing; a failed lookup shows nothing.
 */
@Component({
  selector: 'page-notice',
  imports: [EnTetePageComponent, IonContent, IonButton, SelectRechercheComponent, MedDeleteFormeFromLibelle],
  templateUrl: './notice.html',
  styleUrl: './notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticePage {
  private readonly medicaments = inject(OpenMedicamentProvider);
  private readonly scanner = inject(BarcodeScanner);
  private readonly horloge = inject(Clock);
  private readonly navigation = inject(Navigation);
  private readonly alertes = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /**
   * Looked up once, when the page is built; only the first item of the result is kept.
   */
  readonly pageEnCours = inject(FonctionProvider).getObjectByValue(ENV.menuPage, 'nom', 'NoticePage')[0];
  readonly medicamentSelect = signal<ResultatMedicament | null>(null);
  readonly listeMedicaments = signal<ResultatMedicament[]>([]);
  protected readonly placeholderRecherche = PLACEHOLDER_RECHERCHE;

  /**
   * Must stay below listeMedicaments: fields are initialised in order, and the signal is handed
   * over here. The arrow function keeps the call bound to the provider.
   */
  private readonly rechercheParNom = new RechercheParNom((texte) => this.medicaments.rechercheParNom(texte), this.listeMedicaments);

  nomMedicamentRecherche(event: EvenementRecherche<ResultatMedicament>): void {
    this.rechercheParNom.lancer(event);
  }

  nomMedicamentChange(medicament: ResultatMedicament | null): void {
    this.medicamentSelect.set(medicament);
  }

  annuler(): void {
    this.medicamentSelect.set(null);
  }

  valider(): void {
    const medicament = this.medicamentSelect();
    // Without a selection this does nothing.
    if (medicament) void this.navigation.push('NoticeFichePage', { medicament });
  }

  async scannCode(): Promise<void> {
    // Emptied before the camera opens, so that a cancelled scan leaves no earlier medicine ready
    // to be confirmed.
    this.medicamentSelect.set(null);
    const lecture = await scannerBoite(this.scanner, this.alertes);
    // Null covers a refused or cancelled scan as well as one without a code; scannerBoite has
    // already told the member where needed.
    if (!lecture) return;
    const { code, peremption } = lecture;
    // Not awaited, so the expiry check below runs while the search is still under way.
    this.medicaments.rechercheParNom(code).then(
      (reponse) => {
        // An answer that is no list gives an empty array, so premier is undefined and the toast
        // for no match follows.
        const [premier] = hits(reponse);
        // Only these two fields are kept, whatever else the hit carries.
        if (premier) this.medicamentSelect.set({ cis: premier.cis, nom: premier.nom });
        else void this.alertNoResult();
      },
      () => undefined,
    );
    // No date means no warning. A box that expired on 27 November 2026, scanned on 28 December,
    // gives that date and so the toast.
    const perime = perimeDepuis(peremption, this.horloge.now());
    if (perime) void toastPerime(this.toasts, perime);
  }

  alertNoResult(): Promise<void> {
    return toastAucuneCorrespondance(this.toasts);
  }
}
