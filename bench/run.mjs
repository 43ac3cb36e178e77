// Every benchmark, one after the other. Not part of the test run.
import { spawnSync } from 'node:child_process';

for (const script of ['bench/startup.mjs', 'bench/decompte.mjs']) {
  const { status } = spawnSync('node', [script, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
