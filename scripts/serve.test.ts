import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { precompressBuild } from './precompress';
import { serveDist } from './serve';

const root = mkdtempSync(join(tmpdir(), 'kaldren-serve-'));
const dist = join(root, 'dist');
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PAGE = '<!doctype html><title>Kaldren</title>';
const SCRIPT = `console.log(${JSON.stringify('hei '.repeat(2000))});`;

function put(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

let server: Server;
let port: number;
beforeAll(async () => {
  put(join(dist, 'index.html'), PAGE);
  put(join(dist, BUNDLE), SCRIPT);
  // A folder beside the build whose name begins with the build folder's.
  put(join(root, 'dist-sibling', 'secret.txt'), 'SIBLING SECRET');
  put(join(root, 'secret.txt'), 'PARENT SECRET');
  await precompressBuild(dist);
  const served = await serveDist(dist);
  server = served.server;
  port = Number(new URL(served.url).port);
});
afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request with the path sent exactly as written, as a hostile client would. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serveDist', () => {
  it.each(['/%E0%A4%A', '/%', '/study/%zz'])(
    'answers 400 to the malformed path %s and goes on serving',
    async (path) => {
      expect((await get(path)).status).toBe(400);
      expect((await get('/')).body.toString()).toBe(PAGE);
    },
  );

  it.each([
    '/../dist-sibling/secret.txt',
    '/../secret.txt',
    '/%2e%2e/dist-sibling/secret.txt',
    '/..%2fdist-sibling%2fsecret.txt',
    '/_expo/../../dist-sibling/secret.txt',
    '//../dist-sibling/secret.txt',
  ])('never reads outside the build folder: %s', async (path) => {
    const { body } = await get(path);
    expect(body.toString()).not.toContain('SECRET');
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])(
    'sends a hashed script compressed for "%s" and lets it be cached for good',
    async (accept, encoding, decode) => {
      const { status, headers, body } = await get(BUNDLE, { 'Accept-Encoding': accept });
      expect(status).toBe(200);
      expect(headers['content-encoding']).toBe(encoding);
      expect(headers['content-type']).toMatch(/javascript/);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(decode(body).toString()).toBe(SCRIPT);
    },
  );

  it.each(['/', '/index.html', '/study/session'])('serves the page for %s, revalidated', async (path) => {
    const { status, headers, body } = await get(path);
    expect(status).toBe(200);
    expect(body.toString()).toBe(PAGE);
    expect(headers['cache-control']).toBe('no-cache');
    expect((await get(path, { 'If-None-Match': String(headers.etag) })).status).toBe(304);
  });
});
