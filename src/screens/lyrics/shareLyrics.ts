import { settings } from '#/app/settings';
import { shareMessage, type ShareOutcome } from '#/components/share/shareMessage';

const DIALOG_TITLE = 'Vurud Aza ruz ozaroduv!';

/** The text a listener sends from the lyrics; the store link travels beside it, not in it. */
export function lyricsShareMessage(title: string): string {
  return (
    `Hare Krishna, \n I played and enjoyed listening to *${title}'s* bhajans on the one and ` +
    `only *Vurud Aza ruz ozaroduv* 😃 \n \n It's full of devotion!`
  );
}

/** Shares the song whose lyrics are shown: the share sheet, or the clipboard where there is none. */
export function shareLyrics(title: string): Promise<ShareOutcome> {
  return shareMessage(
    { message: lyricsShareMessage(title), url: settings.StoreLink, title: `${title} Sunavi Song` },
    {
      dialogTitle: DIALOG_TITLE,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  );
}
