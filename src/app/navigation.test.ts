import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AboutPage } from '../pages/about/about';
import { Navigation } from './navigation';

describe('Navigation.modal', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown]>([
    ['with data', { choix: 'oui', lignes: [1, 2] }],
    ['without data', undefined],
  ])("shows the table's screen as a modal with the same parameters and gives back what it was closed %s", async (_cas, donnees) => {
    const etapes: string[] = [];
    const creer = vi.spyOn(ModalController.prototype, 'create').mockImplementation(async () => {
      etapes.push('create');
      return {
        present: async () => void etapes.push('present'),
        onDidDismiss: async () => (etapes.push('onDidDismiss'), { data: donnees, role: undefined }),
      } as never;
    });
    const params = { carte: { numero: '1' } };

    const resultat = await TestBed.inject(Navigation).modal('AboutPage', params);

    expect(creer).toHaveBeenCalledWith({ component: AboutPage, componentProps: params });
    expect(creer.mock.calls[0][0].componentProps).toBe(params);
    expect(etapes).toEqual(['create', 'present', 'onDidDismiss']);
    expect(resultat).toBe(donnees);
  });
});
