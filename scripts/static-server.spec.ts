/*
 * Checks how the static server picks a content encoding and what it sends for pictures and unknown
 * paths. A temporary folder with three small files is served, and `get` fetches the bytes as they
 * travel, so each test can decompress them itself.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { startStaticServer } from './static-server.mjs';

/**
 * 24 characters repeated 200 times give 4800 bytes, repetitive enough for the compressed answer to
 * stay below a tenth, 480 bytes.
 */
const SCRIPT = 'console.log("Pestara");\n'.repeat(200);
let server: Server;
let origin: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'main.js'), SCRIPT);
  writeFileSync(join(root, 'photo.png'), Buffer.from([137, 80, 78, 71]));
  // Port 0 lets the system choose a free port, so the real one is read from `address()`
  // afterwards.
  server = (await startStaticServer({ root, port: 0 })) as Server;
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** The raw answer, without the client decoding it. */
async function get(path: string, acceptEncoding: string): Promise<{ encoding: string | null; body: Buffer }> {
  // `fetch` would decompress the body on arrival; `node:http` leaves it as sent.
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    request(`${origin}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (answer) => {
      // Kept as buffers until the end, because compressed data can't be decoded piece by piece as
      // text.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ encoding: answer.headers['content-encoding'] ?? null, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the static server of the build', () => {
  // The first row lists `br` last and still expects it: the server prefers brotli whatever the
  // order. `identity` names neither supported encoding, so no header is sent and `encoding` is
  // null.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', null, (body: Buffer) => body],
  ])(
    'answers Accept-Encoding "%s" with encoding %s, the same script inside',
    async (accepted, encoding, decode) => {
      const answer = await get('/main.js', accepted);
      expect(answer.encoding).toBe(encoding);
      expect(decode(answer.body).toString()).toBe(SCRIPT);
      if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    },
  );

  it('sends pictures as they are and unknown paths as the app', async () => {
    expect((await get('/photo.png', 'br')).encoding).toBeNull();
    // The fallback is treated by the type of `index.html`, not by the requested path, and so is
    // compressed.
    expect(gunzipSync((await get('/some/screen', 'gzip')).body).toString()).toBe('<html>app</html>');
  });
});
