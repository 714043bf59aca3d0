import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

export interface ServeWebOptions {
  /** The exported build's folder. */
  root: string;
  port?: number;
  host?: string;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Folders whose file names carry a content hash, so a name never changes meaning. */
const HASHED_PREFIXES = ['/_expo/', '/assets/'];
/** A missing file with one of these extensions is a real 404, never the app's page. */
const ASSET_EXTENSION =
  /\.(js|mjs|css|map|json|png|jpe?g|gif|webp|svg|ico|ttf|otf|woff2?|mp3|m4a|aac|ogg|wav|txt)$/i;
const COMPRESSED_VARIANT = /\.(br|gz)$/;

/**
 * Serves an exported web build from the site root: precompressed `.br`/`.gz` variants by
 * Accept-Encoding, hashed files cached for a year, `index.html` revalidated on every visit, and any
 * other address that is not a file answered with `index.html` so the app's own routes survive a reload.
 */
export async function serveWeb({
  root,
  port = 8081,
  host = '127.0.0.1',
}: ServeWebOptions): Promise<WebServer> {
  const rootDir = path.resolve(root);
  const app = Fastify({ logger: false });

  await app.register(fastifyStatic, {
    root: rootDir,
    preCompressed: true,
    cacheControl: false,
    // Dot files (such as a build's notes to itself) are not part of the site.
    dotfiles: 'ignore',
    // The fallback below already serves index.html for folders; a redirect would only cost a trip.
    index: ['index.html'],
    setHeaders: (res, filePath) => {
      const relative = '/' + path.relative(rootDir, filePath).split(path.sep).join('/');
      const original = relative.replace(COMPRESSED_VARIANT, '');
      const hashed = HASHED_PREFIXES.some((prefix) => original.startsWith(prefix));
      res.setHeader('Cache-Control', hashed ? IMMUTABLE : 'no-cache');
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    // A page the browser opens is the app's, which shows its own not-found screen for an address
    // it does not know (even one ending in ".png"); a missing script or picture is a 404.
    const opened = request.headers['sec-fetch-mode'] === 'navigate';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !HASHED_PREFIXES.some((prefix) => pathname.startsWith(prefix)) &&
      (opened || !ASSET_EXTENSION.test(pathname));
    if (!isPage) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // Always the same file from the root: nothing from the address reaches the file system.
    return reply.sendFile('index.html', rootDir);
  });

  const address = await app.listen({ port, host });
  return {
    url: address.replace('://[::1]', '://localhost'),
    close: () => app.close(),
  };
}
