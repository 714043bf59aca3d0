/**
 * The yardstick of the media rows in `bench/server.ts`: a plain `node:http` static server, as
 * anyone would write one, over the same folder. Each request is a stat, then the file (or its one
 * byte range) streamed. `tsx bench/staticServer.ts ROOT` prints "listening at URL".
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.jpg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
};

const root = path.resolve(process.argv[2] ?? '.');

const server = http.createServer((req, res) => {
  const file = path.join(root, decodeURIComponent((req.url ?? '/').split('?')[0]));
  fs.stat(file, (error, stats) => {
    if (error || !stats.isFile() || !file.startsWith(root + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    let start = 0;
    let end = stats.size - 1;
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), end) : end;
      res.statusCode = 206;
      res.setHeader('content-range', `bytes ${start}-${end}/${stats.size}`);
    }
    res.setHeader('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('content-length', end - start + 1);
    res.setHeader('accept-ranges', 'bytes');
    fs.createReadStream(file, { start, end }).pipe(res);
  });
});

server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  console.log(`listening at http://127.0.0.1:${port}`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
