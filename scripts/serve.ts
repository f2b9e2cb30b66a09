import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';

import sirv from 'sirv';

/** Bundles and assets carry a hash of their content in their name (`index-<hash>.js`, `x.<hash>.png`). */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * Serves the exported web build at the web root as a host would: the single page as the fallback for
 * any route, the precompressed `.br` / `.gz` copy of a file to a client that takes it, hashed files
 * cached for good and everything else (the page itself) revalidated. Files are read from the folder
 * once, at start, so no request can name anything outside it.
 */
export function serveDist(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ server: Server; url: string }> {
  const files = sirv(resolve(dir), {
    single: true,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders(res, pathname) {
      res.setHeader(
        'Cache-Control',
        HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const server = createServer((req, res) => {
    try {
      decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request path');
      return;
    }
    files(req, res, () => {
      res.writeHead(404).end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      done({ server, url: `http://${host}:${actualPort}` });
    });
  });
}

// `tsx scripts/serve.ts DIR PORT`: serve a build until stopped (used by the start command).
if (process.argv[1]?.endsWith('serve.ts')) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  void serveDist(dir, Number(port)).then(({ url }) => {
    console.log(`Kaldren is running at ${url}`);
  });
}
