import type { WritableSignal } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { format } from 'date-fns';
import { type EvenementRecherche, demandeRecherche } from '../../components/select-recherche/select-recherche';
import type { BarcodeScanner, ScanResult } from '../../platform/barcode-scanner';
import { type LectureBoite, lireCodeBoite } from '../../providers/open-medicament/lecture-scan';
import type { ResultatMedicament } from '../../providers/open-medicament/open-medicament-model';

// What the medicine screens that scan a box or search a name share: the prompt, the search
// box's placeholder, the opening of a box scan, the reading of a search answer and the
// messages of a scan.

export const PROMPT_SCAN = 'Pointez votre caméra vers le Datamatrix ou le code-barres';
export const PLACEHOLDER_RECHERCHE = 'Entrer 3 caractères ou plus, e.x. "gen"';
const MESSAGE_PERIME = 'Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le ';

/**
 * The opening of a box scan: the box's code and expiry text, or null when the member refused or
 * cancelled the scan (quietly) or when it gave no code (after telling so). Given `formats`, a
 * code of any other symbology reads as none.
 */
export async function scannerBoite(scanner: BarcodeScanner, alertes: AlertController, formats?: readonly string[]): Promise<LectureBoite | null> {
  let scan: ScanResult;
  try {
    scan = await scanner.scan(PROMPT_SCAN, true);
  } catch {
    return null;
  }
  if (scan.cancelled) return null;
  const lecture = !formats || formats.includes(scan.format) ? lireCodeBoite(scan.text, scan.format) : { code: '', peremption: '' };
  if (lecture.code === '') {
    await alerteAucunResultat(alertes);
    return null;
  }
  return lecture;
}

/** The hits of an answer: anything but a list is none. */
export function resultatsRecherche(reponse: unknown): ResultatMedicament[] {
  return Array.isArray(reponse) ? reponse.filter((hit): hit is ResultatMedicament => hit !== null && typeof hit === 'object') : [];
}

/**
 * The name searches of one screen's search box: each search or emptying fills `liste`, and an
 * answer to an older text never replaces the list of a newer one.
 */
export class RechercheParNom {
  private demandeCourante = 0;

  constructor(
    private readonly rechercher: (texte: string) => Promise<unknown>,
    private readonly liste: WritableSignal<ResultatMedicament[]>,
  ) {}

  lancer({ texte, composant }: EvenementRecherche<ResultatMedicament>): void {
    const demande = demandeRecherche(texte);
    if (demande.action === 'attendre') return;
    const numero = ++this.demandeCourante;
    if (demande.action === 'vider') {
      this.liste.set([]);
      composant.enRecherche.set(false);
      return;
    }
    composant.enRecherche.set(true);
    this.rechercher(demande.texte).then(
      (reponse) => {
        if (numero !== this.demandeCourante) return;
        this.liste.set(resultatsRecherche(reponse));
        composant.enRecherche.set(false);
      },
      () => {
        if (numero === this.demandeCourante) composant.enRecherche.set(false);
      },
    );
  }
}

/** A scanned code that no medicine matches: a toast at the bottom for 4000 ms. */
export async function toastAucuneCorrespondance(toasts: ToastController): Promise<void> {
  const toast = await toasts.create({ message: "Aucune correspondance n'a été trouvé. Merci de réessayer.", duration: 4000, position: 'bottom' });
  await toast.present();
}

/** A box past its expiry date: a toast at the bottom that stays until closed. */
export async function toastPerime(toasts: ToastController, date: Date): Promise<void> {
  const toast = await toasts.create({
    message: MESSAGE_PERIME + format(date, 'dd/MM/yyyy'),
    position: 'bottom',
    buttons: [{ text: 'Ok', role: 'cancel' }],
    cssClass: 'toast-perime',
  });
  await toast.present();
}

/** A scan that gave no code. */
export async function alerteAucunResultat(alertes: AlertController): Promise<void> {
  const alerte = await alertes.create({ header: 'Aucun résultat', message: 'Nous ne parvenons pas à identifier ce médicament.', buttons: ['OK'] });
  await alerte.present();
}
