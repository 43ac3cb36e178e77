/*
 * Exercises geocoding at two levels. The first suite replaces the device geocoder with mocks, so
 * only the provider's choice of the first result and its handling of failures are at work. The
 * second runs the browser geocoder against a test HTTP layer: a call is started, its request is
 * caught and checked, an answer is flushed, and only then is the call's promise awaited.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { BrowserDeviceGeocoder, DeviceGeocoder, GeocoderError } from '../../platform/geocoder';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { GeocoderProvider } from './geocoder';

describe('GeocoderProvider', () => {
  let geocoder: { reverseGeocode: ReturnType<typeof vi.fn>; forwardGeocode: ReturnType<typeof vi.fn> };
  let provider: GeocoderProvider;

  beforeEach(() => {
    geocoder = { reverseGeocode: vi.fn(), forwardGeocode: vi.fn() };
    // The provider injects its geocoder as it is constructed, so the mock has to be registered
    // before `TestBed.inject`.
    TestBed.configureTestingModule({ providers: [{ provide: DeviceGeocoder, useValue: geocoder }] });
    provider = TestBed.inject(GeocoderProvider);
  });

  it('gives the country of the first place and the first position', async () => {
    // Two places with different countries: "FR" in the result proves that the first is taken, "BE"
    // would betray the last.
    geocoder.reverseGeocode.mockResolvedValue([{ locality: 'Tours', postalCode: '37000', countryCode: 'FR' }, { locality: 'x', postalCode: '', countryCode: 'BE' }]);
    geocoder.forwardGeocode.mockResolvedValue([{ latitude: 47.3522, longitude: 0.6661 }, { latitude: 47.3941, longitude: 0.6848 }]);
    await expect(provider.reverseGeocode(47.39, 0.69)).resolves.toBe('The reverseGeocode address is XXX in FR');
    expect(geocoder.reverseGeocode).toHaveBeenCalledWith(47.39, 0.69);
    await expect(provider.forwardGeocode('Joué-lès-Tours')).resolves.toEqual({ lat: 47.3522, lng: 0.6661 });
  });

  it('passes the failures on, and an empty answer fails as nothing found', async () => {
    const panne = new GeocoderError('unavailable');
    geocoder.reverseGeocode.mockRejectedValue(panne);
    geocoder.forwardGeocode.mockResolvedValue([]);
    // `toBe` compares identity: the very error object of the device comes through, not a wrapped
    // copy.
    await expect(provider.reverseGeocode(0, 0)).rejects.toBe(panne);
    // An empty list resolves normally; its missing first element is what the provider turns into
    // "not-found".
    await expect(provider.forwardGeocode('Quimper')).rejects.toMatchObject({ kind: 'not-found' });
  });
});

describe('BrowserDeviceGeocoder', () => {
  let geocoder: BrowserDeviceGeocoder;

  beforeEach(async () => {
    const stockage = new MemoryKeyValueStore();
    await stockage.set('token', 'jwt');
    TestBed.configureTestingModule({ providers: [...httpTestProviders(stockage), BrowserDeviceGeocoder] });
    geocoder = TestBed.inject(BrowserDeviceGeocoder);
  });

  it('asks the stand-in with the token and reads its answer', async () => {
    // Not awaited here: the promise settles only after the `flush` below, so awaiting it now would
    // hang the test.
    const lieux = geocoder.reverseGeocode(47.39, 0.69);
    const requete = await nextRequest();
    expect(requete.request.url).toBe(`${ENV.kestroFront}/doublure/geocodage/inverse`);
    // Compared as text, so the order of the keys counts too.
    expect(bodyText(requete)).toBe('{"latitude":47.39,"longitude":0.69}');
    expect(requete.request.headers.get('Authorization')).toBe('Bearer jwt');
    requete.flush('[{"locality":"Tours","postalCode":"37000","countryCode":"FR"}]');
    await expect(lieux).resolves.toEqual([{ locality: 'Tours', postalCode: '37000', countryCode: 'FR' }]);
  });

  // Status and body both decide the kind: an empty list with 200 counts as "not-found" just as a
  // 404 does, and an unreadable body with 200 as "unavailable" just as a 500 does.
  it.each([
    ['a 404', '{"error":"Aucune position"}', 404, 'not-found'],
    ['an empty list', '[]', 200, 'not-found'],
    ['a 500', '{"error":"panne"}', 500, 'unavailable'],
    ['a body that is not JSON', '<html>', 200, 'unavailable'],
  ])('fails on %s', async (_cas, corps, status, kind) => {
    const positions = geocoder.forwardGeocode('Tours');
    const requete = await nextRequest();
    expect(bodyText(requete)).toBe('{"adresse":"Tours"}');
    requete.flush(corps, { status, statusText: 'x' });
    await expect(positions).rejects.toMatchObject({ name: 'GeocoderError', kind });
  });
});
