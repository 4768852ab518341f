// Serves the built app and forwards the local services under the app's own
// origin, so one build runs on any ports: /identity → identity emulator,
// /ai-assistant → assistant server.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by the extension exactly as written, so an upper-case ending such as .PNG finds no
 * entry. A file named just .env has no extension for extname, which gives '', so that entry is
 * reached through the name check where the header is set.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
};

function forward(req, res, target, stripPrefix) {
  const url = new URL(target);
  // The query string stays with the path: /identity?x=1 leaves ?x=1, which goes out as /?x=1, and
  // a bare /identity becomes /. An empty prefix passes the whole URL on.
  const path = req.url.slice(stripPrefix.length) || '/';
  const upstream = httpRequest(
    {
      host: url.hostname,
      port: url.port,
      method: req.method,
      path: path.startsWith('/') ? path : `/${path}`,
      headers: { ...req.headers, host: url.host },
    },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  // A second writeHead would throw, so the 502 is written only while no header has gone out; after
  // that the response can only be ended.
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('upstream unavailable');
  });
  req.pipe(upstream);
}

/**
 * @param {{ distDir: string, port: number, host?: string, identityUrl?: string, assistantUrl?: string }} opts
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export function startStaticServer({ distDir, port, host = '127.0.0.1', identityUrl, assistantUrl }) {
  const root = resolve(distDir);
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (identityUrl && (path === '/identity' || path.startsWith('/identity/')))
      return forward(req, res, identityUrl, '/identity');
    if (assistantUrl && path.startsWith('/ai-assistant')) return forward(req, res, assistantUrl, '');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file;
    try {
      // Decoding comes before joining, so %2e%2e is resolved as .. and the folder check below sees
      // the real path. A malformed escape such as %zz makes decodeURIComponent throw, hence the
      // 400.
      file = normalize(join(root, decodeURIComponent(path)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Nothing outside the build folder is ever served.
    if (file !== root && !file.startsWith(root + sep)) {
      // The comparison includes the separator, so a sibling such as dist-old does not pass as
      // being inside dist.
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Screens are client routes: any unknown path without an extension gets the app.
      if (extname(path) === '' || path.endsWith('/')) file = join(root, 'index.html');
      else {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
    }
    const name = file.slice(root.length);
    // For example /assets/index-BXq3dPq1.js may be cached for a year, because new content gets a
    // new name; /assets/splash_poster.jpg is revalidated.
    const immutable = name.startsWith(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(name);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? (name.endsWith('.env') ? types['.env'] : 'application/octet-stream'),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real one is read back once the server
      // listens.
      const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
      resolveStart({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}`,
        port: actual,
        stop: () =>
          new Promise((done) => {
            // close() waits for open connections to end, so they are dropped first or a long
            // download could hold up stop().
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
