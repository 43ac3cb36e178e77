/*
 * Runs the process supervisor for real and checks that nothing it started outlives it. Each
 * launcher is a shell whose node child writes its pid to a temporary file, which lets a test
 * follow a grandchild it has no handle on. Two tests drive the exported function from a separate
 * process, and the last one starts the whole command. Exit codes are read from the supervising
 * process, and deaths are found by polling the pids.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const START = fileURLToPath(new URL('./start.mjs', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Signal 0 delivers nothing: the call only throws when the process cannot be signalled, which here
 * means it has gone.
 */
const vivant = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A shell that starts a long-lived node process, which writes its pid to `fichier`. */
const lanceur = (fichier) => ({
  command: 'sh',
  args: ['-c', `node -e "require('fs').writeFileSync(process.argv[1], String(process.pid)); setInterval(() => {}, 1000)" ${fichier} & wait`],
});

/** Runs `ensemble` over the commands in a process of its own. */
function superviser(commandes) {
  // A separate process is needed because ensemble puts signal handlers on its own process and the
  // script ends with process.exit; run here, both would act on the test runner.
  const source = `import { ensemble } from ${JSON.stringify(START)}; process.exit(await ensemble(${JSON.stringify(commandes)}).fin);`;
  const processus = spawn(process.execPath, ['--input-type=module', '-e', source], { stdio: 'ignore' });
  const code = new Promise((done) => processus.on('exit', (status) => done(status)));
  return { processus, code };
}

/**
 * Has no limit of its own: a condition that never comes true is ended by the test's time-out.
 */
async function attendre(condition) {
  while (!condition()) await new Promise((done) => setTimeout(done, 50));
}

const pidDe = (fichier) => Number(readFileSync(fichier, 'utf8'));

describe('npm start', () => {
  it('stops both children, and what they started, on SIGTERM, and exits 0', async () => {
    const dossier = mkdtempSync(join(tmpdir(), 'start-'));
    const [a, b] = [join(dossier, 'a'), join(dossier, 'b')];
    const { processus, code } = superviser([lanceur(a), lanceur(b)]);
    // A file exists a moment before its pid is written, so its content is awaited too; an empty
    // one would read as pid 0.
    await attendre(() => existsSync(a) && existsSync(b) && readFileSync(a, 'utf8') !== '' && readFileSync(b, 'utf8') !== '');

    processus.kill('SIGTERM');

    expect(await code).toBe(0);
    // The supervisor waits for the shells, not for the node processes below them, so these may
    // vanish slightly after it exits.
    await attendre(() => !vivant(pidDe(a)) && !vivant(pidDe(b)));
  });

  it('stops the other child when one fails, and exits with its code', async () => {
    const dossier = mkdtempSync(join(tmpdir(), 'start-'));
    const a = join(dossier, 'a');
    // The failing command waits until the first pid is written, so there is a running grandchild
    // to stop when it exits with 3.
    const { code } = superviser([lanceur(a), { command: 'sh', args: ['-c', `while [ ! -s ${a} ]; do sleep 0.05; done; exit 3`] }]);

    expect(await code).toBe(3);
    await attendre(() => !vivant(pidDe(a)));
  });

  it('exits non-zero when the stand-in port, moved by STANDIN_PORT, is busy', async () => {
    const occupe = createServer();
    await new Promise((done) => occupe.listen(0, '127.0.0.1', done));
    try {
      const env = { ...process.env, STANDIN_PORT: String(occupe.address().port) };
      // The command names its files relative to the working folder, hence ROOT.
      const start = spawn(process.execPath, [START, '--port', '8231'], { cwd: ROOT, env, stdio: 'ignore' });
      expect(await new Promise((done) => start.on('exit', done))).not.toBe(0);
    } finally {
      occupe.close();
    }
  }, 120_000);
});
