// Every benchmark, one after the other, on one production build. Not part of the test run.
import { execSync, spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
if (!args.includes('--dir')) {
  execSync('npx ng build --configuration production', { stdio: 'inherit' });
  args.push('--dir', 'dist/app');
}
for (const script of ['bench/startup.mjs', 'bench/decompte.mjs', 'bench/carte.mjs']) {
  const { status } = spawnSync('node', [script, ...args], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
