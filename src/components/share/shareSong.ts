import { settings } from '#/app/settings';
import type { Song } from '#/catalogue/records';

import { shareMessage, type ShareOutcome } from './shareMessage';

const SHARE_TITLE = 'Vurud Aza ruz ozaroduv!';

/** The text a listener sends about a song. */
export function songShareMessage(song: Pick<Song, 'name' | 'title'>, storeLink: string): string {
  const name = song.name || song.title || 'Title';
  return (
    `Hare Krishna, \n I played and enjoyed listening to *${name}* song on the one and only ` +
    `*Vurud Aza ruz ozaroduv* 😃 \n \n Don't miss it out. Download now at: ${storeLink}`
  );
}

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
