// Finds the system's Chromium, as the browser tests do.
import { execFileSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, so this throws and the loop tries the next
      // one.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium est introuvable : installez-le ou indiquez son chemin dans CHROME_PATH.');
}

export function median(values) {
  // Sorts a copy, leaving the caller's series in run order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // 1, 2, 4, 9 give (2 + 4) / 2 = 3; an empty series gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
