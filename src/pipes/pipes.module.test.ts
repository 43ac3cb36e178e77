import { JsonPipe } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENV } from '../assets/settings/settings';
import { PipesModule } from './pipes.module';

@Component({
  selector: 'test-pipes',
  imports: [PipesModule, JsonPipe],
  template: `{{ 'Lundi Samedi' | getLibelle }}|{{ tuiles | menuFilter: 1 | json }}|{{ '05.01.2019' | dateDecompte: '05/01/2019' }}|{{ actes | sortjson: 'a' | json }}|{{ '05/01/2019' | dateformat }}|{{ 'a_b' | effaceunderscore }}|{{ 'MADAME' | abreviationcivilite }}|{{ 'VOLU' | logo }}|{{ '3' | pictoacte }}|{{ '05/01/2019' | dateformataccueil }}|{{ acte | libelleacte }}|{{ 'a|b' | removeHtmlTags }}|{{ '201901051430' | dateMessagerie }}|{{ 'a  b' | removespace }}|{{ 'ASSURE' | prenomnom: 'M' }}`,
})
class AllPipes {
  tuiles = [{ men_colonne: 1 }, { men_colonne: 2 }];
  actes = [{ a: 2 }, { a: 1 }];
  acte = { ACT_LIBELLE: 'PHARMACIE', DEC_ACTE: 'PH' };
}

describe('PipesModule', () => {
  it('gives every template name its transform', () => {
    const fixture = TestBed.createComponent(AllPipes);
    fixture.detectChanges();
    const parts = (fixture.nativeElement as HTMLElement).textContent!.split('|').map((p) => p.replace(/\s+/g, ' ').trim());
    expect(parts).toEqual([
      'Lundi Samedi',
      '[ { "men_colonne": 1 } ]',
      'du 5 janvier 2019',
      '[ { "a": 1 }, { "a": 2 } ]',
      '05.01.2019',
      'a b',
      'Mme',
      ENV.headerLogoKestro,
      '3',
      '5 janvier',
      'Pharmacie',
      'a<br />b',
      '05.01.2019 à 14h30',
      'a b',
      'M',
    ]);
  });
});
