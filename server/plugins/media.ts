/**
 * The media under `<dataDir>/uploads`: audio with byte ranges (browsers seek by them) and pictures,
 * a JPEG answered by its AVIF or WebP copy when the browser takes one and a current copy exists.
 * Only paths of the media form (`media/paths.ts`) are looked at, and only regular files whose real
 * path lies inside the folder are served: a link to the database would otherwise serve all of it.
 * Files are read from descriptors kept open (`media/openFiles.ts`); an answer up to
 * `mediaBufferBytes` is read whole and sent in one piece, a longer one is streamed.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { ConnectionGuard } from '../connectionGuard';
import { OpenFiles, type OpenFile } from '../media/openFiles';
import { mediaSegments } from '../media/paths';
import { isPlaceholder, readPlaceholders } from '../media/placeholders';
import { notModified, rangeStillValid, requestedRange } from '../media/ranges';
import { PICTURE_FORMATS, copyIsCurrent, type PictureFormat } from '../media/variants';
import { HttpError } from '../requestInput';

export interface MediaLimits {
  /** Files kept open at most. */
  maxOpenMediaFiles: number;
  /** How long what was found at a path is trusted before it is looked up again. */
  mediaRecheckMs: number;
  /** Answers up to this size are read whole; longer ones are streamed. */
  mediaBufferBytes: number;
}

export interface MediaOptions {
  dataDir: string;
  limits: MediaLimits;
  /** Lets a streamed answer go when its connection closes before its turn. */
  guard?: ConnectionGuard;
}

/** Media paths are content names that an import never reuses for other content. */
export const MEDIA_CACHE = 'public, max-age=31536000, immutable';

/** The sample's stand-ins may be replaced by real files at the same path, which must show. */
export const PLACEHOLDER_CACHE = 'public, max-age=60';

const TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.flac': 'audio/flac',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
};

const mediaType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** File-system faults that mean "there is no such file to serve" rather than a broken server. */
const MISSING = new Set([
  'ENOENT',
  'ENOTDIR',
  'EISDIR',
  'ELOOP',
  'EACCES',
  'EPERM',
  'ENAMETOOLONG',
]);

/** A failure to read an upload as an answer of our own: 404 for a missing file, else 503. */
export function uploadFailure(error: NodeJS.ErrnoException): HttpError {
  return MISSING.has(error.code ?? '')
    ? new HttpError(404, 'Not found')
    : new HttpError(503, 'the file cannot be read now');
}

/** The picture formats an Accept header takes, in our order of preference. */
export function acceptedFormats(accept: string | undefined): PictureFormat[] {
  const taken = new Set(
    (accept ?? '')
      .toLowerCase()
      .split(',')
      .filter((part) => !/;\s*q=0(\.0*)?\s*(;|$)/.test(part))
      .map((part) => part.split(';')[0].trim()),
  );
  return PICTURE_FORMATS.filter((format) => taken.has(`image/${format}`));
}

/** A request header as one text: the first, should a client send it twice. */
function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The bytes of one open file from `start` to `end`, read as the connection takes them. */
class FileRangeStream extends Readable {
  private position: number;
  private letGo = false;

  constructor(
    private readonly files: OpenFiles,
    private readonly file: OpenFile,
    start: number,
    private readonly end: number,
  ) {
    super({ highWaterMark: 64 * 1024 });
    this.position = start;
  }

  override _read(size: number): void {
    const length = Math.min(size, this.end - this.position + 1);
    if (length <= 0) {
      this.push(null);
      return;
    }
    this.files.read(this.file, this.position, length).then(
      (chunk) => {
        if (this.destroyed) return;
        this.position += chunk.length;
        this.push(chunk.length > 0 ? chunk : null);
      },
      (error: Error) => this.destroy(error),
    );
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    if (!this.letGo) {
      this.letGo = true;
      this.files.release(this.file);
    }
    callback(error);
  }
}

export const mediaFiles: FastifyPluginAsync<MediaOptions> = async (app, opts) => {
  const uploadsDir = path.join(opts.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const files = new OpenFiles(fs.realpathSync(uploadsDir), {
    maxOpen: opts.limits.maxOpenMediaFiles,
    recheckMs: opts.limits.mediaRecheckMs,
  });
  const placeholders = readPlaceholders(opts.dataDir);
  app.addHook('onClose', async () => files.close());

  const acquire = (relative: string) =>
    files.acquire(relative).catch((error: NodeJS.ErrnoException) => {
      throw uploadFailure(error);
    });

  /** The JPEG's copy in the first format the browser takes, if one was made from this JPEG. */
  async function pictureCopy(request: FastifyRequest, relative: string, jpeg: OpenFile) {
    for (const format of acceptedFormats(request.headers.accept)) {
      const copy = await files.acquire(`${relative}.${format}`).catch(() => undefined);
      if (!copy) continue;
      if (copyIsCurrent(copy.mtimeMs, jpeg.mtimeMs)) return copy;
      files.release(copy);
    }
    return undefined;
  }

  async function answer(request: FastifyRequest, reply: FastifyReply, file: OpenFile) {
    const etag = `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
    reply
      .type(mediaType(file.relative))
      .header('accept-ranges', 'bytes')
      .header('last-modified', new Date(file.mtimeMs).toUTCString())
      .header('etag', etag);
    const conditions = {
      'if-none-match': headerText(request, 'if-none-match'),
      'if-modified-since': headerText(request, 'if-modified-since'),
    };
    if (notModified(conditions, etag, file.mtimeMs)) {
      files.release(file);
      return reply.code(304).send();
    }
    const range = rangeStillValid(headerText(request, 'if-range'), etag, file.mtimeMs)
      ? requestedRange(headerText(request, 'range'), file.size)
      : undefined;
    if (range === 'unsatisfiable') {
      files.release(file);
      throw new HttpError(416, 'the range lies outside the file', {
        'content-range': `bytes */${file.size}`,
      });
    }
    const start = range?.start ?? 0;
    const end = range?.end ?? file.size - 1;
    const length = end - start + 1;
    if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${file.size}`);
    reply.header('content-length', length);
    if (request.method === 'HEAD' || length === 0) {
      files.release(file);
      return reply.send();
    }
    if (length <= opts.limits.mediaBufferBytes) {
      let body: Buffer;
      try {
        body = await files.read(file, start, length);
      } catch (error) {
        throw uploadFailure(error as NodeJS.ErrnoException);
      } finally {
        files.release(file);
      }
      return reply.send(body);
    }
    const stream = new FileRangeStream(files, file, start, end);
    const socket = request.raw.socket;
    opts.guard?.releaseOnClose(socket, stream);
    stream.once('close', () => opts.guard?.released(socket, stream));
    return reply.send(stream);
  }

  app.route({
    method: ['GET', 'HEAD'],
    url: '/uploads/*',
    handler: async (request, reply) => {
      const segments = mediaSegments(request.url);
      if (!segments) throw new HttpError(400, 'bad upload path');
      const relative = segments.join('/');
      let file = await acquire(relative);
      // A picture's copies are stand-ins whenever the picture is.
      const placeholder = isPlaceholder(placeholders, relative, file);
      if (/\.jpe?g$/i.test(relative)) {
        // One path, several encodings: caches must keep them apart.
        reply.header('vary', 'Accept');
        const copy = await pictureCopy(request, relative, file).catch((error: unknown) => {
          files.release(file);
          throw error;
        });
        if (copy) {
          files.release(file);
          file = copy;
        }
      }
      reply.header('cache-control', placeholder ? PLACEHOLDER_CACHE : MEDIA_CACHE);
      return answer(request, reply, file);
    },
  });
};
