/*
 * Starts the back end on a checked port and closes it cleanly on SIGTERM or SIGINT.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';

/**
 * Unset or empty means 3000, but the text "0" is kept: the system then picks a free port, read
 * back below for the message.
 */
const port = Number(process.env['STANDIN_PORT'] || 3000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Port invalide : ${process.env['STANDIN_PORT']}`);
  process.exit(1);
}

const app = buildApp();

try {
  // Loopback only: the demo data must not be reachable from the network.
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  console.error(`Démarrage impossible : ${(error as Error).message}`);
  process.exit(1);
}

const { port: listeningPort } = app.server.address() as AddressInfo;
console.log(`Back end de démonstration : http://127.0.0.1:${listeningPort}`);

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
