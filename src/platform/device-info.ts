import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's description, as the sign-in screens send it to the back end. */
export interface InfosDevice {
  model: string;
  platform: string;
  uuid: string;
  version: string;
  manufacturer: string;
}

/** What the device tells of itself. The platform counts as ready once it has told it. */
export abstract class DeviceInfo {
  /** The values known so far: empty texts until `ready` has resolved. */
  abstract readonly infos: InfosDevice;
  /** Resolves once, when the values are known (or cannot be); never rejects. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  infos: InfosDevice = { model: '', platform: '', uuid: '', version: '', manufacturer: '' };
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
