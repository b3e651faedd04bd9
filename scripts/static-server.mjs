// A small static file server for the built app (dist/app): SPA fallback to index.html,
// content types, caching headers and no way out of the root folder.
import http from 'node:http';
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WORKER_FILES } from './service-worker.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

// Build outputs with a content hash in their name never change: `main-D2qC94_0.js`,
// `chunk--wbKRDRF.js`, `styles-43J3SQFK.css` (the regrouped chunks' hashes use `-` and `_` too).
const HASHED = /^[a-z]+-[\w-]{8,}\.(js|css|mjs)$/i;

/** Files that change without a new name: a deployment's settings, and each build's worker files. */
const ALWAYS_ASKED = new Set(['index.html', 'settings.json', 'ngsw.json', ...WORKER_FILES]);

/** The Cache-Control header for `file`. */
export function cacheControl(file) {
  const base = path.basename(file);
  if (ALWAYS_ASKED.has(base)) return 'no-cache';
  if (HASHED.test(base)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Whether the request opens a page (a reload or an address typed in), not a file for one. */
export function opensPage(req) {
  const mode = req.headers['sec-fetch-mode'];
  if (mode) return mode === 'navigate';
  return /\btext\/html\b/.test(req.headers.accept ?? '');
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/** Gzipped file bodies by path and modification time, compressed once. */
const gzipped = new Map();
async function gzippedBody(file, info) {
  const key = `${file}:${info.mtimeMs}`;
  let body = gzipped.get(key);
  if (!body) gzipped.set(key, (body = gzipSync(await readFile(file), { level: 9 })));
  return body;
}

/**
 * Builds the request handler for files under `root`. `overrides` maps a URL path
 * (e.g. "/settings.json") to a text served in place of the file. With `gzip`, text files
 * go out gzip-encoded to clients that accept it, as a production server sends them.
 */
export function createHandler(root, overrides = {}, { gzip = false } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method Not Allowed');
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return send(res, 400, 'Bad Request');
    }
    if (pathname.includes('\0')) return send(res, 400, 'Bad Request');
    if (Object.hasOwn(overrides, pathname)) {
      const body = Buffer.from(overrides[pathname]);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[path.extname(pathname).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    const target = path.resolve(base, '.' + path.posix.normalize('/' + pathname));
    if (target !== base && !target.startsWith(base + path.sep)) return send(res, 403, 'Forbidden');

    let file = target;
    let info = await fileAt(file);
    if (!info && (await fileAt(path.join(target, 'index.html')))) {
      file = path.join(target, 'index.html');
      info = await fileAt(file);
    }
    if (!info) {
      // App routes answer with the app's index.html: paths without a file extension, and any
      // page the browser opens (a route's record in the path may hold a dot: "1500.50"). A
      // missing script or image still gets its 404.
      if (path.extname(pathname) === '' || opensPage(req)) {
        file = index;
        info = await fileAt(file);
      }
      if (!info) return send(res, 404, 'Not Found');
    }

    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': cacheControl(file),
      'Last-Modified': info.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    const since = req.headers['if-modified-since'];
    if (since && Math.floor(info.mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000)) {
      res.writeHead(304, { 'Cache-Control': headers['Cache-Control'], 'Last-Modified': headers['Last-Modified'] });
      return res.end();
    }
    if (gzip && COMPRESSIBLE.test(headers['Content-Type']) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = await gzippedBody(file, info);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return res.end();
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/** Starts serving `root` on host:port (port 0 picks a free one); resolves to the server and its address. */
export function startStaticServer({ root, host = '127.0.0.1', port = 0, overrides = {}, gzip = false }) {
  const server = http.createServer(createHandler(root, overrides, { gzip }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const addr = server.address();
      resolve({ server, port: addr.port, url: `http://${host}:${addr.port}/` });
    });
  });
}

// Command line: node scripts/static-server.mjs [root] [--port N] [--host H] [--override /url=file]
// Prints "Serving <root> at <url>" once it listens (port 0 picks a free port).
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const overrides = {};
  const opt = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args.splice(i, 2)[1] : fallback;
  };
  for (let spec = opt('--override'); spec; spec = opt('--override')) {
    const eq = spec.indexOf('=');
    overrides[spec.slice(0, eq)] = readFileSync(spec.slice(eq + 1));
  }
  const port = Number(opt('--port', process.env.APP_PORT ?? '8100'));
  const host = opt('--host', '127.0.0.1');
  const here = path.dirname(fileURLToPath(import.meta.url));
  const root = path.resolve(args[0] ?? path.join(here, '..', 'dist', 'app'));
  startStaticServer({ root, host, port, overrides }).then(
    ({ url }) => console.log(`Serving ${root} at ${url}`),
    (err) => {
      console.error(`static server: cannot listen on ${host}:${port}: ${err.message}`);
      process.exit(1);
    },
  );
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
