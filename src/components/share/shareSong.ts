import type { Song } from '#/catalogue/records';
import { settings } from '#/lib/settings';
import { SHARE_TITLE, songShareMessage } from '#/lib/shareTexts';

import { shareMessage, type ShareOutcome } from './shareMessage';

/** Shares a message about a song: the share sheet, or the clipboard where there is none. */
export function shareSong(song: Pick<Song, 'name' | 'title'>): Promise<ShareOutcome> {
  const storeLink = settings.StoreLink;
  return shareMessage(
    { message: songShareMessage(song, storeLink), url: storeLink, title: SHARE_TITLE },
    {
      dialogTitle: SHARE_TITLE,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  );
}
