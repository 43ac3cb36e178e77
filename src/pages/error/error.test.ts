/*
 * Creates the error page with a recording navigation and the real menu-swipe service, then checks
 * its texts and its retry button.
 */
import { TestBed } from '@angular/core/testing';
import { GesteMenu } from '../../app/geste-menu';
import { Navigation } from '../../app/navigation';
import { ErrorPage } from './error';

describe('ErrorPage', () => {
  it('turns the menu swipe off, asks to retry, and "Réessayer" makes the sign-in screen the root page', async () => {
    // `push` is recorded too, so that the last line can prove the sign-in screen replaces the
    // stack instead of being laid over it.
    const navigation = { setRoot: vi.fn(), push: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(ErrorPage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;

    expect(TestBed.inject(GesteMenu).actif()).toBe(false);
    expect(page.querySelector('ion-title')!.textContent).toBe('Erreur');
    expect(page.querySelector('ion-menu-button')).toBeNull();
    // A BR has no text of its own, so it is turned into a line break; otherwise the two sentences
    // would join unnoticed.
    const lignes = [...page.querySelector('ion-content p')!.childNodes].map((noeud) => (noeud.nodeName === 'BR' ? '\n' : noeud.textContent));
    expect(lignes.join('')).toBe('Une erreur est survenue !\nMerci de vérifier votre connexion internet et de réessayer.');

    page.querySelector<HTMLElement>('ion-content ion-button')!.click();

    expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
