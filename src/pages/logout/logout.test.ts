/*
 * Checks the signed-out screen against an in-memory store and a fake `Navigation`: the name it
 * shows, the menu swipe it turns off, and the way back to sign-in. The store is filled before the
 * component is created, because the page reads `user` from its constructor and does not read it
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { GesteMenu } from '../../app/geste-menu';
import { Navigation } from '../../app/navigation';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { LogoutPage } from './logout';

describe('LogoutPage', () => {
  let stockage: MemoryKeyValueStore;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    stockage = new MemoryKeyValueStore();
    navigation = { setRoot: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: KeyValueStore, useValue: stockage },
      ],
    });
  });

  // Returns once the page is stable, so the stored name has had time to be read and drawn.
  async function afficher(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(LogoutPage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it.each([
    ['the stored member', JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie' }), 'Durand Marie'],
    ['no stored member', undefined, ''],
    ['an unreadable record', '{pas du json', ''],
  ])('names %s above "Vous êtes déconnecté(e)." and turns the menu swipe off', async (_cas, user, nom) => {
    // The `undefined` case writes nothing, which leaves the key absent rather than holding an
    // empty value.
    if (user !== undefined) await stockage.set('user', user);
    // The unreadable record makes the page warn; the spy keeps that out of the test output and is
    // restored at the end.
    const avertissement = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await afficher();

    expect(page.querySelector('.nom')!.textContent).toBe(nom);
    expect(page.textContent).toContain('Vous êtes déconnecté(e).');
    expect(TestBed.inject(GesteMenu).actif()).toBe(false);
    avertissement.mockRestore();
  });

  it('"SE CONNECTER" makes the sign-in screen the root page and leaves `user` stored', async () => {
    await stockage.set('user', JSON.stringify({ nom: 'Durand', prenom: 'Marie' }));
    const page = await afficher();
    const bouton = [...page.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'SE CONNECTER')!;

    bouton.click();

    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    // Signing in again may still need the record, so leaving this screen must not remove it.
    expect(stockage.values.has('user')).toBe(true);
  });
});
