/*
 * Draws one button that stands for downloading all the liked songs. Its status is worked out from
 * the liked uids and the store's downloads, and nothing is kept here. That status decides the
 * text, the busy flag and whether a press is possible; a press hands the whole liked list to
 * keepSongs, songs already kept included.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { keepSongs } from '#/actions';
import { AppText } from '#/components/AppText';
import { downloadLabel } from '#/components/downloads/downloadLabel';
import { Colors } from '#/components/theme/constants';
import type { RootState } from '#/store/createStore';
import type { KeepingStatus } from '#/store/DownloadsReducer';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectLikedIds } from '#/store/selectors';

/**
 * Where keeping the liked songs stands, as one status: every song kept, under way (the share of
 * the songs done), failed for one of them, or not started.
 */
function likedStatus(
  state: RootState,
  liked: readonly string[],
): KeepingStatus | 'kept' | undefined {
  const { kept, keeping } = state.downloads;
  const keptUids = new Set(kept.map((song) => song.track.uid));
  const left = liked.filter((uid) => !keptUids.has(uid));
  // An empty liked list also ends here, so the division by liked.length below never meets a zero.
  if (left.length === 0) return 'kept';
  // The ids in keeping start with a uid and a hyphen. The hyphen matters: without it, l1 would
  // also match the entry of l10.
  const statuses = Object.entries(keeping)
    .filter(([id]) => left.some((uid) => id.startsWith(`${uid}-`)))
    .map(([, status]) => status);
  const running = statuses.find((status) => status.kind === 'keeping');
  if (running?.kind === 'keeping') {
    // With 4 liked songs, 2 of them left and the running one at 0.5, this gives (4 - 2 + 0.5) / 4
    // = 0.625.
    return {
      kind: 'keeping',
      progress: (liked.length - left.length + running.progress) / liked.length,
    };
  }
  // Reached only when nothing is running, so a failure stays hidden while another song is under
  // way.
  return statuses.find((status) => status.kind === 'failed');
}

/** "Download all" of the Liked Songs: keeps each liked song in its first recording. */
export function DownloadAllButton() {
  const dispatch = useAppDispatch();
  const liked = useAppSelector(selectLikedIds);
  const status = useAppSelector((state) => likedStatus(state, liked));
  const allKept = status === 'kept';
  const busy = status !== 'kept' && status?.kind === 'keeping';
  const label = downloadLabel(allKept, allKept ? undefined : status);
  const text = label.action === 'keep' && status === undefined ? 'Download all' : label.text;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      accessibilityRole="button"
      accessibilityLabel={`${text}: Liked Songs`}
      aria-busy={busy}
      disabled={allKept || busy}
      onPress={() => void dispatch(keepSongs(liked))}
      style={styles.button}
    >
      <AppText type="bold" style={styles.text} numberOfLines={1}>
        {text}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginRight: 8,
  },
  text: {
    fontSize: 14,
    color: Colors.PRIMARY_700,
  },
});
