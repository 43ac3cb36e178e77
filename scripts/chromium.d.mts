/** CHROME_PATH, else the first of chromium, chromium-browser and google-chrome on the PATH. */
export function chromiumPath(): string;
