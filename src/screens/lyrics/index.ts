// Both lyrics screens come in one chunk: the parts they share would otherwise be hoisted into the
// start-up code, which every listener pays for before the dashboard shows.
export { LyricsScreen } from './LyricsScreen';
export { PlainLyricsScreen } from './PlainLyricsScreen';
