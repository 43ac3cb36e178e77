/*
 * Checks two paths of Navigation: showing a screen as a modal, with Ionic's controller stubbed,
 * and popping back through a stack, with a fake navigation element attached. Both let the real
 * screen classes load, since the service recognises a screen in the stack by its class.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AboutPage } from '../pages/about/about';
import { Navigation } from './navigation';
import { ScreenName, findScreen } from './screens';

describe('Navigation.modal', () => {
  // The spy sits on the prototype that ModalController instances share, so it must be undone after
  // a test.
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
    // The check above compares by content; toBe adds that the parameters are the very same object,
    // not a copy.
    expect(creer.mock.calls[0][0].componentProps).toBe(params);
    expect(etapes).toEqual(['create', 'present', 'onDidDismiss']);
    expect(resultat).toBe(donnees);
  });
});

describe('Navigation.popToNearest', () => {
  async function pile(...noms: ScreenName[]) {
    const composants = await Promise.all(noms.map((nom) => findScreen(nom).load()));
    const popTo = vi.fn(async () => true);
    const nav = {
      // These are the members popToNearest uses. getByIndex returns the class that findScreen
      // loaded, so the identity comparison in the service can match.
      getLength: async () => composants.length,
      getByIndex: async (index: number) => ({ component: composants[index] }),
      popTo,
    };
    const navigation = TestBed.inject(Navigation);
    navigation.attach(nav as unknown as HTMLIonNavElement);
    return { navigation, popTo };
  }

  // The number is the stack index that popTo should receive, null meaning no pop. With the screen
  // at 0 and 2 of four pages, the search looks at 3, then 2, and stops there.
  it.each<[string, ScreenName[], number | null]>([
    ['above the home screen', ['AccueilPage', 'PilulierComptePage', 'PilulierPage', 'PilulierUpdatePage', 'PilulierMedicamentPage'], 1],
    ['as the root', ['PilulierComptePage', 'PilulierPage', 'PilulierMedicamentPage'], 0],
    ['twice, the nearer one', ['PilulierComptePage', 'PilulierPage', 'PilulierComptePage', 'PilulierPage'], 2],
    ['nowhere', ['AccueilPage', 'PilulierPage'], null],
  ])('pops back to the screen %s', async (_cas, noms, attendu) => {
    const { navigation, popTo } = await pile(...noms);

    const trouve = await navigation.popToNearest('PilulierComptePage');

    expect(trouve).toBe(attendu !== null);
    expect(popTo.mock.calls).toEqual(attendu === null ? [] : [[attendu]]);
  });
});
