import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';
import { htmlServeurSur } from '../../pipes/sanitize-html/sanitize-html';

/**
 * Shows server HTML made safe, with its links as text: a tap on one follows nothing. The
 * content is written here rather than bound to [innerHTML], whose binding would bring the
 * framework's own sanitiser into the first bundle for HTML already cleaned.
 */
@Directive({
  selector: '[htmlInerte]',
  host: { '(click)': 'surClic($event)', class: 'html-inerte' },
})
export class HtmlInerteDirective implements OnChanges {
  /** The server's HTML text. */
  readonly htmlInerte = input<unknown>();
  private readonly hote: HTMLElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.hote.innerHTML = htmlServeurSur(this.htmlInerte());
  }

  protected surClic(event: MouseEvent): void {
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
  }
}
