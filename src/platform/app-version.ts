import { Injectable } from '@angular/core';
import { version } from '../../package.json';

/** The application's own version number. */
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
}

/** The version of the package, fixed at build time: a browser has no installed version to ask. */
@Injectable()
export class BuildAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return version;
  }
}
