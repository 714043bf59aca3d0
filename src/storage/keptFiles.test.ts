/*
 * Drives `createFileKeptFiles` over a mocked expo-file-system whose files are entries in
 * `mockDisk`, address to size. `mockNet` decides how a download goes, and each test sets it before
 * calling `keep`. The tests then look at both the answers and the disk, so a leftover ".part" file
 * would show.
 */
import { createFileKeptFiles } from './keptFiles';
import { KEPT_FILES_FULL } from './keptFiles.types';

const URL_A = 'http://catalogue.test/uploads/audio/a.wav';

/** The phone's files, by address: a download writes into its target as it goes, as on Android. */
const mockDisk = new Map<string, number>();
/**
 * `size` is the full length of the download, `cutAfter` the bytes written before the connection
 * drops, or undefined for a whole one, and `free` the room left on the device.
 */
const mockNet = { size: 0, cutAfter: undefined as number | undefined, free: 1e9 };

// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock".
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      // Deleting an absent file throws, so the code under test has to check `exists` first.
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    move(to: File) {
      // The size is looked up by the old address, so it must be copied before that entry is
      // deleted and `uri` changes.
      mockDisk.set(to.uri, this.size);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    static async downloadFileAsync(
      _url: string,
      to: File,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      const written = mockNet.cutAfter ?? mockNet.size;
      // The bytes land on the disk before the failure is thrown, which leaves a partial file for
      // `keep` to clear away.
      mockDisk.set(to.uri, written);
      options.onProgress?.({ bytesWritten: written, totalBytes: mockNet.size });
      if (mockNet.cutAfter !== undefined) throw new Error('UnableToDownload: connection lost');
      return to;
    }
  }
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  return {
    File,
    Directory,
    Paths: {
      document: { uri: 'file:///documents' },
      // A getter, so that a change to `mockNet.free` during a test is seen.
      get availableDiskSpace() {
        return mockNet.free;
      },
    },
  };
});

beforeEach(() => {
  mockDisk.clear();
  Object.assign(mockNet, { size: 500, cutAfter: undefined, free: 1e9 });
});

describe('kept files on the phones', () => {
  it('keeps a whole download under its own name and plays it from there', async () => {
    const files = createFileKeptFiles();
    const shares: number[] = [];
    await expect(files.keep(URL_A, { onProgress: (share) => shares.push(share) })).resolves.toBe(
      500,
    );
    // The first 1 is the download's own 500 of 500 bytes, the second is reported by `keep` after
    // the move.
    expect(shares).toEqual([1, 1]);
    const address = files.playableAddress(URL_A);
    expect(address).toMatch(/^file:\/\/\/documents\/kept\/.+\.wav$/);
    expect([...mockDisk.keys()]).toEqual([address]);
    await files.drop(URL_A);
    await expect(files.has(URL_A)).resolves.toBe(false);
  });

  // Both cases break off after 200 of 500 bytes. With 1024 bytes free, below the 4 MiB limit, the
  // failure is reported as a full device; with plenty free the original error passes through.
  it.each([
    ['the connection is lost midway', 1e9, 'Error'],
    ['the device is full', 1024, KEPT_FILES_FULL],
  ])('leaves no part of the file when %s, and a second try keeps it', async (_case, free, name) => {
    Object.assign(mockNet, { cutAfter: 200, free });
    const files = createFileKeptFiles();
    await expect(files.keep(URL_A)).rejects.toMatchObject({ name });
    expect(mockDisk.size).toBe(0);
    await expect(files.has(URL_A)).resolves.toBe(false);

    Object.assign(mockNet, { cutAfter: undefined, free: 1e9 });
    await expect(files.keep(URL_A)).resolves.toBe(500);
    await expect(files.has(URL_A)).resolves.toBe(true);
  });

  it('stops at once when cancelled before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      createFileKeptFiles().keep(URL_A, { signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is checked before the download begins, so nothing was written.
    expect(mockDisk.size).toBe(0);
  });
});
