/*
 * Picks one track for the displayed song and hands it to the download hook, whose text and action
 * decide how the row looks and whether it can be pressed.
 */
import { useMemo } from 'react';

import type { SongDetails } from '#/catalogue/records';
import { useDownload } from '#/components/downloads/useDownload';
import { Colors } from '#/components/theme/constants';
import { getTrackFromEntity } from '#/playback/Track';
import { useAppSelector } from '#/store/hooks';
import { selectCurrentTrack, selectSingers } from '#/store/selectors';

import { OptionRow } from './OptionRow';

export interface KeepSongOptionProps {
  uid: string;
  title: string;
}

/**
 * The options sheet's download row. It keeps what Play would play: the recording playing now
 * when it is of this song, else the song's first recording.
 */
export function KeepSongOption({ uid, title }: KeepSongOptionProps) {
  const current = useAppSelector(selectCurrentTrack);
  const details = useAppSelector((state) => state.songDetailData.data);
  const singers = useAppSelector(selectSingers);
  const track = useMemo(() => {
    if (current?.uid === uid) return current;
    // Details still held for another song would yield the wrong recording, so no track is chosen
    // until the uids match.
    if (details.uid !== uid) return undefined;
    return getTrackFromEntity(details as SongDetails, undefined, singers);
  }, [current, details, singers, uid]);
  // Called before the early return, even with an undefined track, because hooks must run in the
  // same order on every render.
  const { text, action, press } = useDownload(track);
  // Without a url there is nothing to download, so the row is left out.
  if (!track?.url) return null;
  // The action 'none' draws the check mark and disables the row, while 'cancel' keeps it pressable
  // but busy.
  const kept = action === 'none';
  return (
    <OptionRow
      icon={kept ? 'checkmark-circle' : 'download'}
      iconColor={kept ? Colors.PRIMARY_800 : undefined}
      label={text}
      accessibilityLabel={`${text}: ${title}`}
      accessibilityHint={action === 'cancel' ? 'Cancels the download' : undefined}
      onPress={press}
      disabled={kept}
      busy={action === 'cancel'}
    />
  );
}
