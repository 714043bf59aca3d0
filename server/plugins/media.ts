/**
 * The media files under `<dataDir>/uploads`, served with Range support. Only paths of the media
 * form (`media/paths.ts`, which the import holds catalogues to) are looked at, so nothing escaped,
 * no dot segment and no hidden file reaches the file server; links whose real target lies
 * elsewhere are refused too (a link to the database would otherwise serve all of it). Only regular
 * files are served. A JPEG is answered with its AVIF or WebP copy when the browser takes one and a
 * copy made from this JPEG exists.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

import type { ConnectionGuard } from '../connectionGuard';
import { UPLOADS_PREFIX, mediaSegments } from '../media/paths';
import { isPlaceholder, readPlaceholders } from '../media/placeholders';
import { PICTURE_FORMATS, copyIsCurrent, variantPath, type PictureFormat } from '../media/variants';
import { HttpError } from '../requestInput';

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

/**
 * Headers the file server set before it found it could not send the file; an error answer must not
 * carry them (a year-long cache life would keep the error in every cache in between).
 */
const FILE_HEADERS = [
  'cache-control',
  'content-range',
  'accept-ranges',
  'last-modified',
  'etag',
  'content-length',
  'content-type',
];

export function clearFileHeaders(reply: FastifyReply): void {
  for (const header of FILE_HEADERS) reply.removeHeader(header);
}

/**
 * The real path and the stats of an upload, or a refusal: outside the folder, not a regular file,
 * unreadable.
 */
async function resolveUpload(
  root: string,
  relative: string,
): Promise<{ real: string; stats: fs.Stats }> {
  try {
    const real = await fs.promises.realpath(path.join(root, relative));
    if (!real.startsWith(root + path.sep)) throw new HttpError(404, 'Not found');
    const stats = await fs.promises.stat(real);
    if (!stats.isFile()) throw new HttpError(404, 'Not found');
    return { real, stats };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw uploadFailure(error as NodeJS.ErrnoException);
  }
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

/**
 * The sample's stand-ins may be replaced by real files at the same path, which must show: they
 * are kept a minute, never as immutable.
 */
const PLACEHOLDER_MAX_AGE_MS = 60_000;

export interface MediaOptions {
  dataDir: string;
  /** Lets a file's stream go when its connection closes before the answer's turn. */
  guard?: ConnectionGuard;
}

export const mediaFiles: FastifyPluginAsync<MediaOptions> = async (app, opts) => {
  const uploadsDir = path.join(opts.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });
  const root = fs.realpathSync(uploadsDir);
  const placeholders = readPlaceholders(opts.dataDir);

  await app.register(fastifyStatic, {
    root,
    serve: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Media paths are content names that an import never reuses for other content (but for the
    // sample's stand-ins, below).
    maxAge: '365d',
    immutable: true,
    acceptRanges: true,
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (payload && typeof (payload as Readable).pipe === 'function') {
      const stream = payload as Readable;
      const socket = request.raw.socket;
      opts.guard?.releaseOnClose(socket, stream);
      stream.once('close', () => opts.guard?.released(socket, stream));
    }
    return payload;
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: `${UPLOADS_PREFIX}*`,
    handler: async (request, reply) => {
      const segments = mediaSegments(request.url);
      if (!segments) throw new HttpError(400, 'bad upload path');
      const relative = segments.join('/');
      const file = await resolveUpload(root, path.join(...segments));
      let real = file.real;
      if (/\.jpe?g$/i.test(real)) {
        // One path, several encodings: caches must keep them apart.
        reply.header('vary', 'Accept');
        for (const format of acceptedFormats(request.headers.accept)) {
          const variant = await resolveUpload(
            root,
            path.relative(root, variantPath(real, format)),
          ).catch(() => undefined);
          // A copy older than its JPEG was made from a picture since replaced.
          if (variant && copyIsCurrent(variant.stats.mtimeMs, file.stats.mtimeMs)) {
            real = variant.real;
            break;
          }
        }
      }
      // A picture's copies are stand-ins whenever the picture is.
      const standIn = isPlaceholder(placeholders, relative, file.stats);
      return reply.sendFile(
        path.relative(root, real),
        standIn ? { maxAge: PLACEHOLDER_MAX_AGE_MS, immutable: false } : {},
      );
    },
  });
};
