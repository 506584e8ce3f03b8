// Serves a built app folder as its site would: its files, the single-page fallback to
// index.html for the app's routes, and cache headers under which the service worker updates.
// `npm start` serves the product with it, and the browser tests serve their build with it.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** The file under `root` that `urlPath` names, or null (outside the folder, missing, a folder). */
function fileAt(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * The cache rule of a served file. Hashed build files never change under their name; every
 * other file is checked again at each use, the worker's script above all: a browser that kept
 * an old one would keep serving an old app offline.
 */
export function cacheControl(root, file) {
  return file.startsWith(join(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function plain(res, status, text, head) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(head ? undefined : text);
}

/**
 * Serves the built app in `folder` on 127.0.0.1. `port` 0 takes a free one. `extra` maps site
 * paths to answers the folder does not hold (e.g. a local run's demo release manifest), sent
 * as JSON and never cached. Addresses without a file extension, and page loads of missing
 * files, get index.html: they are the app's routes. Resolves once listening.
 *
 * @param {string} folder
 * @param {{ port?: number, extra?: Record<string, unknown> }} [options]
 */
export function serveBuilt(folder, { port = 0, extra = {} } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      res.setHeader('Allow', 'GET, HEAD');
      plain(res, 405, 'Méthode non permise.', head);
      return;
    }
    const urlPath = req.url ?? '/';
    const pathname = urlPath.split('?')[0];
    if (Object.hasOwn(extra, pathname)) {
      const body = JSON.stringify(extra[pathname]);
      res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' });
      res.end(head ? undefined : body);
      return;
    }
    let file = null;
    try {
      file = fileAt(root, urlPath);
    } catch {
      plain(res, 400, 'Adresse invalide.', head);
      return;
    }
    const page = !extname(pathname) || String(req.headers.accept ?? '').includes('text/html');
    if (!file && page) file = join(root, 'index.html');
    if (!file) {
      plain(res, 404, 'Fichier introuvable.', head);
      return;
    }
    let size = 0;
    try {
      size = statSync(file).size;
    } catch {
      plain(res, 404, 'Fichier introuvable.', head);
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': cacheControl(root, file),
    });
    if (head) res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveServer({
        url: `http://127.0.0.1:${actual}`,
        server,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeIdleConnections();
          }),
      });
    });
  });
}
