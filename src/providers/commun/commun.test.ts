import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { httpTestProviders, nextRequest } from '../../testing/http';
import { CommunProvider } from './commun';

describe('CommunProvider', () => {
  let commun: CommunProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    commun = TestBed.inject(CommunProvider);
  });

  it.each([
    ['getAProposListe', '/openDatas/getAProposListe/VOLU'],
    ['getMentionListe', '/openDatas/getMentionListe/VOLU'],
    ['getSlideListe', '/ihm/getAllSlide/true/ASC'],
    ['getSlideListeOrvel', '/ihm/getAllSlideOrvel/true/ASC'],
    ['getMenuListe', '/ihm/getAllMenu/true/ASC'],
  ] as const)('%s sends a GET without a body to %s and gives the list as it comes', async (operation, path) => {
    const result = commun[operation]();
    const req = await nextRequest();
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(ENV.kestroFront + path);
    expect(req.request.body).toBeNull();
    req.flush('[{"b":2},{"a":1}]');
    expect(await result).toEqual([{ b: 2 }, { a: 1 }]);
  });

  it('gives an empty list as an answer, not a failure', async () => {
    const result = commun.getMenuListe();
    (await nextRequest()).flush('[]');
    expect(await result).toEqual([]);
  });

  it('turns a failure into an ErreurService', async () => {
    const result = commun.getSlideListe();
    (await nextRequest()).flush('{"error":"x"}', { status: 503, statusText: 'Service Unavailable' });
    await expect(result).rejects.toEqual({ code: '503', statusCode: 'Service Unavailable', message: 'Une erreur est survenue !' });
  });
});
