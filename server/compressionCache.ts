/**
 * Compressors that remember what they made. Catalogue answers change only with an import, and the
 * same few pages are asked for again and again; compressing each afresh costs more than building
 * it, on the one thread that answers every route. The last results are kept, up to a budget of
 * bytes, keyed by a hash of the answer.
 */
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

type Compress = (input: Buffer, options?: object) => Buffer;

export function remembering(compress: Compress, maxBytes: number): Compress {
  const kept = new Map<string, Buffer>();
  let bytes = 0;
  return (input, options) => {
    const key = createHash('sha1').update(input).digest('base64');
    const hit = kept.get(key);
    if (hit) {
      // Moved to the back: the map's order is the order of last use.
      kept.delete(key);
      kept.set(key, hit);
      return hit;
    }
    const output = compress(input, options);
    kept.set(key, output);
    bytes += output.length;
    for (const [oldest, value] of kept) {
      if (bytes <= maxBytes) break;
      kept.delete(oldest);
      bytes -= value.length;
    }
    return output;
  };
}

/** The compressors handed to the compression plugin: the one-shot ones remember, streams do not. */
export function rememberingZlib(maxBytes = 16 * 1024 * 1024) {
  return {
    createBrotliCompress: zlib.createBrotliCompress,
    createGzip: zlib.createGzip,
    createDeflate: zlib.createDeflate,
    brotliCompressSync: remembering(zlib.brotliCompressSync, maxBytes / 2),
    gzipSync: remembering(zlib.gzipSync, maxBytes / 2),
  };
}
