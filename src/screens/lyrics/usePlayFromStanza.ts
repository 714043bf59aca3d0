import { useCallback } from 'react';

import { playFromStanza } from '#/actions/playFromStanza';
import type { SongDetails, Stanza } from '#/catalogue/records';
import type { Track } from '#/playback/Track';

import { stanzaSeekTarget } from './stanzaSeek';

/**
 * The press-to-seek action of each stanza: seeks the playing recording of this song to where the
 * stanza is sung, or nothing when that recording has not timed it. `onSeek` hears of each seek.
 */
export function usePlayFromStanza(
  details: Partial<SongDetails>,
  track: Track | undefined,
  onSeek?: (index: number) => void,
) {
  return useCallback(
    (stanza: Partial<Stanza>, index: number): (() => void) | undefined => {
      if (stanza.id === undefined) return undefined;
      const seconds = stanzaSeekTarget(details, track, stanza.id);
      if (seconds === undefined) return undefined;
      return () => {
        onSeek?.(index);
        void playFromStanza(seconds);
      };
    },
    [details, track, onSeek],
  );
}
