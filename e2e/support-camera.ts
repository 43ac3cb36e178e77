import { chromiumPath } from '../scripts/chromium.mjs';
import { type NomFlux, cheminFlux } from './flux-camera';

/**
 * Options of a test file whose camera plays `nom` (`test.use(...)`): one feed per file, since
 * the feed is given to the browser at its launch. `permis` grants the camera to the page.
 */
export function cameraQuiMontre(nom: NomFlux, permis = true) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cheminFlux(nom)}`],
    },
    permissions: permis ? ['camera'] : [],
  };
}
