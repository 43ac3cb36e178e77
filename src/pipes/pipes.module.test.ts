/*
 * Renders one component whose template applies pipes imported through PipesModule, and so checks
 * template names and Angular wiring as well as results. The pieces of the template are separated
 * by "|"; the rendered text is split there and compared, in order, with the expected list. A pipe
 * added to the template therefore needs its result at the same position in that list.
 */
import { JsonPipe } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENV } from '../assets/settings/settings';
import { Clock } from '../platform/clock';
import { PipesModule } from './pipes.module';

@Component({
  selector: 'test-pipes',
  imports: [PipesModule, JsonPipe],
  template: `{{ 'Lundi Samedi' | getLibelle }}|{{ tuiles | menuFilter: 1 | json }}|{{ '05.01.2019' | dateDecompte: '05/01/2019' }}|{{ actes | sortjson: 'a' | json }}|{{ '05/01/2019' | dateformat }}|{{ 'a_b' | effaceunderscore }}|{{ 'MADAME' | abreviationcivilite }}|{{ 'VOLU' | logo }}|{{ '3' | pictoacte }}|{{ '05/01/2019' | dateformataccueil }}|{{ acte | libelleacte }}|{{ 'a|b' | removeHtmlTags }}|{{ '201901051430' | dateMessagerie }}|{{ 'a  b' | removespace }}|{{ 'ASSURE' | prenomnom: 'M' }}|{{ 'F' | psCivilite }}|{{ '2,5' | psCutDistance }}|{{ 'TOURS' | psUpperCaseFirstLetter }}|{{ tranche | psHoraireActive: 3 }}|{{ '2026-01-14' | medDateToFR }}|{{ nom | medDeleteFormeFromLibelle }}|{{ nom | medGotToLineInLibelle }}|{{ nom | medDeleteForme }}|{{ nom | medExtractForme }}|{{ 'XY_Z' | libellecontrat }}|{{ cotisation | contratcotisation }}|{{ cotisation | cotisationecheance }}|{{ contrat | libellecontratHoq }}|{{ beneficiaire | libelleregime }}`,
})
class AllPipes {
  tuiles = [{ men_colonne: 1 }, { men_colonne: 2 }];
  actes = [{ a: 2 }, { a: 1 }];
  /**
   * ACT_LIBELLE is longer than one character, so it wins over DEC_ACTE: the result is "Pharmacie",
   * not "Ph".
   */
  acte = { ACT_LIBELLE: 'PHARMACIE', DEC_ACTE: 'PH' };
  /**
   * The template asks for day 3, and the test sets the clock to a Wednesday at 10:00, inside this
   * slot. With the real time the expected class would come and go.
   */
  tranche = { PSH_HEURE_DEBUT: '09:00', PSH_HEURE_FIN: '12:00' };
  nom = 'DOLIPRANE 500 mg, COMPRIME';
  cotisation = { CTR_CONTRAT_TYPE: 'X', CTR_COT_MNT_COLL_SURCO: '5', CTR_COT_PERIODICITE_MNT: '1', CTR_COT_PERIODICITE_DATE: '' };
  contrat = { CTR_NOM: 'N', CTR_NUMERO: '7' };
  beneficiaire = { ADH_REGIME_DETAIL: 'R' };
}

describe('PipesModule', () => {
  it('gives every template name its transform', () => {
    // A Wednesday at 10:00.
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => new Date(2026, 0, 14, 10, 0).getTime() } }] });
    const fixture = TestBed.createComponent(AllPipes);
    // The interpolations are filled in by this call; before it the text has no results to split.
    fixture.detectChanges();
    // Interpolation writes strings as text, so tags such as "<br>" and entities such as "&nbsp;"
    // appear literally in textContent. Runs of blanks are reduced to one because the json pipe
    // indents its output over several lines. A result that held a "|" would shift the later
    // pieces; the one in 'a|b' is turned into "<br />" by its pipe.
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
      'Mme.',
      '2.50',
      'Tours',
      'horaire-inTranche',
      '14/01/2026',
      'DOLIPRANE 500 mg',
      'DOLIPRANE 500 mg<br>COMPRIME',
      'DOLIPRANE 500 mg',
      'Comprime',
      'XY_Z',
      '<br/>Votre option surcomplémentaire prise à votre charge : 5&nbsp;€ <br/>',
      'Mon dernier paiement : &nbsp;€ le <br/>Mes prochains paiements : <br/><ul></ul>',
      "<div class='titretexte'>Garantie&nbsp;:</div><div class='libelletexte'> N</div><div class='titretexte'>Contrat&nbsp;:</div><div class='libelletexte'> 7</div>",
      "<div class='libelletexte'> R</div>",
    ]);
  });
});
