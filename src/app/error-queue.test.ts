/*
 * Checks that failures are shown as alerts one after another, and which text each code gives. The
 * queue receives a fake alert controller whose alerts stay open until the test dismisses them, so
 * each step can be observed. After every add or dismissal the test waits one tick for the queue's
 * promises to settle before it looks at the result.
 */
import { ErreurService } from '../http/interceptor/reponses';
import { ErrorQueue, texteErreur } from './error-queue';

/** Alerts that stay on screen until the test dismisses them. */
class FakeAlerts {
  readonly shown: { message: string; dismiss: () => void }[] = [];

  async create(options: { header?: string; message?: unknown } = {}) {
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    // Header and message are joined with a bar so that one string checks both; a later test splits
    // on it to get the message back.
    const alert = { message: `${options.header}|${options.message}`, dismiss };
    return {
      present: async () => void this.shown.push(alert),
      onDidDismiss: () => dismissed,
    } as never;
  }
}

const erreur = (code: string | number): ErreurService => ({ code, statusCode: '', message: 'Une erreur est survenue !' });
/**
 * A timer fires after the promise callbacks already waiting, so a whole create, present or dismiss
 * chain of the fakes has run by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('ErrorQueue', () => {
  it('shows the failures one alert at a time, in the order they came', async () => {
    const alerts = new FakeAlerts();
    const queue = new ErrorQueue(alerts);
    queue.add(erreur('0'));
    queue.add(erreur('500'));
    queue.add(erreur(-1));
    await tick();

    expect(alerts.shown.map((a) => a.message)).toEqual([`Erreur|${texteErreur(erreur('0'))}`]);
    // The failure on screen keeps its place in the queue until its alert is dismissed: three
    // added, one shown, still three.
    expect(queue.errorsQueue).toHaveLength(3);

    alerts.shown[0].dismiss();
    await tick();
    expect(alerts.shown).toHaveLength(2);
    alerts.shown[1].dismiss();
    await tick();
    alerts.shown[2].dismiss();
    await tick();

    expect(alerts.shown.map((a) => a.message.split('|')[1])).toEqual([texteErreur(erreur('0')), texteErreur(erreur('500')), texteErreur(erreur(-1))]);
    // After the last dismissal the queue must be back to idle, or a later failure would wait for
    // an alert that no longer exists.
    expect(queue.alertVisible).toBe(false);
    expect(queue.errorsQueue).toEqual([]);
  });

  it('shows a failure that comes while idle at once', async () => {
    const alerts = new FakeAlerts();
    const queue = new ErrorQueue(alerts);
    queue.add(erreur('401'));
    await tick();
    alerts.shown[0].dismiss();
    await tick();
    queue.add(erreur('0'));
    await tick();
    expect(alerts.shown).toHaveLength(2);
    expect(queue.alertVisible).toBe(true);
  });

  it('moves on when an alert cannot be created, and takes the next failure at once', async () => {
    const alerts = new FakeAlerts();
    const create = alerts.create.bind(alerts);
    let echecs = 1;
    // The counter makes only the first creation fail: 1 > 0 rejects, then 0 > 0 is false and the
    // call goes to the fake. That method is bound because it is called here without its object.
    const queue = new ErrorQueue({ create: (options) => (echecs-- > 0 ? Promise.reject(new Error('chunk')) : create(options)) });
    const journal = vi.spyOn(console, 'error').mockImplementation(() => {});
    queue.add(erreur('500'));
    await tick();
    // The failure whose alert could not be created is dropped, not retried.
    expect(queue.alertVisible).toBe(false);
    expect(queue.errorsQueue).toEqual([]);

    queue.add(erreur('0'));
    await tick();
    expect(alerts.shown.map((a) => a.message)).toEqual([`Erreur|${texteErreur(erreur('0'))}`]);
    journal.mockRestore();
  });

  // Zero gives the connection text both as a string and as a number. The empty code must not,
  // although Number('') is 0: it gets the general text, as 500 and -1 do.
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
