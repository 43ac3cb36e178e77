import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type EtapeTraitement = 'Médicament' | 'Prises' | 'Options';

/** Where the member is among the three steps of adding a treatment; the labels lead nowhere. */
@Component({
  selector: 'app-etapes-traitement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ol class="etapes" aria-label="Étapes">
      @for (libelle of etapes; track libelle) {
        <li [class.courante]="libelle === etape()" [attr.aria-current]="libelle === etape() ? 'step' : null">{{ libelle }}</li>
      }
    </ol>
  `,
  styles: `
    .etapes { display: flex; list-style: none; margin: 0 0 16px; padding: 0; border-bottom: 1px solid var(--ion-color-light-shade, #d5dcdd); }
    li { flex: 1; text-align: center; padding: 10px 4px; text-transform: uppercase; font-size: 0.8em; color: var(--ion-color-medium, #8a9699); }
    li.courante { color: var(--ion-color-primary); font-weight: 700; border-bottom: 3px solid var(--ion-color-secondary, #f29100); }
  `,
})
export class EtapesTraitementComponent {
  readonly etape = input.required<EtapeTraitement>();
  protected readonly etapes: readonly EtapeTraitement[] = ['Médicament', 'Prises', 'Options'];
}

/** The medicine being scheduled, as steps 2 and 3 recall it: its form's icon and its name. */
@Component({
  selector: 'app-resume-traitement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="titre-etape">Médicament</h2>
    <div class="resume">
      @if (forme()) {
        <img [src]="'assets/imgs/pilulier/64/' + icone() + '.png'" alt="" width="40" height="40" />
      }
      <span class="nom">{{ libelle() }}</span>
    </div>
  `,
  styles: `
    :host { display: block; }
    .resume { display: flex; align-items: center; gap: 12px; margin-bottom: 12px; }
    .nom { font-weight: 600; }
  `,
})
export class ResumeTraitementComponent {
  /** FOR_LIBELLE: the icon shows while the treatment has a form. */
  readonly forme = input<unknown>();
  readonly icone = input<unknown>();
  readonly libelle = input<unknown>();
}
