// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDir } from '../scripts/vite-compress';
import { buildServer } from './server';

// A small build: a hashed script, index.html naming it, and a picture that is not hashed.
const SCRIPT = `export const greeting = ${JSON.stringify('你好，'.repeat(400))};\n`;
/**
 * The hundred empty divs add 1,100 bytes, which makes this page big enough to get a compressed
 * copy, unlike tiny.svg below.
 */
const INDEX = `<!doctype html><html><head><script type="module" src="./assets/app-Bx3k9QzA.js"></script></head><body>${'<div></div>'.repeat(100)}</body></html>`;

let app: FastifyInstance;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(path.join(dir, 'assets'));
  mkdirSync(path.join(dir, 'static'));
  writeFileSync(path.join(dir, 'assets', 'app-Bx3k9QzA.js'), SCRIPT);
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  writeFileSync(path.join(dir, 'static', 'tiny.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Runs after the three files are written, since it can only make copies of what is already in
  // the folder. The server does not compress replies itself; it picks among these copies.
  compressDir(dir);
  app = await buildServer({ staticDir: dir, quiet: true });
  await app.ready();
});

afterAll(async () => {
  // The server closes before its root folder is deleted, so no request can still be reading from
  // it.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The request is made in-process, without a port. The payload comes back still encoded, so each
 * test decodes it itself.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the built app', () => {
  it('sends a hashed asset Brotli-encoded when the browser takes br, cached for good', async () => {
    const res = await get('/assets/app-Bx3k9QzA.js', 'gzip, deflate, br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The greeting is 400 × 9 = 3,600 bytes in UTF-8 and the code around it 28, so the limit is
    // 3,628 / 4 = 907 bytes.
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it.each([
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b).toString()],
    ['nothing it can decode', undefined, (b: Buffer) => b.toString()],
  ])('falls back for a browser that takes %s', async (_, accept, decode) => {
    // `accept` is both the header sent and the encoding expected back. In the undefined row the
    // request says `identity`, and the reply must carry no content-encoding at all.
    const res = await get('/assets/app-Bx3k9QzA.js', accept ?? 'identity');
    expect(res.headers['content-encoding']).toBe(accept);
    expect(decode(res.rawPayload)).toBe(SCRIPT);
    expect(res.headers['cache-control']).toMatch(/immutable/);
  });

  // Both addresses give the same file, the first through the `index` option. A kept copy would go
  // on naming the script of an older build.
  it.each(['/', '/index.html'])('never lets the browser keep %s without asking', async (url) => {
    const res = await get(url, 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(INDEX);
  });

  it('sends a file too small to compress as it is, checked on every use', async () => {
    const res = await get('/static/tiny.svg', 'br');
    expect(res.statusCode).toBe(200);
    // With no .br copy beside it, the original is sent even though the request accepts br.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});
