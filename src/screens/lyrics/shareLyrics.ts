import { shareMessage, type ShareOutcome } from '#/components/share/shareMessage';
import { settings } from '#/lib/settings';
import { lyricsShareMessage, SHARE_TITLE } from '#/lib/shareTexts';

/** Shares the song whose lyrics are shown: the share sheet, or the clipboard where there is none. */
export function shareLyrics(title: string): Promise<ShareOutcome> {
  return shareMessage(
    { message: lyricsShareMessage(title), url: settings.StoreLink, title: `${title} Sunavi Song` },
    {
      dialogTitle: SHARE_TITLE,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  );
}
