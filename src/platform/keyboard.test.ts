/*
 * Drives `BrowserKeyboard` through a fake visual viewport and counts the calls to its listener.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { BrowserKeyboard } from './keyboard';

/** A document whose visual viewport the test resizes. */
function documentAvecVue() {
  const vue = Object.assign(new EventTarget(), { height: 800 });
  const document = window.document;
  const fenetre = { visualViewport: vue };
  // Only `defaultView` is replaced, so `activeElement` is still the field really focused.
  // `Reflect.get` gets no receiver on purpose: DOM getters must run on the real document, not on
  // the proxy.
  const faux = new Proxy(document, { get: (cible, cle) => (cle === 'defaultView' ? fenetre : Reflect.get(cible, cle)) });
  const redimensionner = (hauteur: number) => {
    vue.height = hauteur;
    vue.dispatchEvent(new Event('resize'));
  };
  return { faux, redimensionner };
}

describe('BrowserKeyboard', () => {
  it('reports the viewport shrinking under a focused field, once per opening, until stopped', () => {
    const { faux, redimensionner } = documentAvecVue();
    TestBed.configureTestingModule({ providers: [BrowserKeyboard, { provide: DOCUMENT, useValue: faux }] });
    const ouvertures: number[] = [];
    const arreter = TestBed.inject(BrowserKeyboard).onShow(() => ouvertures.push(1));

    // 500 is under the threshold of 800 × 0.85 = 680, but no field has the focus yet.
    redimensionner(500);
    expect(ouvertures).toHaveLength(0);

    const champ = document.createElement('input');
    document.body.append(champ);
    champ.focus();
    // Back at 800 the keyboard counts as closed; 480 opens it, and 470 is the same opening, so one
    // call.
    redimensionner(800);
    redimensionner(480);
    redimensionner(470);
    expect(ouvertures).toHaveLength(1);
    redimensionner(800);
    redimensionner(480);
    expect(ouvertures).toHaveLength(2);

    arreter();
    redimensionner(800);
    redimensionner(480);
    expect(ouvertures).toHaveLength(2);
    champ.remove();
  });
});
