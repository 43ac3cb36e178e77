/*
 * Checks the notice of a failed load against a fake toast controller injected in place of Ionic's.
 * The fake records each toast when it is presented and keeps it open until the test calls its
 * fermer, so the test decides when a message counts as gone.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { EchecChargement, MESSAGE_ECHEC_CHARGEMENT } from './echec-chargement';

/** Toasts that stay on screen until the test dismisses them. */
class FauxToasts {
  readonly affiches: { message: string; options: object; fermer: () => void }[] = [];

  async create(options: { message: string }) {
    let fermer!: () => void;
    const ferme = new Promise<void>((resolve) => (fermer = resolve));
    return {
      present: async () => void this.affiches.push({ message: options.message, options, fermer }),
      onDidDismiss: () => ferme,
    } as never;
  }
}

describe('EchecChargement', () => {
  it('shows one toast per notice while it is on screen, where it is asked, and again once it has gone', async () => {
    const toasts = new FauxToasts();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    const echec = TestBed.inject(EchecChargement);

    // The calls overlap on purpose: a message is marked as shown before its toast is created, so
    // the second call finds it and stops. Three calls give two toasts.
    await Promise.all([echec.signaler(), echec.signaler(), echec.signaler('Autre message', 'bottom')]);
    expect(toasts.affiches.map((t) => t.message)).toEqual([MESSAGE_ECHEC_CHARGEMENT, 'Autre message']);
    expect(toasts.affiches[0].options).toEqual({ message: MESSAGE_ECHEC_CHARGEMENT, duration: 3000, position: 'top' });
    expect(toasts.affiches[1].options).toEqual({ message: 'Autre message', duration: 3000, position: 'bottom' });

    toasts.affiches[0].fermer();
    // Lets the dismissal callback run and forget the message; without this pause the next call
    // could still be taken for a duplicate.
    await new Promise((resolve) => setTimeout(resolve));
    await echec.signaler();
    expect(toasts.affiches.map((t) => t.message)).toEqual([MESSAGE_ECHEC_CHARGEMENT, 'Autre message', MESSAGE_ECHEC_CHARGEMENT]);
  });
});
