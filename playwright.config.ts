import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './scripts/chromium.mjs';

const standInPort = Number(process.env['E2E_STANDIN_PORT'] ?? 3100);
const appPort = Number(process.env['E2E_APP_PORT'] ?? 8200);
// One instant for the whole run, kept by the workers (they inherit it): the stand-in dates its
// demo data from it and the tests count their days from it, even when the run crosses midnight.
process.env['STANDIN_DEMO_DATE'] ??= new Date().toISOString();
export const standInUrl = `http://127.0.0.1:${standInPort}`;
// Known to the tests, so that they can sign tokens of their own (expired ones, for instance).
export const standInJwtSecret = 'secret-des-tests-navigateur-uniquement';
/** The stand-in's log of requests (method, path, status), one per run and stand-in port. */
export const standInRequestLog = join(tmpdir(), `volu-doublure-${standInPort}.log`);
const appUrl = `http://localhost:${appPort}`;
/** The public medicines database of development builds: its leaflets come from the stand-in's relay. */
export const basePubliqueMedicaments = 'http://base-donnees-publique.medicaments.test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/flux-camera.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  // One more try in CI, where a busy machine can make a test miss its time; the run still lists
  // it as flaky, so that it gets mended.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['./e2e/bilan.ts']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx backend/src/main.ts',
      url: `${standInUrl}/health`,
      env: {
        STANDIN_PORT: String(standInPort),
        STANDIN_ALLOWED_ORIGINS: appUrl,
        STANDIN_JWT_SECRET: standInJwtSecret,
        STANDIN_REQUEST_LOG: standInRequestLog,
        STANDIN_TEST_ROUTES: '1',
        STANDIN_DEMO_DATE: process.env['STANDIN_DEMO_DATE'],
        STANDIN_RELAY_ORIGINS: `${standInUrl},${basePubliqueMedicaments}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx ng build --configuration test --define STANDIN_URL="'${standInUrl}'" && node scripts/serve-static.mjs dist/test ${appPort}`,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 300_000,
    },
  ],
});
