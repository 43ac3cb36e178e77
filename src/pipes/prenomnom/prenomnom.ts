import { Pipe, PipeTransform } from '@angular/core';

/** "ASSURE" (the insured member himself) as the member's name given by the screen. */
export function nomBeneficiaire<T, N>(valeur: T, nomprenom: N): T | N {
  return valeur === 'ASSURE' ? nomprenom : valeur;
}

@Pipe({ name: 'prenomnom' })
export class PrenomnomPipe implements PipeTransform {
  transform<T, N>(value: T, nomprenom?: N): T | N | undefined {
    return nomBeneficiaire(value, nomprenom);
  }
}
