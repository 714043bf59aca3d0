/*
 * Joins the store's view of one track with the actions that change it. The kept flag and the
 * keeping status become a label, and that label's action decides what the returned press
 * dispatches. Without a track, a press does nothing.
 */
import { useCallback, useEffect } from 'react';

import { cancelKeeping, keepTrack, prepareKeeping } from '#/actions';
import type { Track } from '#/playback/Track';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { selectIsTrackKept, selectKeepingStatus } from '#/store/selectors';

import { downloadLabel, type DownloadLabel } from './downloadLabel';

/** The state of keeping `track`, and the press that keeps it, cancels it or does nothing. */
export function useDownload(track: Track | undefined): DownloadLabel & { press: () => void } {
  const dispatch = useAppDispatch();
  const id = track?.id ?? '';
  const kept = useAppSelector((state) => selectIsTrackKept(state, id));
  const status = useAppSelector((state) => selectKeepingStatus(state, id));
  const label = downloadLabel(kept, status);
  const { action } = label;
  // Reduced to a boolean so that the effect reruns only when the offer appears or ends, not on
  // each progress update.
  const offered = action === 'keep' && Boolean(track?.url);
  useEffect(() => {
    if (offered) prepareKeeping();
  }, [offered]);
  const press = useCallback(() => {
    if (!track) return;
    if (action === 'keep') void dispatch(keepTrack(track));
    else if (action === 'cancel') void dispatch(cancelKeeping(track.id));
  }, [action, dispatch, track]);
  return { ...label, press };
}
