import { NgModule } from '@angular/core';
import { AbreviationcivilitePipe } from './abreviationcivilite/abreviationcivilite';
import { ContratcotisationPipe } from './contratcotisation/contratcotisation';
import { CotisationecheancePipe } from './cotisationecheance/cotisationecheance';
import { CurrencyeffacedecimalPipe } from './currencyeffacedecimal/currencyeffacedecimal';
import { DateDecomptePipe } from './date-decompte/date-decompte';
import { DateMessageriePipe } from './date-messagerie/date-messagerie';
import { DateformatPipe } from './dateformat/dateformat';
import { DateformataccueilPipe } from './dateformataccueil/dateformataccueil';
import { EffaceunderscorePipe } from './effaceunderscore/effaceunderscore';
import { GenereclePipe } from './generecle/generecle';
import { GetLibellePipe } from './get-libelle/get-libelle';
import { LibelleactePipe } from './libelleacte/libelleacte';
import { LibellecontratHoqPipe } from './libellecontrat-hoq/libellecontrat-hoq';
import { LibellecontratPipe } from './libellecontrat/libellecontrat';
import { LibelleregimePipe } from './libelleregime/libelleregime';
import { LogoPipe } from './logo/logo';
import { MaskIbanPipe } from './mask-iban/mask-iban';
import { MenuFilterPipe } from './menu-filter/menu-filter';
import { PictoactePipe } from './pictoacte/pictoacte';
import { PrenomnomPipe } from './prenomnom/prenomnom';
import {
  MedDateToFRPipe,
  MedDeleteFormeFromLibelle,
  MedDeleteFormeInLibelle,
  MedExtractFormeInLibelle,
  MedGotToLineInLibelle,
} from './medicament/medicament';
import { PSCivilitePipe, PSCutDistance, PSFormatPhoneNumber, PSHoraireActive, PSUpperCaseFirstLetter } from './professionnelSante/professionnelSante';
import { RemoveHtmlTagsPipe } from './remove-html-tags/remove-html-tags';
import { RemovespacePipe } from './removespace/removespace';
import { SortjsonPipe } from './sortjson/sortjson';

// In the order of the registry; the root module adds `currency`. `sanitizeHtml` is imported by
// the screens that show server HTML alone: here, DOMPurify would load with the home screen.
const PIPES = [
  GetLibellePipe,
  MenuFilterPipe,
  DateDecomptePipe,
  SortjsonPipe,
  DateformatPipe,
  EffaceunderscorePipe,
  CurrencyeffacedecimalPipe,
  AbreviationcivilitePipe,
  GenereclePipe,
  PSCivilitePipe,
  PSCutDistance,
  PSFormatPhoneNumber,
  PSHoraireActive,
  PSUpperCaseFirstLetter,
  MedDateToFRPipe,
  MedDeleteFormeFromLibelle,
  MedGotToLineInLibelle,
  MedDeleteFormeInLibelle,
  MedExtractFormeInLibelle,
  LogoPipe,
  PictoactePipe,
  DateformataccueilPipe,
  LibellecontratPipe,
  ContratcotisationPipe,
  LibelleactePipe,
  RemoveHtmlTagsPipe,
  DateMessageriePipe,
  RemovespacePipe,
  CotisationecheancePipe,
  LibellecontratHoqPipe,
  LibelleregimePipe,
  PrenomnomPipe,
  MaskIbanPipe,
];

/** The display pipes under their template names, for the screens' templates. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
