import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { ParametrePage } from './parametre';

describe('ParametrePage', () => {
  it('shows its title and pushes the password change, without named parameters, from "Modifier mon mot de passe"', async () => {
    const navigation = { push: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: Navigation, useValue: navigation }] });
    const fixture = TestBed.createComponent(ParametrePage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;

    expect(page.querySelector('.bandeau-titre')!.textContent).toBe('Paramètres');
    const ligne = [...page.querySelectorAll('ion-item')].find((element) => element.textContent!.trim() === 'Modifier mon mot de passe')!;
    ligne.click();

    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('PasswordChangePage');
  });
});
