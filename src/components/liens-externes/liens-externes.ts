import { Directive, ElementRef, inject, input } from '@angular/core';
import { ExternalAddresses, isWebAddress, openExternalAddress } from '../../platform/external-address';

/**
 * On an element that shows server HTML: a tap on one of its links never navigates the
 * application's view; an http, https, mailto or tel address opens outside the application
 * (`liensExternes="web"`: only an http or https one, in the system browser).
 */
@Directive({
  selector: '[liensExternes]',
  host: { '(click)': 'surClic($event)' },
})
export class LiensExternesDirective {
  private readonly addresses = inject(ExternalAddresses);
  private readonly hote: HTMLElement = inject(ElementRef).nativeElement;
  readonly liensExternes = input<'' | 'web'>('');

  protected surClic(event: MouseEvent): void {
    const lien = event.target instanceof Element ? event.target.closest('a') : null;
    if (lien === null || !this.hote.contains(lien)) return;
    event.preventDefault();
    const adresse = lien.getAttribute('href');
    if (this.liensExternes() !== 'web') openExternalAddress(this.addresses, adresse);
    else if (isWebAddress(adresse)) this.addresses.openBrowser(adresse);
  }
}
