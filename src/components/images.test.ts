/*
 * Ties the exported picture table to the files on disk. FILES is keyed by the names in `images`,
 * so a picture added there without a row here fails type checking, and the first test compares the
 * names again at run time. The second reads each file's leading bytes directly, without decoding
 * the image.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images } from './images';

const ASSETS = join(__dirname, '..', 'assets');

// Each picture's file and pixel size (two or three times its largest display size).
const FILES: Record<keyof typeof images, [string, number]> = {
  icLauncher: ['images/ic_launcher.png', 1024],
  splashImage: ['images/splash.png', 512],
  favicon: ['images/favicon.png', 64],
  iconPlayCircle: ['icons/circle_play.png', 192],
  iconPauseCircle: ['icons/circle_pause.png', 192],
  pauseWhiteCircle: ['icons/pauseWhiteCircle.png', 75],
  playWhiteCircle: ['icons/playWhiteCircle.png', 75],
  iconPrevious: ['icons/previous.png', 96],
  iconNext: ['icons/next.png', 96],
  iconShuffle: ['icons/shuffle.png', 96],
  iconShuffleOn: ['icons/shuffle_on.png', 96],
  iconRepeat: ['icons/repeat.png', 96],
  iconRepeatAll: ['icons/repeat_all.png', 96],
  iconRepeatOne: ['icons/repeat_one.png', 96],
  iconVolume: ['icons/medium_volume.png', 96],
  iconMute: ['icons/mute.png', 96],
  iconPlaylist: ['icons/playlist.png', 96],
  iconMore: ['icons/more.png', 96],
  iconMoreWhite: ['icons/more-white.png', 96],
  checkmarkIcon: ['icons/checkmark.png', 75],
  imagePlaceholder: ['icons/placeholder.png', 256],
};

describe('image set', () => {
  it('exports every picture by name', () => {
    expect(Object.keys(images).sort()).toEqual(Object.keys(FILES).sort());
    for (const source of Object.values(images)) expect(source).toBeTruthy();
  });

  it.each(Object.entries(FILES))('%s is a square PNG of its size', (_name, [file, size]) => {
    const png = readFileSync(join(ASSETS, file));
    // Byte 0 of a PNG is not ASCII, so the signature is compared from byte 1.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    // IHDR is the first chunk: its data starts at byte 16 with width and then height, four bytes
    // each, big-endian. The colour type checked below is at byte 25, after the bit depth.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    // RGBA, or a palette (with its transparency table where the picture has any).
    expect([3, 6]).toContain(png[25]);
  });
});
