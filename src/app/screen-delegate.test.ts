/*
 * Tests `ScreenDelegate` first alone, then side by side with Ionic's `AngularDelegate`. The first
 * suite attaches `EssaiPage` to a plain `div` and reads the instance back from `creees`, because
 * the delegate returns only the element. The second sends the same screens through both delegates
 * with `parcours`: the screens write each step into the shared `journal`, and the two records must
 * match. Both suites use real Angular components, so drawing, destruction and injection are the
 * framework's own.
 */
import { ApplicationRef, Component, Directive, EnvironmentInjector, Injector, OnDestroy, OnInit, Type, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ScreenDelegate } from './screen-delegate';
import { ScreenEnvironment } from './screen-environment';

/**
 * Instances in order of creation, added by the constructor. `beforeEach` empties the array, so
 * index 0 is the first screen of the running test.
 */
const creees: EssaiPage[] = [];

// A plain field, as a screen may have: only the delegate schedules its drawing after an event.
// `dossier` is a declared input, `lignes` a plain field that a parameter sets.
@Component({ selector: 'page-essai', template: '<p>{{ etat }}</p>' })
class EssaiPage implements OnDestroy {
  readonly dossier = input<{ numero: string }>();
  lignes?: string[];
  etat = 'créé';
  /**
   * Optional, so that a screen created without these controllers gets null instead of failing at
   * construction.
   */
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
    const element = await delegate.attachViewToDom(nav, EssaiPage, { dossier, lignes }, ['ion-page', 'ion-page-invisible']);

    expect(element.parentElement).toBe(nav);
    expect(element.tagName).toBe('PAGE-ESSAI');
    expect([...element.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    expect(creees[0].dossier()).toBe(dossier);
    expect(creees[0].lignes).toBe(lignes);
    // Read without waiting for the application: `attachViewToDom` runs the first change detection
    // itself before it returns.
    expect(element.textContent).toBe('créé');
  });

  it("calls the screen's page-event methods with their detail, draws what they change, and stops once removed", async () => {
    const element = await delegate.attachViewToDom(nav, EssaiPage);
    const page = creees[0];
    const application = TestBed.inject(ApplicationRef);
    // Lets the work left by the attachment finish, so that the new text below can only come from
    // the events.
    await application.whenStable();

    element.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'avant' }));
    // `EssaiPage` has no method of this name, so the delegate binds no listener for it: three
    // events sent, two entries recorded.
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
    // Still the two entries from before the removal: the third `ionViewDidLeave` no longer reaches
    // the instance, although the test still holds the element.
    expect(page.evenements).toHaveLength(2);
  });

  it("gives Ionic's modal and popover controllers to the screens created once the screens' injector is loaded", async () => {
    await delegate.attachViewToDom(nav, EssaiPage);
    // The delegate reads `environment.current` at each attachment. The screen created before the
    // load keeps its nulls, as it injected at construction; the one created after it finds both
    // controllers.
    await TestBed.inject(ScreenEnvironment).load();
    await delegate.attachViewToDom(nav, EssaiPage);

    expect(creees.map((page) => [page.modals, page.popovers])).toEqual([
      [null, null],
      [expect.any(ModalController), expect.any(PopoverController)],
    ]);
  });
});

/** What a screen goes through, written down by the screen itself. */
const journal: unknown[][] = [];
/**
 * `parcours` sends the events in this order and the expected journal lists them in the same order.
 */
const EVENEMENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * Base of the two compared screens, which differ only in how they receive parameters. `ngOnInit`
 * records the parameters as they stand at that moment, so the journal shows whether they were
 * handed over before the first check.
 */
@Directive()
abstract class PageJournal implements OnInit, OnDestroy {
  etat = 'créé';
  /**
   * The subclasses assign it as a field, after this class's constructor has run: `ngOnInit` can
   * call it, the constructor cannot.
   */
  abstract parametres(): unknown[];

  constructor() {
    journal.push(['constructor']);
  }

  ngOnInit(): void {
    journal.push(['ngOnInit', ...this.parametres()]);
  }

  ionViewWillEnter(detail: unknown): void {
    journal.push(['ionViewWillEnter', detail]);
    this.etat = 'affiché';
  }

  ionViewDidEnter(detail: unknown): void {
    journal.push(['ionViewDidEnter', detail]);
  }

  ionViewWillLeave(detail: unknown): void {
    journal.push(['ionViewWillLeave', detail]);
  }

  ionViewDidLeave(detail: unknown): void {
    journal.push(['ionViewDidLeave', detail]);
  }

