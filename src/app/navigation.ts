import { Injectable, Type, inject } from '@angular/core';
import { ScreenEnvironment } from './screen-environment';
import { ScreenName, findScreen } from './screens';

export type NavParams = Record<string, unknown>;

/**
 * The one way to change screens: over the root navigation, always by a screen of the table,
 * never by segment or address. Named parameters are handed as the same objects. Calls the
 * element's own methods, which Ionic 9.0.5's `IonNav` only proxies (NAV_METHODS in
 * @ionic/angular/dist/common/directives/navigation/nav.js); modals through Ionic's
 * `ModalController` (dist/standalone/providers/modal-controller.js), popovers through its
 * `PopoverController`.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly environment = inject(ScreenEnvironment);
  private nav: HTMLIonNavElement | null = null;

  /** Called once by the root component with its root navigation. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async push(screen: ScreenName, params?: NavParams): Promise<void> {
    const component = await this.load(screen);
    await this.root().push(component, params);
  }

  async setRoot(screen: ScreenName, params?: NavParams): Promise<void> {
    const component = await this.load(screen);
    await this.root().setRoot(component, params);
  }

  async pop(): Promise<void> {
    await this.root().pop();
  }

  async popTo(index: number): Promise<void> {
    await this.root().popTo(index);
  }

  async popToRoot(): Promise<void> {
    await this.root().popToRoot();
  }

  /**
   * Pops back to the page of `screen` nearest the top of the stack, wherever it stands (a
   * notification may have made it the root). Resolves false, with nothing popped, when the
   * stack holds no such page.
   */
  async popToNearest(screen: ScreenName): Promise<boolean> {
    const nav = this.root();
    const component = await findScreen(screen).load();
    for (let index = (await nav.getLength()) - 1; index >= 0; index--) {
      if ((await nav.getByIndex(index))?.component === component) {
        await nav.popTo(index);
        return true;
      }
    }
    return false;
  }

  /** Whether the stack holds `screen` alone, or is still empty (its first root on the way). */
  async showsOnly(screen: ScreenName): Promise<boolean> {
    const nav = this.root();
    const length = await nav.getLength();
    if (length === 0) return true;
    if (length > 1) return false;
    return (await nav.getActive())?.component === (await findScreen(screen).load());
  }

  /** Shows a screen as a modal page and resolves with the result it is closed with, if any. */
  async modal<R = unknown>(screen: ScreenName, params?: NavParams): Promise<R | undefined> {
    const [component, environment, { ModalController }] = await Promise.all([
      findScreen(screen).load(),
      this.environment.load(),
      import('@ionic/angular/modal-controller'),
    ]);
    const modal = await environment.get(ModalController).create({ component, componentProps: params });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Shows a screen as a popover (by `event`'s target when given) and resolves with its result, if any. */
  async popover<R = unknown>(screen: ScreenName, params?: NavParams, event?: Event): Promise<R | undefined> {
    const [component, environment, { PopoverController }] = await Promise.all([
      findScreen(screen).load(),
      this.environment.load(),
      import('@ionic/angular/popover-controller'),
    ]);
    // The framework marks the popover modal without giving it the role that allows it.
    const popover = await environment.get(PopoverController).create({ component, componentProps: params, event, htmlAttributes: { role: 'dialog' } });
    await popover.present();
    const { data } = await popover.onDidDismiss<R>();
    return data;
  }

  /** The screen's code, and what screens are created with (loaded with the first one). */
  private async load(screen: ScreenName): Promise<Type<unknown>> {
    const [component] = await Promise.all([findScreen(screen).load(), this.environment.load()]);
    return component;
  }

  private root(): HTMLIonNavElement {
    if (!this.nav) throw new Error('La navigation racine n’est pas prête.');
    return this.nav;
  }
}
