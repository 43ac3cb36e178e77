/*
 * Checks the provider's list calls against Angular's HTTP testing backend: the address and method
 * of each request, the list handed back, and the shape of a failure. Each test starts the call
 * without awaiting it, answers the pending request, and only then awaits the result, since the
 * promise can't settle before the flush.
 */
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
  ] as const)('%s sends a GET without a body to %s and gives the list as it comes', async (operation, chemin) => {
    const resultat = commun[operation]();
    const requete = await nextRequest();
    expect(requete.request.method).toBe('GET');
    expect(requete.request.url).toBe(ENV.kestroFront + chemin);
    expect(requete.request.body).toBeNull();
    // The answer goes in as JSON text and must come out as parsed objects, in the order received.
    requete.flush('[{"b":2},{"a":1}]');
    expect(await resultat).toEqual([{ b: 2 }, { a: 1 }]);
  });

  it('gives an empty list as an answer, not a failure', async () => {
    const resultat = commun.getMenuListe();
    (await nextRequest()).flush('[]');
    expect(await resultat).toEqual([]);
  });

  it('turns a failure into an ErreurService', async () => {
    const resultat = commun.getSlideListe();
    (await nextRequest()).flush('{"error":"x"}', { status: 503, statusText: 'Service Unavailable' });
    // The numeric status becomes the text code, the status text becomes statusCode, and the
    // message is fixed: nothing of the response body appears.
    await expect(resultat).rejects.toEqual({ code: '503', statusCode: 'Service Unavailable', message: 'Une erreur est survenue !' });
  });
});
