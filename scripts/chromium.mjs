// The system's Chromium, for the browser tests and the benchmarks: no browser is downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROME_PATH, else the first of chromium, chromium-browser and google-chrome on the PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH désigne ${fromEnv}, qui n'existe pas.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium est introuvable : installez-le (Debian : apt-get install chromium) ou indiquez son chemin dans CHROME_PATH.',
  );
}
