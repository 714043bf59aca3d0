import { Directory, File, Paths } from 'expo-file-system';

import { abortError, fullError, type KeepOptions, type KeptFiles } from './keptFiles.types';

export * from './keptFiles.types';

/** Below this many free bytes a failed download is put down to the full device. */
const NEARLY_FULL_BYTES = 4 * 1024 * 1024;

// A stable file name for an address: its hash, and its extension so the player knows the kind.
function fileNameOf(url: string): string {
  let hash = 5381;
  for (let i = 0; i < url.length; i += 1) hash = ((hash * 33) ^ url.charCodeAt(i)) >>> 0;
  const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url)?.[1] ?? 'bin';
  return `${hash.toString(16)}-${url.length}.${extension}`;
}

/**
 * Kept files in a folder of the app's documents, which the system does not clear for room. A
 * download goes into a ".part" file first and takes the kept name only once whole, so a download
 * cut off midway (Android writes into the target as it goes) leaves nothing that counts as kept.
 */
export function createFileKeptFiles(
  folder: () => Directory = () => new Directory(Paths.document, 'kept'),
): KeptFiles {
  const fileOf = (url: string) => new File(folder(), fileNameOf(url));
  return {
    async keep(url: string, { onProgress, signal }: KeepOptions = {}) {
      if (signal?.aborted) throw abortError();
      const directory = folder();
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
      const target = fileOf(url);
      const part = new File(directory, `${fileNameOf(url)}.part`);
      try {
        await File.downloadFileAsync(url, part, {
          idempotent: true,
          signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            if (totalBytes > 0) onProgress?.(Math.min(bytesWritten / totalBytes, 1));
          },
        });
      } catch (error) {
        if (part.exists) part.delete();
        if (signal?.aborted) throw abortError();
        if (Paths.availableDiskSpace < NEARLY_FULL_BYTES) throw fullError(error);
        throw error;
      }
      if (target.exists) target.delete();
      part.move(target);
      onProgress?.(1);
      return target.size ?? 0;
    },

    async drop(url) {
      const file = fileOf(url);
      if (file.exists) file.delete();
    },

    async has(url) {
      return fileOf(url).exists;
    },

    playableAddress: (url) => fileOf(url).uri,

    // The documents folder is the app's own: nothing to ask for.
    askToKeep: async () => undefined,
  };
}

export const keptFiles: KeptFiles = createFileKeptFiles();
