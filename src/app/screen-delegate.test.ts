import { ApplicationRef, Component, Input, OnDestroy, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ScreenDelegate } from './screen-delegate';
import { ScreenEnvironment } from './screen-environment';

const creees: EssaiPage[] = [];

// A plain field, as a screen may have: only the delegate schedules its drawing after an event.
@Component({ selector: 'page-essai', template: '<p>{{ etat }}</p>' })
class EssaiPage implements OnDestroy {
  @Input() dossier?: { numero: string };
  readonly lignes = input<string[]>();
  autre?: number;
  etat = 'créé';
  readonly modals = inject(ModalController, { optional: true });
  readonly popovers = inject(PopoverController, { optional: true });
  readonly evenements: [string, unknown][] = [];
  detruit = false;

  constructor() {
    creees.push(this);
  }

  ionViewWillEnter(detail: unknown): void {
    this.evenements.push(['ionViewWillEnter', detail]);
    this.etat = 'affiché';
  }

  ionViewDidLeave(detail: unknown): void {
    this.evenements.push(['ionViewDidLeave', detail]);
  }

  ngOnDestroy(): void {
    this.detruit = true;
  }
}

describe('ScreenDelegate', () => {
  let delegate: ScreenDelegate;
  let nav: HTMLElement;

  beforeEach(() => {
    creees.length = 0;
    delegate = TestBed.inject(ScreenDelegate);
    nav = document.createElement('div');
    document.body.append(nav);
  });

  afterEach(() => nav.remove());

  it('puts the screen in the navigation with the given classes, the parameters as the same objects, already drawn', async () => {
    const dossier = { numero: '0123456' };
    const lignes = ['a', 'b'];
    const element = await delegate.attachViewToDom(nav, EssaiPage, { dossier, lignes, autre: 3 }, ['ion-page', 'ion-page-invisible']);

    expect(element.parentElement).toBe(nav);
    expect(element.tagName).toBe('PAGE-ESSAI');
    expect([...element.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    expect(creees[0].dossier).toBe(dossier);
    expect(creees[0].lignes()).toBe(lignes);
    expect(creees[0].autre).toBe(3);
    expect(element.textContent).toBe('créé');
  });

  it("calls the screen's page-event methods with their detail, draws what they change, and stops once removed", async () => {
    const element = await delegate.attachViewToDom(nav, EssaiPage);
    const page = creees[0];
    const application = TestBed.inject(ApplicationRef);
    await application.whenStable();

    element.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'avant' }));
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidLeave', { detail: { retour: true } }));
    await application.whenStable();
    expect(page.evenements).toEqual([
      ['ionViewWillEnter', 'avant'],
      ['ionViewDidLeave', { retour: true }],
    ]);
    expect(element.textContent).toBe('affiché');

    await delegate.removeViewFromDom(nav, element);
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(page.detruit).toBe(true);
    expect(page.evenements).toHaveLength(2);
  });

  it("gives Ionic's modal and popover controllers to the screens created once the screens' injector is loaded", async () => {
    await delegate.attachViewToDom(nav, EssaiPage);
    await TestBed.inject(ScreenEnvironment).load();
    await delegate.attachViewToDom(nav, EssaiPage);

    expect(creees.map((page) => [page.modals, page.popovers])).toEqual([
      [null, null],
      [expect.any(ModalController), expect.any(PopoverController)],
    ]);
  });
});
