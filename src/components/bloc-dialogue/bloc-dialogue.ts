import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A dialog that is a block of the page itself, over a darkened backdrop: shown while `ouvert`,
 * closed (`fermeture`) by its cross or a tap on the backdrop; the page's own buttons go in the
 * element marked `boutons` and close it as they see fit. What is typed in it stays while the
 * page keeps it open.
 */
@Component({
  selector: 'app-bloc-dialogue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ouvert()) {
      <div class="fond" data-testid="fond-dialogue" (click)="fermeture.emit()"></div>
      <div class="bloc" role="dialog" aria-modal="true" [attr.aria-label]="titre()">
        <button type="button" class="croix" aria-label="Fermer" (click)="fermeture.emit()">×</button>
        <h2>{{ titre() }}</h2>
        <ng-content />
        <div class="boutons"><ng-content select="[boutons]" /></div>
      </div>
    }
  `,
  styles: `
    .fond { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.55); z-index: 1000; }
    .bloc {
      position: fixed;
      z-index: 1001;
      left: 50%;
      top: 18%;
      transform: translateX(-50%);
      width: min(90vw, 360px);
      background: #fff;
      border-radius: 8px;
      padding: 16px;
      box-shadow: 0 6px 24px rgba(0, 0, 0, 0.3);
    }
    h2 { margin: 0 24px 12px 0; font-size: 1.1em; color: var(--ion-color-primary); }
    .croix {
      position: absolute;
      top: 6px;
      right: 8px;
      border: 0;
      background: none;
      font-size: 1.6em;
      line-height: 1;
      color: #666;
    }
    .boutons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 16px; }
  `,
})
export class BlocDialogueComponent {
  readonly ouvert = input.required<boolean>();
  readonly titre = input('');
  readonly fermeture = output<void>();
}
