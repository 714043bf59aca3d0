/**
 * Compression and caching of the catalogue's answers: brotli or gzip by Accept-Encoding, a weak
 * ETag (a matching If-None-Match gets a 304), and a short public cache life, so a CDN in front of
 * the server can take the load of many listeners. Registered beside the catalogue's routes only: the
 * media are compressed already (or, like WAV, served in byte ranges) and carry their own validators.
 */
import compress from '@fastify/compress';
import etag from '@fastify/etag';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { rememberingZlib } from '../compressionCache';

/**
 * Catalogue answers change only when a catalogue is imported, so browsers, and a CDN in front of the
 * server, may keep one for a minute; after that the ETag makes a fresh check cost a 304.
 */
export const CATALOGUE_CACHE = 'public, max-age=60';

const answerCaching: FastifyPluginAsync = async (app) => {
  // The ETag is taken over the answer as written, before it is compressed (hooks run in the order
  // they are registered); it is weak because each encoding is a different stream of the same answer.
  await app.register(etag, { weak: true });
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
    threshold: 1024,
    // Answers are compressed in one go, by compressors that remember the result (see
    // `compressionCache.ts`); only an answer larger than this is streamed.
    syncThreshold: 256 * 1024,
    zlib: rememberingZlib(),
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const fresh = reply.statusCode === 200 || reply.statusCode === 304;
    if (fresh && !reply.hasHeader('cache-control')) reply.header('cache-control', CATALOGUE_CACHE);
    // Also on answers sent uncompressed, so a cache never hands one encoding to every client.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary)) {
      // In lower case: the compressor adds its own unless it finds exactly this.
      reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    }
    return payload;
  });
};

export default fp(answerCaching, { name: 'answer-caching', fastify: '5.x' });
