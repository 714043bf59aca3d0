/**
 * The media files kept open, the way a fast static server keeps them: a byte range of a file asked
 * for a moment ago costs one read, not a path lookup, a stat, an open, a read and a close, each a trip
 * through Node's four file-system threads. What was found (or not found) is looked up again after
 * `recheckMs`, so a file put in place, replaced or removed is seen within that time.
 *
 * At most `maxOpen` files stay open. A file is closed once nothing reads it any more and it has
 * left the set (replaced, removed, or the least recently used); no answer ever holds a descriptor
 * of its own, so connections that close early cannot leave any open.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface OpenFile {
  /** The path below the uploads folder, as the catalogue names it. */
  relative: string;
  size: number;
  mtimeMs: number;
  fd: number;
}

interface Entry extends OpenFile {
  ino: number;
  checkedAt: number;
  readers: number;
  /** No longer in the set: closed as soon as its last reader is done. */
  retired: boolean;
  /** Closed: its descriptor number may already be another file's. */
  shut: boolean;
}

interface Missing {
  error: NodeJS.ErrnoException;
  checkedAt: number;
}

// The callback forms, looked up at each call: one trip through the file-system threads each.
const realpath = (file: string) =>
  new Promise<string>((resolve, reject) =>
    fs.realpath(file, (error, real) => (error ? reject(error) : resolve(real))),
  );
const open = (file: string, flags: number) =>
  new Promise<number>((resolve, reject) =>
    fs.open(file, flags, (error, fd) => (error ? reject(error) : resolve(fd))),
  );
const fstat = (fd: number) =>
  new Promise<fs.Stats>((resolve, reject) =>
    fs.fstat(fd, (error, stats) => (error ? reject(error) : resolve(stats))),
  );
const stat = (file: string) =>
  new Promise<fs.Stats>((resolve, reject) =>
    fs.stat(file, (error, stats) => (error ? reject(error) : resolve(stats))),
  );
const read = (fd: number, buffer: Buffer, offset: number, length: number, position: number) =>
  new Promise<number>((resolve, reject) =>
    fs.read(fd, buffer, offset, length, position, (error, bytesRead) =>
      error ? reject(error) : resolve(bytesRead),
    ),
  );

/** A fault of the kind "this is no file to serve", for paths that lead outside the folder. */
function notAFile(): NodeJS.ErrnoException {
  return Object.assign(new Error('not a file inside the uploads folder'), { code: 'ENOENT' });
}

export class OpenFiles {
  private readonly found = new Map<string, Entry>();
  private readonly missing = new Map<string, Missing>();
  private readonly loading = new Map<string, Promise<Entry>>();
  private closed = false;

  constructor(
    private readonly root: string,
    private readonly limits: { maxOpen: number; recheckMs: number },
  ) {}

  /**
   * The open file at `relative`, for reading until `release`. Throws the file system's fault for
   * what is missing, unreadable or not a regular file inside the folder.
   */
  async acquire(relative: string): Promise<OpenFile> {
    const now = performance.now();
    const entry = this.found.get(relative);
    if (entry && now - entry.checkedAt < this.limits.recheckMs) {
      // Moved to the back: the map's order is the order of last use.
      this.found.delete(relative);
      this.found.set(relative, entry);
      entry.readers++;
      return entry;
    }
    const absent = this.missing.get(relative);
    if (absent && now - absent.checkedAt < this.limits.recheckMs) throw absent.error;

    let pending = this.loading.get(relative);
    if (!pending) {
      pending = this.load(relative, entry).finally(() => this.loading.delete(relative));
      this.loading.set(relative, pending);
    }
    const loaded = await pending;
    // Others ran while this waited, and may have closed it already (evicted, or replaced).
    if (loaded.shut) return this.acquire(relative);
    loaded.readers++;
    return loaded;
  }

  release(file: OpenFile): void {
    const entry = file as Entry;
    entry.readers--;
    if (entry.retired && entry.readers === 0) this.closeEntry(entry);
  }

  /** Reads `length` bytes from `position`. */
  async read(file: OpenFile, position: number, length: number): Promise<Buffer> {
    const buffer = Buffer.allocUnsafe(length);
    let done = 0;
    while (done < length) {
      const bytesRead = await read(file.fd, buffer, done, length - done, position + done);
      // The file was cut short since it was measured: what is there is all there is.
      if (bytesRead === 0) return buffer.subarray(0, done);
      done += bytesRead;
    }
    return buffer;
  }

  /** Closes every file; those still being read are closed when their readers are done. */
  close(): void {
    this.closed = true;
    for (const entry of this.found.values()) this.retire(entry);
    this.found.clear();
    this.missing.clear();
  }

  private async load(relative: string, previous: Entry | undefined): Promise<Entry> {
    const now = performance.now();
    try {
      const real = await realpath(path.join(this.root, relative));
      // A link whose real target lies outside the folder (the database, say) is not served.
      if (!real.startsWith(this.root + path.sep)) throw notAFile();
      if (previous) {
        const stats = await stat(real);
        if (
          stats.ino === previous.ino &&
          stats.size === previous.size &&
          stats.mtimeMs === previous.mtimeMs
        ) {
          previous.checkedAt = now;
          return previous;
        }
      }
      // Without O_NONBLOCK, opening a named pipe put in the folder would wait for a writer and
      // hold one of the file-system threads for good.
      const fd = await open(real, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
      let stats: fs.Stats;
      try {
        stats = await fstat(fd);
        if (!stats.isFile()) throw notAFile();
      } catch (error) {
        fs.close(fd, () => undefined);
        throw error;
      }
      const entry: Entry = {
        relative,
        fd,
        size: stats.size,
        mtimeMs: stats.mtimeMs,
        ino: stats.ino,
        checkedAt: now,
        readers: 0,
        retired: false,
        shut: false,
      };
      if (this.closed) {
        // Read once by whoever asked, then closed.
        entry.retired = true;
        return entry;
      }
      if (previous) this.retire(previous);
      this.found.delete(relative);
      this.found.set(relative, entry);
      this.missing.delete(relative);
      this.evict();
      return entry;
    } catch (error) {
      if (previous) {
        this.found.delete(relative);
        this.retire(previous);
      }
      this.missing.set(relative, { error: error as NodeJS.ErrnoException, checkedAt: now });
      // Kept no longer than the open files are: a flood of missing paths must not grow the set.
      for (const [key] of this.missing) {
        if (this.missing.size <= this.limits.maxOpen) break;
        this.missing.delete(key);
      }
      throw error;
    }
  }

  private evict(): void {
    for (const [key, entry] of this.found) {
      if (this.found.size <= this.limits.maxOpen) break;
      this.found.delete(key);
      this.retire(entry);
    }
  }

  private retire(entry: Entry): void {
    if (entry.retired) return;
    entry.retired = true;
    if (entry.readers === 0) this.closeEntry(entry);
  }

  private closeEntry(entry: Entry): void {
    if (entry.shut) return;
    entry.shut = true;
    fs.close(entry.fd, () => undefined);
  }
}
