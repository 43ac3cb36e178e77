import { TestBed } from '@angular/core/testing';
import { MenuSwipe } from '../../app/menu-swipe';
import { Navigation } from '../../app/navigation';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { LogoutPage } from './logout';

describe('LogoutPage', () => {
  let storage: MemoryKeyValueStore;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    storage = new MemoryKeyValueStore();
    navigation = { setRoot: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: KeyValueStore, useValue: storage },
      ],
    });
  });

  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(LogoutPage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it.each([
    ['the stored member', JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie' }), 'Durand Marie'],
    ['no stored member', undefined, ''],
    ['an unreadable record', '{pas du json', ''],
  ])('names %s above "Vous êtes déconnecté(e)." and turns the menu swipe off', async (_case, user, nom) => {
    if (user !== undefined) await storage.set('user', user);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await render();

    expect(page.querySelector('.nom')!.textContent).toBe(nom);
    expect(page.textContent).toContain('Vous êtes déconnecté(e).');
    expect(TestBed.inject(MenuSwipe).enabled()).toBe(false);
    warn.mockRestore();
  });

  it('"SE CONNECTER" makes the sign-in screen the root page and leaves `user` stored', async () => {
    await storage.set('user', JSON.stringify({ nom: 'Durand', prenom: 'Marie' }));
    const page = await render();
    const button = [...page.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'SE CONNECTER')!;

    button.click();

    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    expect(storage.values.has('user')).toBe(true);
  });
});
