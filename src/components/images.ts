/*
 * Loads each fixed picture once and offers it in two ways: as a constant of its own, and as an
 * entry of `images` under the same name. Both hand out the same source value, so callers can mix
 * them freely. A new picture needs its constant, its entry in `images` and a row in the table of
 * images.test.ts, which also pins its file and pixel size.
 */
import type { ImageRequireSource } from 'react-native';

// The app's fixed pictures, drawn by scripts/drawIcons.ts. The bundler resolves each file at build
// time, so the paths must stay literal.
export const icLauncher: ImageRequireSource = require('../assets/images/ic_launcher.png');
export const splashImage: ImageRequireSource = require('../assets/images/splash.png');
export const favicon: ImageRequireSource = require('../assets/images/favicon.png');
export const iconPlayCircle: ImageRequireSource = require('../assets/icons/circle_play.png');
export const iconPauseCircle: ImageRequireSource = require('../assets/icons/circle_pause.png');
/**
 * The two white circles keep camel-case file names, unlike their neighbours; the path must match
 * the file's case exactly, since some file systems tell cases apart.
 */
export const pauseWhiteCircle: ImageRequireSource = require('../assets/icons/pauseWhiteCircle.png');
export const playWhiteCircle: ImageRequireSource = require('../assets/icons/playWhiteCircle.png');
export const iconPrevious: ImageRequireSource = require('../assets/icons/previous.png');
export const iconNext: ImageRequireSource = require('../assets/icons/next.png');
export const iconShuffle: ImageRequireSource = require('../assets/icons/shuffle.png');
export const iconShuffleOn: ImageRequireSource = require('../assets/icons/shuffle_on.png');
export const iconRepeat: ImageRequireSource = require('../assets/icons/repeat.png');
export const iconRepeatAll: ImageRequireSource = require('../assets/icons/repeat_all.png');
export const iconRepeatOne: ImageRequireSource = require('../assets/icons/repeat_one.png');
/**
 * The constant and its file differ in name here, so search for both when replacing the picture.
 */
export const iconVolume: ImageRequireSource = require('../assets/icons/medium_volume.png');
export const iconMute: ImageRequireSource = require('../assets/icons/mute.png');
export const iconPlaylist: ImageRequireSource = require('../assets/icons/playlist.png');
export const iconMore: ImageRequireSource = require('../assets/icons/more.png');
export const iconMoreWhite: ImageRequireSource = require('../assets/icons/more-white.png');
export const checkmarkIcon: ImageRequireSource = require('../assets/icons/checkmark.png');
export const imagePlaceholder: ImageRequireSource = require('../assets/icons/placeholder.png');

/** Every picture by name, for code that picks one at run time. */
export const images = {
  icLauncher,
  splashImage,
  favicon,
  iconPlayCircle,
  iconPauseCircle,
  pauseWhiteCircle,
  playWhiteCircle,
  iconPrevious,
  iconNext,
  iconShuffle,
  iconShuffleOn,
  iconRepeat,
  iconRepeatAll,
  iconRepeatOne,
  iconVolume,
  iconMute,
  iconPlaylist,
  iconMore,
  iconMoreWhite,
  checkmarkIcon,
  imagePlaceholder,
} as const;

/**
 * Derived from the table, so it follows each entry added or removed, and a misspelt picture name
 * is a type error.
 */
export type ImageName = keyof typeof images;
