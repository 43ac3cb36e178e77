import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { PROFIL_RESUME, nettoyerHtml } from '../../pipes/html';

/**
 * A contract or contribution summary built by the summary pipes, shown as HTML once cleaned
 * with the summaries' allow-list; only that cleaned fragment is marked trusted, as the server
 * HTML pipe does. Its styles are global: component styles do not reach HTML inserted through
 * innerHTML.
 */
@Component({
  selector: 'app-resume',
  template: '',
  host: { '[innerHTML]': 'propre()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-resume { display: block; line-height: 1.45; }
    app-resume .titretexte { clear: left; float: left; width: 6.5em; font-weight: 600; }
    app-resume .libelletexte { overflow: hidden; }
    app-resume .ital { font-size: 0.85em; font-style: italic; }
    app-resume ul { margin: 4px 0; padding-left: 1.3em; }
    app-resume::after { content: ''; display: block; clear: both; }
  `,
})
export class ResumeComponent {
  /** The summary as a pipe wrote it. */
  readonly html = input<string | null | undefined>('');
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly propre = computed(() => this.sanitizer.bypassSecurityTrustHtml(nettoyerHtml(this.html(), PROFIL_RESUME)));
}
