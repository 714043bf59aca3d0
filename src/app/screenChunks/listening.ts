// The full player and both lyrics screens come in one chunk: they share the sheets, the seek bar
// and the animation code, which the bundler would otherwise hoist into the start-up code (any
// module two chunks share goes there).
export { LyricsScreen } from '#/screens/lyrics/LyricsScreen';
export { PlainLyricsScreen } from '#/screens/lyrics/PlainLyricsScreen';
export { NowPlayingScreen } from '#/screens/nowPlaying/NowPlayingScreen';
