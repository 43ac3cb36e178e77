import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/**
 * The device fields of the account operations: the device's description, then the
 * application's version number. Read back from the web view's store, a missing key gives
 * null; `appversion` is the empty text until the version is known.
 */
export interface InfosAppareil {
  model: string | null;
  platform: string | null;
  uuid: string | null;
  version: string | null;
  manufacturer: string | null;
  appversion: string;
}

/** What the device tells of itself: the first five fields, always texts. */
export type DeviceDescription = { [K in Exclude<keyof InfosAppareil, 'appversion'>]: string };

/** What the device tells of itself. The platform counts as ready once it has told it. */
export abstract class DeviceInfo {
  /** The values known so far: empty texts until `ready` has resolved. */
  abstract readonly infos: DeviceDescription;
  /** Resolves once, when the values are known (or cannot be); never rejects. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  infos: DeviceDescription = { model: '', platform: '', uuid: '', version: '', manufacturer: '' };
  private chargement: Promise<void> | null = null;

  ready(): Promise<void> {
    this.chargement ??= Promise.all([Device.getInfo(), Device.getId()]).then(
      ([info, id]) => {
        this.infos = {
          model: info.model ?? '',
          platform: info.platform ?? '',
          uuid: id.identifier ?? '',
          version: info.osVersion ?? '',
          manufacturer: info.manufacturer ?? '',
        };
      },
      // A browser that hides its description still starts the application.
      () => undefined,
    );
    return this.chargement;
  }
}
