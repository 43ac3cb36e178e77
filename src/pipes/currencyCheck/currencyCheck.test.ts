import { CurrencyPipe, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Component, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyeffacedecimalPipe } from '../currencyeffacedecimal/currencyeffacedecimal';
import { currencyCheck } from './currencyCheck';

registerLocaleData(localeFr, 'fr');

// The French locale data: a narrow no-break space between digit groups, a no-break space before the sign.
const groupe = '\u202f';
const avantEuro = '\u00a0';
const euros = (text: string) => text.replaceAll(' ', groupe) + avantEuro + '€';

describe('currency', () => {
  const currency = new currencyCheck(new CurrencyPipe('fr-FR', 'EUR'));
  const effaceDecimal = new CurrencyeffacedecimalPipe();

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
    expect(currency.transform(value, 'EUR')).toBe(formate);
    expect(effaceDecimal.transform(currency.transform(value, 'EUR'))).toBe(affiche);
  });

  it('is the template pipe named currency, with its formatter from the injector', () => {
    @Component({
      imports: [currencyCheck, CurrencyeffacedecimalPipe],
      template: `{{ montant | currency: 'EUR' | currencyeffacedecimal }}|{{ '12' | currency: 'EUR' }}`,
    })
    class Montants {
      montant = 1234;
    }
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'fr-FR' }, CurrencyPipe] });
    const fixture = TestBed.createComponent(Montants);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe(`${euros('1 234')}|${euros('12,00')}`);
  });
});
