import { ComponentFixture } from '@angular/core/testing';

/**
 * Types a value into a field of a rendered screen, releases the key, draws, then leaves the
 * field, as a member would: leaving alone must bring the field's messages.
 */
export async function saisir(fixture: ComponentFixture<unknown>, champ: HTMLInputElement, valeur: string): Promise<void> {
  champ.value = valeur;
  champ.dispatchEvent(new Event('input'));
  champ.dispatchEvent(new KeyboardEvent('keyup'));
  await fixture.whenStable();
  champ.dispatchEvent(new Event('blur'));
  await fixture.whenStable();
}
