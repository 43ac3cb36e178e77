// Every benchmark, one after the other, on one production build. Not part of the test run.
//
//   node bench/run.mjs [--dir <folder>] [--runs N] [--pdf N] [--port P]
import { execSync, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { dir: { type: 'string' }, runs: { type: 'string' }, pdf: { type: 'string' }, port: { type: 'string' } },
});
if (values.dir === undefined) {
  execSync('npx ng build --configuration production', { stdio: 'inherit' });
}
// One after the other: they may share the port.
const commun = [
  '--dir',
  values.dir ?? 'dist/app',
  ...(values.runs === undefined ? [] : ['--runs', values.runs]),
  ...(values.port === undefined ? [] : ['--port', values.port]),
];
const avecPdf = [...commun, ...(values.pdf === undefined ? [] : ['--pdf', values.pdf])];
const benchmarks = [
  ['bench/startup.mjs', commun],
  ['bench/connexion.mjs', commun],
  ['bench/decompte.mjs', avecPdf],
  ['bench/carte.mjs', avecPdf],
  ['bench/contact.mjs', commun],
  ['bench/photo.mjs', commun],
  ['bench/professionnels.mjs', commun],
  ['bench/professionnel-carte.mjs', commun],
  ['bench/portefeuille.mjs', commun],
  ['bench/medicaments.mjs', commun],
];
for (const [script, args] of benchmarks) {
  const { status } = spawnSync('node', [script, ...args], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
