import { Directive, ElementRef, Input, Type, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { ScreenDelegate } from './screen-delegate';

// Defined on load, as Ionic's own wrappers do, so that the element is upgraded when created.
defineCustomElement();

/**
 * The root `ion-nav`, its screens put in place by `ScreenDelegate`. Ionic's Angular wrapper
 * of it would import Ionic's Angular navigation, the router with it, into the first bundle.
 */
@Directive({ selector: 'ion-nav' })
export class RootNav {
  private readonly nav: HTMLIonNavElement = inject(ElementRef).nativeElement;

  constructor() {
    this.nav.delegate = inject(ScreenDelegate);
  }

  @Input() set root(component: Type<unknown>) {
    this.nav.root = component;
  }

  @Input() set swipeGesture(enabled: boolean) {
    this.nav.swipeGesture = enabled;
  }
}
