/*
 * Checks amounts written the French way, alone and after zero cents are dropped, then compares the
 * formatter with Angular's own currency pipe, and last runs the pipes in a template. Expected
 * texts are built by `euros`, because the special spaces look like ordinary ones in the source.
 */
import { CurrencyPipe, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyeffacedecimalPipe, effacerDecimalesNulles } from '../currencyeffacedecimal/currencyeffacedecimal';
import { currencyCheck, formaterMontant } from './currencyCheck';

// Angular falls back from "fr-FR" to the "fr" data registered here, which the reference pipe
// needs.
registerLocaleData(localeFr, 'fr');

// The French locale data: a narrow no-break space between digit groups, a no-break space before the sign.
const groupe = '\u202f';
const avantEuro = '\u00a0';
/**
 * `euros('1 234,50')` turns the plain space into the narrow one and appends the no-break space and
 * the sign.
 */
const euros = (text: string) => text.replaceAll(' ', groupe) + avantEuro + '€';

describe('currency', () => {

  // Three outcomes meet here: amounts are rounded to two decimals (0.125 gives 0,13), values that
  // are no amount become 0, and "." or "1.2-3" come back untouched because `Number` makes them
  // NaN.
  it.each([
    [12, euros('12,00'), euros('12')],
    [1234.5, euros('1 234,50'), euros('1 234,50')],
    [1234, euros('1 234,00'), euros('1 234')],
    [1234567.891, euros('1 234 567,89'), euros('1 234 567,89')],
    [0, euros('0,00'), euros('0')],
    [-12.5, '-' + euros('12,50'), '-' + euros('12,50')],
    [0.125, euros('0,13'), euros('0,13')],
    [-0.005, '-' + euros('0,01'), '-' + euros('0,01')],
    ['12.5', euros('12,50'), euros('12,50')],
    ['12.', euros('12,00'), euros('12')],
    ['.5', euros('0,50'), euros('0,50')],
    ['12', euros('12,00'), euros('12')],
    ['-12.50', '-' + euros('12,50'), '-' + euros('12,50')],
    ['0100', euros('100,00'), euros('100')],
    ['12,50', euros('0,00'), euros('0')],
    [' 12.5', euros('0,00'), euros('0')],
    ['-.5', euros('0,00'), euros('0')],
    ['', euros('0,00'), euros('0')],
    [null, euros('0,00'), euros('0')],
    [undefined, euros('0,00'), euros('0')],
    [{ montant: 12 }, euros('0,00'), euros('0')],
    ['.', '.', '.'],
    ['1.2-3', '1.2-3', '1.2-3'],
  ])('%j gives %j, then %j without zero cents', (value, formate, affiche) => {
    expect(formaterMontant(value, 'EUR')).toBe(formate);
    expect(effacerDecimalesNulles(formaterMontant(value, 'EUR'))).toBe(affiche);
  });

  // The framework's pipe in "fr-FR" with euros by default is the reference for every option.
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    [1234.5, undefined, undefined, undefined],
    [1234.5, 'USD', 'symbol', undefined],
    [1234.5, 'USD', 'symbol-narrow', undefined],
    [1234.5, 'GBP', 'code', undefined],
    [1234.5, 'EUR', 'EUR ', undefined],
    [1234.567, 'EUR', 'symbol', '1.0-0'],
    ['12.5', 'EUR', 'symbol', '3.3-3'],
    [12, 'JPY', 'symbol', undefined],
  ])('%j in %s, shown %s with digits %s, as the framework writes it', (value, devise, affichage, chiffres) => {
    // The cast only satisfies the compiler; the text "12.5" reaches the framework's pipe as text.
    expect(formaterMontant(value, devise, affichage, chiffres)).toBe(new CurrencyPipe('fr-FR', 'EUR').transform(value as number, devise, affichage, chiffres));
  });

  it('is the template pipe named currency', () => {
    @Component({
      imports: [currencyCheck, CurrencyeffacedecimalPipe],
      template: `{{ montant | currency: 'EUR' | currencyeffacedecimal }}|{{ '12' | currency: 'EUR' }}`,
    })
    class Montants {
      /**
       * A number for the chained pipes, where "1 234,00 €" loses its zero cents, while the literal
       * '12' keeps them.
       */
      montant = 1234;
    }
    const fixture = TestBed.createComponent(Montants);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe(`${euros('1 234')}|${euros('12,00')}`);
  });
});
