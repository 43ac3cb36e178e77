// Every suite: the import rules of the architecture (.dependency-cruiser.cjs), type checks of
// the code no build checks, unit tests, the stand-in's own tests, the browser tests. All run;
// the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';

const suites = [
  ['architecture', ['depcruise', 'src', 'backend', '--config', '.dependency-cruiser.cjs']],
  ['types (back end)', ['tsc', '-p', 'backend', '--noEmit']],
  ['types (browser tests)', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  // The pill box's days are the device's local days: in UTC their faults cannot show.
  ['unit', ['ng', 'test', '--watch=false'], { TZ: 'Europe/Paris' }],
  ['back end', ['vitest', 'run', '--config', 'backend/vitest.config.ts']],
  ['browser', ['playwright', 'test']],
];

const failed = [];
for (const [name, args, env = {}] of suites) {
  console.log(`\n=== Tests : ${name} ===`);
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1', ...env } });
  if (status !== 0) failed.push(name);
}

if (failed.length) {
  console.error(`\nÉchec : ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nTous les tests sont passés.');
