/*
 * Runs `RetourConnexion` on an in-memory store, with stubs for the navigation and the alert
 * controller. Each test starts with a stored token and user; `seulEcran` decides what `showsOnly`
 * answers, and `fermerAlerte` closes the latest alert by hand. `sessionRefusee` answers without
 * waiting for the return to the sign-in screen, so the tests poll or let a timer pass before they
 * look at what that return did.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/fakes';
import { Navigation } from './navigation';
import { RetourConnexion } from './retour-connexion';

describe('RetourConnexion', () => {
  let stockage: MemoryKeyValueStore;
  let setRoot: ReturnType<typeof vi.fn>;
  let seulEcran: boolean;
  let alertes: { message?: string; buttons?: unknown }[];
  let fermerAlerte: () => void;
  let fin: RetourConnexion;

  beforeEach(async () => {
    stockage = new MemoryKeyValueStore();
    await stockage.set('token', 'ancien.jeton.refuse');
    await stockage.set('user', '{"nom":"Durand"}');
    setRoot = vi.fn(async () => {});
    seulEcran = false;
    alertes = [];
    TestBed.configureTestingModule({
      providers: [
        RetourConnexion,
        { provide: KeyValueStore, useValue: stockage },
        { provide: Navigation, useValue: { setRoot, showsOnly: async () => seulEcran } },
        {
          provide: AlertController,
          useValue: {
            // The dismissal promise stays pending until a test calls `fermerAlerte`, which keeps
            // the document listeners of `retourConnexion` in place for as long as the test needs.
            create: async (options: object) => {
              alertes.push(options);
              const fermee = new Promise<void>((resolve) => (fermerAlerte = resolve));
              return { present: async () => {}, onDidDismiss: () => fermee };
            },
          },
        },
      ],
    });
    fin = TestBed.inject(RetourConnexion);
  });

  it('ends the session once however many requests are refused together: token gone, sign-in root, one alert', async () => {
    // The three calls pass the first comparison while `jetonRefuse` is still null, then wait for
    // the store. The first to resume records the token and starts the return; the other two meet
    // the second comparison and answer true without starting another.
    const refus = await Promise.all([1, 2, 3].map(() => fin.sessionRefusee('ancien.jeton.refuse')));

    expect(refus).toEqual([true, true, true]);
    await vi.waitFor(() => expect(alertes).toHaveLength(1));
    expect(alertes[0]).toEqual({ message: 'Votre session a expiré. Veuillez vous reconnecter.', buttons: ['OK'] });
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(stockage.values.has('token')).toBe(false);
    expect(stockage.values.has('user')).toBe(true);
    // A refusal that comes later still finds the session over.
    expect(await fin.sessionRefusee('ancien.jeton.refuse')).toBe(true);
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('on the sign-in screen alone, only removes the token: nothing to lead back from', async () => {
    seulEcran = true;

    expect(await fin.sessionRefusee('ancien.jeton.refuse')).toBe(true);
    await vi.waitFor(() => expect(stockage.values.has('token')).toBe(false));
    // The token is removed before `showsOnly` is asked, so its absence does not prove that the
    // return has ended. One timer turn lets the rest run, so that "not called" below means
    // something.
    await new Promise((resolve) => setTimeout(resolve));
    expect(setRoot).not.toHaveBeenCalled();
    expect(alertes).toEqual([]);
  });

  it('leaves a newer session alone', async () => {
    // The stored token now differs from the refused one, so the answer is false and nothing is
    // removed.
    await stockage.set('token', 'nouveau.jeton.valide');

    expect(await fin.sessionRefusee('ancien.jeton.refuse')).toBe(false);
    expect(await stockage.get('token')).toBe('nouveau.jeton.valide');
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('dismisses a wait that finishes showing after the sign-in screen came back, until the alert is closed', async () => {
    const attente = (nom: string) => {
      const element = Object.assign(document.createElement(nom), { dismiss: vi.fn(async () => true) });
      document.body.append(element);
      return element;
    };
    // Begun by the ended screen before the refusal: in the page, not shown yet.
    const enCours = attente('ion-loading');

    await fin.sessionRefusee('ancien.jeton.refuse');
    await vi.waitFor(() => expect(alertes).toHaveLength(1));
    enCours.dispatchEvent(new CustomEvent('ionLoadingDidPresent', { bubbles: true }));
    // One call comes from the sweep over the elements already in the page, the other from the
    // document listener, which the event reaches because it bubbles.
    expect(enCours.dismiss).toHaveBeenCalledTimes(2);

    // Once the member has read the alert, the sign-in screen's own waits stay.
    fermerAlerte();
    // The listeners are removed in a promise callback after the dismissal; the timer fires once
    // that callback has run.
    await new Promise((resolve) => setTimeout(resolve));
    const connexion = attente('ion-loading');
    connexion.dispatchEvent(new CustomEvent('ionLoadingDidPresent', { bubbles: true }));
    expect(connexion.dismiss).not.toHaveBeenCalled();
    enCours.remove();
    connexion.remove();
  });
});