  ionViewWillUnload(detail: unknown): void {
    journal.push(['ionViewWillUnload', detail]);
  }

  ngOnDestroy(): void {
    journal.push(['ngOnDestroy']);
  }
}

/**
 * The text joins a parameter and a plain field, so "0123456 créé" shows at once that the input
 * arrived and that the first state was drawn.
 */
@Component({ selector: 'page-avec-entrees', template: '<p>{{ dossier()?.numero }} {{ etat }}</p>' })
class AvecEntreesPage extends PageJournal {
  readonly dossier = input<{ numero: string }>();
  readonly lignes = input<string[]>();
  parametres = () => [this.dossier(), this.lignes()];
}

/**
 * Without declared inputs, our delegate assigns both parameters straight onto the instance.
 */
@Component({ selector: 'page-sans-entree', template: '<p>{{ dossier?.numero }} {{ etat }}</p>' })
class SansEntreePage extends PageJournal {
  dossier?: { numero: string };
  lignes?: string[];
  parametres = () => [this.dossier, this.lignes];
}

/** Creates one screen through `delegate`, sends it every page event, then removes it. */
async function parcours(delegate: FrameworkDelegate, component: Type<PageJournal>, params: Record<string, unknown>) {
  // The journal is shared by successive runs: it is emptied in place here and returned as a copy,
  // otherwise the second run would wipe the first one's record.
  journal.length = 0;
  const nav = document.createElement('div');
  document.body.append(nav);
  const element = await delegate.attachViewToDom!(nav, component, params, ['ion-page', 'ion-page-invisible']);
  // Taken before any event is sent, since `ionViewWillEnter` changes the text.
  const cree = { dansLaNav: element.parentElement === nav, classes: [...element.classList], texte: element.textContent };
  for (const evenement of EVENEMENTS) element.dispatchEvent(new CustomEvent(evenement, { detail: { evenement } }));
  await TestBed.inject(ApplicationRef).whenStable();
  const texteApresEvenements = element.textContent;
  await delegate.removeViewFromDom!(nav, element);
  // Sent after the removal: a listener left behind would add an "après" entry to the journal.
  element.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'après' }));
  nav.remove();
  return { ...cree, texteApresEvenements, journal: [...journal] };
}

// Our delegate stands in for Ionic's in the root navigation: an Ionic upgrade that changes how
// its delegate hands parameters or calls the page events must fail here.
describe("ScreenDelegate beside Ionic's AngularDelegate", () => {
  // The test module can be configured only before its first injection, so this must run before the
  // test asks for `ScreenDelegate`.
  const ionic = (useSetInputAPI: boolean): FrameworkDelegate => {
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: { useSetInputAPI } }] });
    return TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
  };

  it.each<[string, Type<PageJournal>, boolean]>([
    ['declared inputs, as Ionic with setInput', AvecEntreesPage, true],
    ['plain fields, as Ionic without setInput', SansEntreePage, false],
  ])('hands the parameters and calls the page events in the same way: %s', async (_cas, component, useSetInputAPI) => {
    const dossier = { numero: '0123456' };
    const lignes = ['a', 'b'];
    const params = { dossier, lignes };

    const ionicVu = await parcours(ionic(useSetInputAPI), component, params);
    // Entry 0 is the constructor's and entry 1 is that of `ngOnInit`: its name, then `dossier`,
    // then `lignes`.
    const ionicParametres = ionicVu.journal[1];
    const notreVu = await parcours(TestBed.inject(ScreenDelegate), component, params);

    expect(notreVu).toEqual(ionicVu);
    // Equality with Ionic's record alone would also hold if both delegates skipped a step, so the
    // full sequence is spelled out.
    expect(notreVu.journal).toEqual([
      ['constructor'],
      ['ngOnInit', dossier, lignes],
      ...EVENEMENTS.map((evenement) => [evenement, { evenement }]),
      ['ngOnDestroy'],
    ]);
    expect(notreVu).toMatchObject({ dansLaNav: true, classes: ['ion-page', 'ion-page-invisible'], texte: '0123456 créé', texteApresEvenements: '0123456 affiché' });
    // The same objects, never copies: screens below on the stack see the changes.
    for (const vus of [ionicParametres, notreVu.journal[1]]) {
      // `toEqual` above accepts equal copies; `toBe` demands the very same object. Index 0 holds
      // the method's name, hence 1 and 2.
      expect(vus[1]).toBe(dossier);
      expect(vus[2]).toBe(lignes);
    }
  });
});
