// Serves the production build; unknown paths fall back to index.html so a screen's address opens the app.
// Text files go out compressed (brotli, else gzip) when the browser accepts it.
import { createServer } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** The encoding to answer with, from the request's Accept-Encoding. */
function encodingFor(accepted = '') {
  const names = accepted.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return undefined;
}

function compress(body, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(body, { level: 9 });
}

/** Inside the root, also after every symbolic link on the way is followed. */
function isInside(base, file) {
  return file === base || file.startsWith(base + sep);
}

export async function startStaticServer({ root, port, host = '127.0.0.1' }) {
  const base = await realpath(resolve(root));
  // Compressed once per file, encoding and version of the file.
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      // With the separator: "/srv/app-secret" starts with "/srv/app" too.
      if (!isInside(base, file)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(base, 'index.html');
      file = await realpath(file);
      if (!isInside(base, file)) {
        res.writeHead(403).end();
        return;
      }
      const body = await readFile(file);
      const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
      const encoding = COMPRESSIBLE.has(extname(file))
        ? encodingFor(req.headers['accept-encoding'])
        : undefined;
      if (!encoding) {
        res.writeHead(200, headers);
        res.end(body);
        return;
      }
      const key = `${encoding} ${file} ${(await stat(file)).mtimeMs}`;
      if (!compressed.has(key)) compressed.set(key, compress(body, encoding));
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
      res.end(compressed.get(key));
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}
