import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';
import { merge } from 'rxjs';

/**
 * A signal that changes with every event of a form or of one of its controls, so that a
 * zoneless template redraws its messages. The controls' own events are needed: once the form
 * is touched, leaving another field changes nothing at the form's level.
 */
export function evenementsFormulaire(formulaire: FormGroup): Signal<unknown> {
  return toSignal(merge(formulaire.events, ...Object.values(formulaire.controls).map((controle) => controle.events)));
}

/** A field left by the member while missing or shorter than its minimum. */
export function tropCourt(control: AbstractControl): boolean {
  return control.touched && (control.hasError('required') || control.hasError('minlength'));
}

/**
 * A submission that runs once at a time: until the loader covers the screen, a second tap
 * while the first is under way does nothing.
 */
export function uneSoumissionALaFois<A extends unknown[]>(soumettre: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let enCours = false;
  return async (...args) => {
    if (enCours) return;
    enCours = true;
    try {
      await soumettre(...args);
    } finally {
      enCours = false;
    }
  };
}
