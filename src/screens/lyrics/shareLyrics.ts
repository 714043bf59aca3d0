import { Share } from 'react-native';

import { log } from '#/app/logger';
import { settings } from '#/app/settings';

const DIALOG_TITLE = 'Vurud Aza ruz ozaroduv!';

/** The text a listener sends from the lyrics; the store link travels beside it, not in it. */
export function lyricsShareMessage(title: string): string {
  return (
    `Hare Krishna, \n I played and enjoyed listening to *${title}'s* bhajans on the one and ` +
    `only *Vurud Aza ruz ozaroduv* 😃 \n \n It's full of devotion!`
  );
}

/** Opens the share sheet for the song whose lyrics are shown. A refusal is only logged. */
export async function shareLyrics(title: string): Promise<void> {
  try {
    await Share.share(
      {
        message: lyricsShareMessage(title),
        url: settings.StoreLink,
        title: `${title} Sunavi Song`,
      },
      {
        dialogTitle: DIALOG_TITLE,
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    );
  } catch (error) {
    log('share failed', error);
  }
}
