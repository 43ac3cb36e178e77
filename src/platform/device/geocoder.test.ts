/*
 * Checks PhoneGeocoder in both directions with a fake plugin that answers one full address. The
 * successful case compares the options sent and the fields kept, and the table sorts empty answers
 * and refusals into not-found or unavailable. Only the reverse direction is tried for failures, as
 * both methods go through the same private step.
 */
import type { Address } from '@capgo/nativegeocoder';
import { GeocoderError } from '../geocoder-error';
import { PhoneGeocoder } from './geocoder';

describe('PhoneGeocoder over the native geocoder plugin', () => {
  const TOURS = { latitude: 47.39, longitude: 0.69, locality: 'Tours', postalCode: '37000', countryCode: 'FR', countryName: 'France' } as Address;
  const fakePlugin = () => ({
    reverseGeocode: vi.fn(async (_options: unknown) => ({ addresses: [TOURS] })),
    forwardGeocode: vi.fn(async (_options: unknown) => ({ addresses: [TOURS] })),
  });

  it('asks in the phone’s language and gives the places’ fields and the positions', async () => {
    const plugin = fakePlugin();
    const geocoder = new PhoneGeocoder(plugin);

    // The plugin's address also holds a position and a country name; the exact comparison fails if
    // either is passed on.
    await expect(geocoder.reverseGeocode(47.39, 0.69)).resolves.toEqual([{ locality: 'Tours', postalCode: '37000', countryCode: 'FR' }]);
    await expect(geocoder.forwardGeocode('Tours')).resolves.toEqual([{ latitude: 47.39, longitude: 0.69 }]);
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({ latitude: 47.39, longitude: 0.69, useLocale: true });
    expect(plugin.forwardGeocode).toHaveBeenCalledWith({ addressString: 'Tours', useLocale: true });
  });

  // The first row is a successful call with an empty list, which still rejects. The next two are
  // told apart from the last by how their messages begin.
  it.each([
    ['no address', async () => ({ addresses: [] }), 'not-found'],
    ['"Cannot get an address."', async () => Promise.reject(new Error('Cannot get an address.')), 'not-found'],
    ['"Cannot find a location."', async () => Promise.reject(new Error('Cannot find a location.')), 'not-found'],
    ['no geocoder on the phone', async () => Promise.reject(new Error('Geocoder is not present on this device/emulator.')), 'unavailable'],
  ])('%s: %s', async (_label, answer, kind) => {
    const plugin = fakePlugin();
    plugin.reverseGeocode.mockImplementation(answer as never);
    await expect(new PhoneGeocoder(plugin).reverseGeocode(0, 0)).rejects.toEqual(new GeocoderError(kind as 'not-found'));
  });
});
