import type { KeepingStatus } from '#/store/DownloadsReducer';

/** What a download control says: its text, and what pressing it does. */
export interface DownloadLabel {
  text: string;
  action: 'keep' | 'cancel' | 'none';
}

/** The control's text for a track that is kept, being kept, failed, or none of those. */
export function downloadLabel(kept: boolean, status: KeepingStatus | undefined): DownloadLabel {
  if (kept) return { text: 'Downloaded', action: 'none' };
  if (status?.kind === 'keeping') {
    return { text: `Downloading ${Math.floor(status.progress * 100)} %`, action: 'cancel' };
  }
  if (status?.kind === 'failed') return { text: 'Download failed, try again', action: 'keep' };
  return { text: 'Download', action: 'keep' };
}

/** A size in bytes as a listener reads it: "740 KB", "12.4 MB", "1.2 GB". */
export function formatBytes(bytes: number): string {
  const safe = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (safe < 1024 * 1024) return `${Math.max(Math.round(safe / 1024), safe > 0 ? 1 : 0)} KB`;
  if (safe < 1024 * 1024 * 1024) return `${(safe / (1024 * 1024)).toFixed(1)} MB`;
  return `${(safe / (1024 * 1024 * 1024)).toFixed(1)} GB`;
}
