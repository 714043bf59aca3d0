/**
 * Reading a request's Range header against a file's size. One range is served as asked (that is
 * what audio elements send to seek); several, or a malformed one, get the whole file, as the
 * standard allows; a range that starts past the end cannot be served at all.
 */

export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
}

/** The range asked for, the whole file (undefined), or 'unsatisfiable'. */
export function requestedRange(
  header: string | undefined,
  size: number,
): ByteRange | undefined | 'unsatisfiable' {
  if (!header) return undefined;
  const match = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(header);
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // The last N bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Number(last);
  if (end < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/**
 * Whether the If-Range condition lets a range be served: it names this very file, by its entity
 * tag or a date at or after its last change. Entity tags are compared as given, weak or not, as
 * browsers send back the tag they were given.
 */
export function rangeStillValid(
  ifRange: string | undefined,
  etag: string,
  lastModifiedMs: number,
): boolean {
  if (!ifRange) return true;
  if (ifRange.includes('"')) return ifRange.trim() === etag || `W/${ifRange.trim()}` === etag;
  const date = Date.parse(ifRange);
  return Number.isFinite(date) && Math.floor(lastModifiedMs / 1000) * 1000 <= date;
}

/** Whether the client's copy is current: If-None-Match first, If-Modified-Since only without it. */
export function notModified(
  headers: { 'if-none-match'?: string; 'if-modified-since'?: string },
  etag: string,
  lastModifiedMs: number,
): boolean {
  const tags = headers['if-none-match'];
  if (tags !== undefined) {
    const bare = etag.replace(/^W\//, '');
    return tags
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === bare);
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(lastModifiedMs / 1000) * 1000 <= since;
}
