import type { Song } from './catalogueRules';

/** The title of the share sheet, and of the shared item where the system shows one. */
export const SHARE_TITLE = 'Vurud Aza ruz ozaroduv!';

/** The text a listener sends about a song. */
export function songShareMessage(song: Pick<Song, 'name' | 'title'>, storeLink: string): string {
  const name = song.name || song.title || 'Title';
  return (
    `Hare Krishna, \n I played and enjoyed listening to *${name}* song on the one and only ` +
    `*Vurud Aza ruz ozaroduv* 😃 \n \n Don't miss it out. Download now at: ${storeLink}`
  );
}

/** The text a listener sends from the lyrics; the store link travels beside it, not in it. */
export function lyricsShareMessage(title: string): string {
  return (
    `Hare Krishna, \n I played and enjoyed listening to *${title}'s* bhajans on the one and ` +
    `only *Vurud Aza ruz ozaroduv* 😃 \n \n It's full of devotion!`
  );
}

/** The title of the shared item when the listener shares the app. */
export const APP_SHARE_TITLE = 'Wow! Vurud Aza ruz ozaroduv';

/** The text offered when the listener shares the app; the indentation is part of it. */
export function appShareMessage(storeLink: string): string {
  return (
    '\n      Vurud Aza ruz ozaroduv \n \n\n      It has been updated and now its mind blowing... 😃  \n\n' +
    `      Download now at: ${storeLink}\n    `
  );
}
