// Serves a built application folder on localhost. Any address that is not a file gets
// index.html: the application ignores the address and always starts on its sign-in screen.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export function serveStatic(folder, port, host = 'localhost') {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    // The base address only lets URL parse a bare path. Taking pathname drops the query, so
    // /main.js?v=2 looks up /main.js, and decoding turns %20 back into a space.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // The separator belongs to the prefix: with a root of /srv/app, /srv/app-old/x would pass a
    // plain startsWith(root). The root itself is let through and ends up on index.html.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = tryStat(file);
    if (!stat || stat.isDirectory()) {
      // The size is read again with the file, since Content-Length must be that of index.html and
      // not of the folder first found.
      file = join(root, 'index.html');
      stat = tryStat(file);
    }
    // Reached when index.html cannot be found either, as when the folder has not been built.
    if (!stat) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is open, with the server, so that the caller can close it.
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

function tryStat(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist/app', port = '8100'] = process.argv.slice(2);
  await serveStatic(folder, Number(port));
  console.log(`Application servie depuis ${folder} : http://localhost:${port}`);
}
