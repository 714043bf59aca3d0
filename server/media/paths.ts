/**
 * The form of a media path, shared by the import (which refuses any other) and the server (which
 * serves no other). Each segment is made of the characters an address carries unescaped (letters,
 * digits, ".", "_", "~", "-") and does not begin with a dot. So the path in an answer, the address a
 * browser asks for and the file's name on disk are one and the same text: no escape to decode
 * differently on the way, no "." or ".." segment, no hidden file.
 */

export const UPLOADS_PREFIX = '/uploads/';

/** The longest media path; file systems take names of up to 255 bytes per segment. */
export const MEDIA_PATH_MAX_LENGTH = 1000;

const SEGMENT = '[A-Za-z0-9_~-][A-Za-z0-9._~-]{0,254}';
const MEDIA_PATH = new RegExp(`^/uploads(?:/${SEGMENT})+$`);

/** Whether `value` is a path the server serves a file at. */
export function isMediaPath(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= MEDIA_PATH_MAX_LENGTH && MEDIA_PATH.test(value)
  );
}

/** The segments below /uploads/ of a request's path (its query dropped), or null if not a media path. */
export function mediaSegments(url: string): string[] | null {
  const path = url.split('?')[0];
  return isMediaPath(path) ? path.slice(UPLOADS_PREFIX.length).split('/') : null;
}
