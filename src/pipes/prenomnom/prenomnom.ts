import { Pipe, PipeTransform } from '@angular/core';

/** "ASSURE" (the insured member himself) as the member's name given by the screen. */
@Pipe({ name: 'prenomnom' })
export class PrenomnomPipe implements PipeTransform {
  transform(valeur: any, nomprenom?: any): any {
    return valeur === 'ASSURE' ? nomprenom : valeur;
  }
}
