import { Share } from 'react-native';

import { log } from '#/app/logger';
import { settings } from '#/app/settings';
import type { Song } from '#/catalogue/records';

const SHARE_TITLE = 'Vurud Aza ruz ozaroduv!';

/** The text a listener sends about a song. */
export function songShareMessage(song: Pick<Song, 'name' | 'title'>, storeLink: string): string {
  const name = song.name || song.title || 'Title';
  return (
    `Hare Krishna, \n I played and enjoyed listening to *${name}* song on the one and only ` +
    `*Vurud Aza ruz ozaroduv* 😃 \n \n Don't miss it out. Download now at: ${storeLink}`
  );
}

/** Opens the platform's share sheet for a song. Closing the sheet or a refusal is only logged. */
export async function shareSong(song: Pick<Song, 'name' | 'title'>): Promise<void> {
  const storeLink = settings.StoreLink;
  try {
    await Share.share(
      { message: songShareMessage(song, storeLink), url: storeLink, title: SHARE_TITLE },
      {
        dialogTitle: SHARE_TITLE,
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    );
  } catch (error) {
    log('share failed', error);
  }
}
