import { Directive, ElementRef, inject } from '@angular/core';
import { ExternalAddresses, openExternalAddress } from '../../platform/external-address';

/**
 * On an element that shows server HTML: a tap on one of its links never navigates the
 * application's view; an http, https, mailto or tel address opens outside the application.
 */
@Directive({
  selector: '[liensExternes]',
  host: { '(click)': 'surClic($event)' },
})
export class LiensExternesDirective {
  private readonly addresses = inject(ExternalAddresses);
  private readonly hote: HTMLElement = inject(ElementRef).nativeElement;

  protected surClic(event: MouseEvent): void {
    const lien = event.target instanceof Element ? event.target.closest('a') : null;
    if (lien === null || !this.hote.contains(lien)) return;
    event.preventDefault();
    openExternalAddress(this.addresses, lien.getAttribute('href'));
  }
}
