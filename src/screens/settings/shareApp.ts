import { shareMessage, type ShareOutcome } from '#/components/share/shareMessage';
import { settings } from '#/lib/settings';

const SHARE_TITLE = 'Wow! Vurud Aza ruz ozaroduv';
const CHOOSER_TITLE = 'Vurud Aza ruz ozaroduv!';

/** The text offered when the listener shares the app; the indentation is part of it. */
export function appShareMessage(storeLink: string): string {
  return (
    '\n      Vurud Aza ruz ozaroduv \n \n\n      It has been updated and now its mind blowing... 😃  \n\n' +
    `      Download now at: ${storeLink}\n    `
  );
}

/** Offers the app to others: the share sheet, or the clipboard where there is none. */
export function shareApp(): Promise<ShareOutcome> {
  const storeLink = settings.StoreLink;
  return shareMessage(
    { message: appShareMessage(storeLink), url: storeLink, title: SHARE_TITLE },
    {
      dialogTitle: CHOOSER_TITLE,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  );
}
