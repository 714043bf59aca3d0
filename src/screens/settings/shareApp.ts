import { shareMessage, type ShareOutcome } from '#/components/share/shareMessage';
import { settings } from '#/lib/settings';
import { APP_SHARE_TITLE, appShareMessage, SHARE_TITLE } from '#/lib/shareTexts';

/** Offers the app to others: the share sheet, or the clipboard where there is none. */
export function shareApp(): Promise<ShareOutcome> {
  const storeLink = settings.StoreLink;
  return shareMessage(
    { message: appShareMessage(storeLink), url: storeLink, title: APP_SHARE_TITLE },
    {
      dialogTitle: SHARE_TITLE,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  );
}
