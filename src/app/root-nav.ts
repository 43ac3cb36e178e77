import { Directive, ElementRef, Type, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { ScreenDelegate } from './screen-delegate';

// Defined on load, as Ionic's own wrappers do, so that the element is upgraded when created.
defineCustomElement();

/**
 * The root `ion-nav`, its screens put in place by `ScreenDelegate`. Ionic's Angular wrapper
 * of it would import Ionic's Angular navigation, the router with it, into the first bundle.
 * Mirrors Ionic 9.0.5's `IonNav` (@ionic/angular/dist/standalone/navigation/nav.js over
 * dist/common/directives/navigation/nav.js): the element defined on load, its delegate set
 * when created, the inputs `root` and `swipeGesture` written onto the element. Left out: the
 * other inputs and the outputs, which the shell does not use.
 */
@Directive({ selector: 'ion-nav' })
export class RootNav {
  readonly root = input<Type<unknown>>();
  readonly swipeGesture = input<boolean>();

  constructor() {
    const nav: HTMLIonNavElement = inject(ElementRef).nativeElement;
    nav.delegate = inject(ScreenDelegate);
    // The element watches both properties: a value written once it has loaded still applies.
    // An input left unbound leaves the element's own default.
    effect(() => {
      const root = this.root();
      if (root !== undefined) nav.root = root;
    });
    effect(() => {
      const swipeGesture = this.swipeGesture();
      if (swipeGesture !== undefined) nav.swipeGesture = swipeGesture;
    });
  }
}
