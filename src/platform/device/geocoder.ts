/*
 * Turns coordinates into places and text into positions by way of the native geocoder plugin. Both
 * public methods hand their plugin call to one private step, which settles failures and empty
 * answers, then keep only the fields their result needs. A caller therefore gets a non-empty list
 * or a GeocoderError.
 */
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import type { DeviceGeocoder, GeocodedPlace, GeocodedPosition } from '../geocoder';
import { GeocoderError } from '../geocoder-error';

/** The plugin's refusals that mean "nothing there", on Android and iOS. */
const NOT_FOUND = /^Cannot (get|find) /;

/** The phone's own geocoder, over the native geocoder plugin, in the phone's language. */
export class PhoneGeocoder implements DeviceGeocoder {
  constructor(private readonly plugin: Pick<NativeGeocoderPlugin, 'reverseGeocode' | 'forwardGeocode'>) {}

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    const addresses = await this.ask(() => this.plugin.reverseGeocode({ latitude, longitude, useLocale: true }));
    return addresses.map(({ locality, postalCode, countryCode }) => ({ locality, postalCode, countryCode }));
  }

  async forwardGeocode(text: string): Promise<GeocodedPosition[]> {
    const addresses = await this.ask(() => this.plugin.forwardGeocode({ addressString: text, useLocale: true }));
    return addresses.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }

  /**
   * Takes a function rather than a promise so that the call starts inside the try, where a
   * synchronous throw is mapped too.
   */
  private async ask(call: () => Promise<{ addresses: Address[] }>): Promise<Address[]> {
    let addresses: Address[];
    try {
      ({ addresses } = await call());
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      // "Cannot find a location." gives not-found; a message that does not start that way, or is
      // not text, gives unavailable.
      throw new GeocoderError(typeof message === 'string' && NOT_FOUND.test(message) ? 'not-found' : 'unavailable');
    }
    // Stands after the catch, which would otherwise reclassify this error by its message.
    if (!addresses?.length) throw new GeocoderError('not-found');
    return addresses;
  }
}
