/*
 * Exercises the failure queue against a fake alert service whose alerts close only on the test's
 * command. Failures go in through ajouter, the queue asks the fake to create and present an alert,
 * and the test dismisses it to let the next one through. The first alert needs a polling wait,
 * because the queue imports the alert module on demand; later ones need just one turn of the event
 * loop.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ErreurService } from '../http/interceptor/reponses';
import { FileErreurs, texteErreur } from './file-erreurs';

/** Alerts that stay on screen until the test dismisses them. */
class FaussesAlertes {
  readonly affichees: { message: string; dismiss: () => void }[] = [];

  /**
   * The Promise executor runs synchronously, so dismiss is already assigned when alerte captures
   * it; calling it settles the promise that onDidDismiss hands out.
   */
  async create(options: { header?: string; message?: unknown } = {}) {
    let dismiss!: () => void;
    const fermee = new Promise<void>((resolve) => (dismiss = resolve));
    const alerte = { message: `${options.header}|${options.message}`, dismiss };
    return {
      // Recording happens on present, not on create, so affichees counts the alerts that were
      // really shown.
      present: async () => void this.affichees.push(alerte),
      onDidDismiss: () => fermee,
    } as never;
  }
}

const erreur = (code: string | number): ErreurService => ({ code, statusCode: '', message: 'Une erreur est survenue !' });
/**
 * A timer fires after the pending promise callbacks have run, which lets a dismissal travel
 * through suivante to the next present.
 */
const tour = () => new Promise((resolve) => setTimeout(resolve));

/** The queue over alerts that the test dismisses. */
function fileSur(alertes: FaussesAlertes): FileErreurs {
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alertes }] });
  return TestBed.inject(FileErreurs);
}

describe('FileErreurs', () => {
  it('shows the failures one alert at a time, in the order they came', async () => {
    const alertes = new FaussesAlertes();
    const file = fileSur(alertes);
    file.ajouter(erreur('0'));
    file.ajouter(erreur('500'));
    file.ajouter(erreur(-1));
    // The alert service loads with the first alert.
    await vi.waitFor(() => expect(alertes.affichees).toHaveLength(1));
    // One more turn gives a second alert the chance to appear too early before the list is
    // checked.
    await tour();

    expect(alertes.affichees.map((a) => a.message)).toEqual([`Erreur|${texteErreur(erreur('0'))}`]);
    // The head stays in the queue while its alert is up and leaves on dismissal, hence three and
    // not two.
    expect(file.errorsQueue).toHaveLength(3);

    alertes.affichees[0].dismiss();
    await tour();
    expect(alertes.affichees).toHaveLength(2);
    alertes.affichees[1].dismiss();
    await tour();
    alertes.affichees[2].dismiss();
    await tour();

    expect(alertes.affichees.map((a) => a.message.split('|')[1])).toEqual([texteErreur(erreur('0')), texteErreur(erreur('500')), texteErreur(erreur(-1))]);
    expect(file.alertVisible).toBe(false);
    expect(file.errorsQueue).toEqual([]);
  });

  it('shows a failure that comes while idle at once', async () => {
    const alertes = new FaussesAlertes();
    const file = fileSur(alertes);
    file.ajouter(erreur('401'));
    await vi.waitFor(() => expect(alertes.affichees).toHaveLength(1));
    alertes.affichees[0].dismiss();
    await tour();
    file.ajouter(erreur('0'));
    await tour();
    expect(alertes.affichees).toHaveLength(2);
    expect(file.alertVisible).toBe(true);
  });

  it('moves on when an alert cannot be created, and takes the next failure at once', async () => {
    const alertes = new FaussesAlertes();
    const creer = alertes.create.bind(alertes);
    let echecs = 1;
    // The value is compared before it is decremented: 1 > 0 rejects the first call, then 0 > 0 is
    // false and the next call reaches the original create. That one had to be bound first, because
    // it uses this to record the alert.
    alertes.create = (options) => (echecs-- > 0 ? Promise.reject(new Error('chunk')) : creer(options));
    const file = fileSur(alertes);
    const journal = vi.spyOn(console, 'error').mockImplementation(() => {});
    file.ajouter(erreur('500'));
    await vi.waitFor(() => expect(file.errorsQueue).toEqual([]));
    expect(file.alertVisible).toBe(false);

    file.ajouter(erreur('0'));
    await vi.waitFor(() => expect(alertes.affichees).toHaveLength(1));
    expect(alertes.affichees.map((a) => a.message)).toEqual([`Erreur|${texteErreur(erreur('0'))}`]);
    journal.mockRestore();
  });

  it.each<[string | number, string]>([
    ['0', 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.'],
    [0, 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.'],
    ['500', 'Une erreur est survenue !\nMerci de réessayer'],
    [-1, 'Une erreur est survenue !\nMerci de réessayer'],
    ['', 'Une erreur est survenue !\nMerci de réessayer'],
  ])('code %j: %j', (code, texte) => {
    expect(texteErreur(erreur(code))).toBe(texte);
  });
});
