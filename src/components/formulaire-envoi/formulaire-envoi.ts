import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { closeCircle } from 'ionicons/icons';
import type { TypeDocument } from '../../providers/data/data-model';
import { AttachmentSlotComponent } from '../attachment-slot/attachment-slot';
import { Creneau, creneauNeuf } from '../attachment-slot/creneau';

export const LONGUEUR_OBJET = 250;
export const LONGUEUR_COMMENTAIRE = 500;

/** The three slots of a form, as it opens. */
export type Creneaux = readonly [Creneau, Creneau, Creneau];
export function creneauxNeufs(): Creneaux {
  return [creneauNeuf(), creneauNeuf(), creneauNeuf()];
}

/**
 * The fields of the two sending forms: the subject, the request type and the message (a
 * reply has the message alone), the three attachment slots and the send button, which the
 * screen enables. The screen holds the values and sends them.
 */
@Component({
  selector: 'app-formulaire-envoi',
  imports: [AttachmentSlotComponent, IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea],
  templateUrl: './formulaire-envoi.html',
  styleUrl: './formulaire-envoi.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormulaireEnvoiComponent {
  readonly objet = model.required<string>();
  readonly filtreDocument = model.required<number | string | undefined>();
  readonly commentaire = model.required<string>();
  readonly creneaux = model.required<Creneaux>();
  readonly typeDocuments = input.required<TypeDocument[]>();
  /** A reply: no subject and no request type. */
  readonly reponse = input(false);
  readonly libelleGalerie = input<string>();
  readonly envoiPossible = input.required<boolean>();
  readonly envoyer = output();

  protected readonly indices = [0, 1, 2] as const;
  protected readonly longueurObjet = LONGUEUR_OBJET;
  protected readonly longueurCommentaire = LONGUEUR_COMMENTAIRE;
  protected readonly iconeEffacer = closeCircle;

  protected changerCreneau(indice: number, creneau: Creneau): void {
    this.creneaux.update((creneaux) => creneaux.map((c, i) => (i === indice ? creneau : c)) as unknown as Creneaux);
  }
}
