import { ApplicationRef, ComponentRef, Injectable, Type, createComponent, inject, reflectComponentType } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { LIFECYCLE_DID_ENTER, LIFECYCLE_DID_LEAVE, LIFECYCLE_WILL_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_WILL_UNLOAD } from '@ionic/core/components';
import { ScreenEnvironment } from './screen-environment';

const LIFECYCLE = [LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_DID_LEAVE, LIFECYCLE_WILL_UNLOAD];

/**
 * Creates and removes the screens of the root `ion-nav` as Ionic's Angular delegate does.
 * Mirrors `AngularFrameworkDelegate`, `attachView` and `bindLifecycleEvents` of Ionic 9.0.5
 * (@ionic/angular/dist/common/providers/angular-delegate.js): the named parameters handed as
 * the same objects (through `setInput` for the screen's declared inputs, as Ionic does with
 * `useSetInputAPI`, assigned onto the instance for the rest, as Ionic does without it), Ionic's
 * page events calling the screen's methods of the same name, the view attached to the
 * application and checked at once so that its first state is drawn before the transition.
 * Left out: the zone (the application has none) and `NavParams`, which no screen injects.
 * screen-delegate.test.ts compares it with Ionic's own delegate.
 */
@Injectable({ providedIn: 'root' })
export class ScreenDelegate implements FrameworkDelegate {
  private readonly applicationRef = inject(ApplicationRef);
  private readonly environment = inject(ScreenEnvironment);
  private readonly screens = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environment.current });
    if (params) setParams(ref, component, params);
    const element: HTMLElement = ref.location.nativeElement;
    element.classList.add(...(cssClasses ?? []));
    const unbind = this.bindLifecycle(ref, element);
    container.appendChild(element);
    this.applicationRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.screens.set(element, { ref, unbind });
    return element;
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    const screen = this.screens.get(element);
    if (!screen) return;
    screen.ref.destroy();
    screen.unbind();
    this.screens.delete(element);
  }

  private bindLifecycle(ref: ComponentRef<unknown>, element: HTMLElement): () => void {
    const instance = ref.instance as Record<string, unknown>;
    const unbinds = LIFECYCLE.filter((event) => typeof instance[event] === 'function').map((event) => {
      const handler = (ev: Event) => {
        (instance[event] as (detail: unknown) => void)((ev as CustomEvent).detail);
        // Nothing else schedules a check for what the method changed.
        ref.changeDetectorRef.markForCheck();
      };
      element.addEventListener(event, handler);
      return () => element.removeEventListener(event, handler);
    });
    return () => unbinds.forEach((unbind) => unbind());
  }
}

/** Declared inputs through `setInput` (a signal input would be overwritten otherwise), the other keys onto the instance. */
function setParams(ref: ComponentRef<unknown>, component: Type<unknown>, params: Record<string, unknown>): void {
  const inputs = new Map(reflectComponentType(component)?.inputs.map((input) => [input.propName, input.templateName]) ?? []);
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const input = inputs.get(key);
    if (input === undefined) rest[key] = value;
    else ref.setInput(input, value);
  }
  Object.assign(ref.instance as object, rest);
}
