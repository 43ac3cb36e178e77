import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the back end is told about the phone, under the names it is sent with. */
export interface InfosDevice {
  model: string;
  platform: string;
  uuid: string;
  /** The version of the phone's system. */
  version: string;
  manufacturer: string;
}

/** The phone's model, system, identifier, system version and maker. */
export abstract class DeviceInformation {
  abstract getInfo(): Promise<InfosDevice>;
}

@Injectable()
export class CapacitorDeviceInformation extends DeviceInformation {
  async getInfo(): Promise<InfosDevice> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model,
      platform: info.platform,
      uuid: id.identifier,
      version: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }
}
