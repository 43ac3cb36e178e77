/*
 * Ties the hybrid shell's configuration to the Angular build's output folder and the production
 * environment, so a change made on one side alone fails here.
 */
import angular from '../../angular.json';
import config from '../../capacitor.config';
import { environment } from '../environments/environment.prod';

describe('the hybrid shell’s configuration', () => {
  it('runs the production build from its own files, under the build’s id and name', () => {
    expect(config.webDir).toBe(angular.projects.app.architect.build.options.outputPath.base);
    // A `server` entry could make the web view load from an address instead.
    expect(config.server).toBeUndefined();
    expect([config.appId, config.appName]).toEqual([environment.package_name, environment.nomApplication]);
    // The shell hides it when the platform is ready.
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false);
  });
});
