// One command for a demonstration on this machine: the stand-in back end on 127.0.0.1:3000 and
// the application, served with live reload, on http://localhost:8100.
//
//   npm start                                      Ctrl+C (or SIGTERM) stops both
//   npm start -- --port 8101 --standin-port 3001   or PORT=8101 STANDIN_PORT=3001 npm start
//
// When either stops, the other is stopped too; the exit code is non-zero when one failed (a busy
// port, for instance).
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

// How long a child may take to stop before it is killed.
const GRACE_MS = 10_000;

/**
 * Runs the commands together, each in its own process group so that stopping it also stops
 * what it started (npx starts node, which starts the server). `fin` resolves with the exit
 * code: 0 once they all stopped on request, else the first failure's.
 */
export function ensemble(commandes) {
  let arret = false;
  let code = 0;
  const enfants = commandes.map(({ command, args, options = {} }) => {
    const enfant = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: true });
    enfant.on('error', (error) => {
      console.error(`${command} : ${error.message}`);
      terminer(1);
    });
    enfant.on('exit', (status, signal) => {
      enfant.fini = true;
      // A child that stops unasked stops the run; a failure gives its exit code.
      if (!arret) terminer(status ?? (signal ? 1 : 0));
    });
    return enfant;
  });

  const signaler = (signal) => {
    for (const enfant of enfants) {
      if (enfant.pid === undefined || enfant.fini) continue;
      try {
        process.kill(-enfant.pid, signal);
      } catch {
        // already gone
      }
    }
  };

  function terminer(status) {
    if (code === 0) code = status;
    if (arret) return;
    arret = true;
    signaler('SIGTERM');
    setTimeout(() => signaler('SIGKILL'), GRACE_MS).unref();
  }

  process.on('SIGINT', () => terminer(0));
  process.on('SIGTERM', () => terminer(0));
  // Whatever ends this process ends the children too.
  process.on('exit', () => signaler('SIGKILL'));

  const fin = Promise.all(enfants.map((enfant) => new Promise((done) => (enfant.fini ? done() : enfant.once('close', done)))));
  return { enfants, fin: fin.then(() => code) };
}

function port(valeur, nom) {
  const numero = Number(valeur);
  if (!Number.isInteger(numero) || numero < 1 || numero > 65535) {
    console.error(`Port invalide pour ${nom} : ${valeur}`);
    process.exit(2);
  }
  return numero;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { port: { type: 'string' }, 'standin-port': { type: 'string' } } });
  const portApplication = port(values.port ?? process.env.PORT ?? '8100', '--port (PORT)');
  const portDoublure = port(values['standin-port'] ?? process.env.STANDIN_PORT ?? '3000', '--standin-port (STANDIN_PORT)');
  const adresseApplication = `http://localhost:${portApplication}`;
  const doublure = `http://127.0.0.1:${portDoublure}`;

  const { enfants, fin } = ensemble([
    {
      command: 'npx',
      args: ['tsx', 'backend/src/main.ts'],
      options: {
        env: { ...process.env, STANDIN_PORT: String(portDoublure), STANDIN_ALLOWED_ORIGINS: `${adresseApplication},http://127.0.0.1:${portApplication}` },
      },
    },
    {
      command: 'npx',
      args: ['ng', 'serve', '--port', String(portApplication), '--host', 'localhost', '--define', `STANDIN_URL='${doublure}'`],
      options: { stdio: ['ignore', 'pipe', 'inherit'] },
    },
  ]);
  enfants[1].stdout.on('data', (morceau) => {
    process.stdout.write(morceau);
    if (String(morceau).includes('Local:')) {
      console.log(`\nOuvrez ${adresseApplication} : identifiant marie.durand@example.fr, mot de passe Volu2026!\n`);
    }
  });
  const code = await fin;
  if (code === 0) {
    console.log('Arrêté.');
  } else {
    console.error(`Arrêt sur une erreur (code ${code}).`);
  }
  process.exit(code);
}
