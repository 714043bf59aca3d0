/*
 * Checks the screen metrics by calling the pure functions with explicit sizes and platform names,
 * so these cases don't depend on the window jest provides. Several cases sit in pairs on either
 * side of a limit, such as 350 and 351, so a `<=` changed to `<` fails. Only the last test reads a
 * value fixed at import, the layout width behind `wp`.
 */
import { Dimensions } from 'react-native';

import { computeEnv, computeMetrics, widthPercent, wp } from './metrics';

describe('computeMetrics', () => {
  it.each([
    // width, small screen
    [350, true],
    [351, false],
    [320, true],
    [411, false],
  ])('a width of %d gives IS_SMALL_SCREEN %s', (width, small) => {
    expect(computeMetrics(width, 800, 'ios').IS_SMALL_SCREEN).toBe(small);
  });

  // The two flags are never both true: 570 is the last small height, 571 to 680 is medium, and 681
  // is neither.
  it.each([
    // height, small height, medium height
    [570, true, false],
    [571, false, true],
    [680, false, true],
    [681, false, false],
  ])('a height of %d gives small %s and medium %s', (height, small, medium) => {
    const m = computeMetrics(375, height, 'ios');
    expect(m.IS_SMALL_HEIGHT_SCREEN).toBe(small);
    expect(m.IS_MEDIUM_HEIGHT_SCREEN).toBe(medium);
  });

  it('takes the status bar off the height on Android only, and judges height flags on the raw height', () => {
    const android = computeMetrics(360, 592, 'android');
    expect(android.DEVICE_HEIGHT).toBe(568);
    // 568 would be "small height"; the raw 592 is medium.
    expect(android.IS_SMALL_HEIGHT_SCREEN).toBe(false);
    expect(android.IS_MEDIUM_HEIGHT_SCREEN).toBe(true);
    // Both heights are shares of the reduced height, 592 - 24 = 568, not of the raw 592.
    expect(android.BOARD_HEIGHT).toBeCloseTo(0.96 * 568);
    expect(android.TIME_BAR_HEIGHT).toBeCloseTo(0.02 * 568);
    expect(computeMetrics(360, 592, 'ios').DEVICE_HEIGHT).toBe(592);
    expect(computeMetrics(360, 592, 'web').DEVICE_HEIGHT).toBe(592);
  });

  it('derives the tile sizes from the width without rounding', () => {
    const m = computeMetrics(360, 640, 'ios');
    expect(m.DEVICE_WIDTH).toBe(360);
    expect(m.TILE_SIZE).toBeCloseTo(100.8);
    expect(m.TILE_BORDER_RADIUS).toBeCloseTo(10.08);
  });

  // Tile columns are three times the width over the layout width, rounded down: 3 × 768 / 430 =
  // 5.36 gives 5. Song columns divide by 360, so 320 would give 0 and is raised to 1.
  it.each([
    // window width, layout width, grid columns, song columns
    [320, 320, 3, 1],
    [390, 390, 3, 1],
    [430, 430, 3, 1],
    [431, 430, 3, 1],
    [768, 430, 5, 2],
    [1280, 430, 8, 3],
  ])(
    'a window %d wide lays out at %d, with %d columns of tiles and %d of song cards',
    (width, layout, columns, songColumns) => {
      const m = computeMetrics(width, 800, 'web');
      expect(m.DEVICE_WIDTH).toBe(width);
      expect(m.LAYOUT_WIDTH).toBe(layout);
      expect(m.GRID_COLUMNS).toBe(columns);
      expect(m.SONG_COLUMNS).toBe(songColumns);
    },
  );

  // Either side reaching 812 is enough, so landscape counts too, but only on iOS.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 811, false],
    ['android', 412, 869, false],
    ['web', 390, 844, false],
  ])('on %s at %d×%d isIphoneX is %s', (os, width, height, expected) => {
    expect(computeMetrics(width, height, os).isIphoneX).toBe(expected);
  });
});

describe('computeEnv', () => {
  it.each([
    ['android', 21, true, true],
    ['android', 29, true, true],
    ['android', 19, true, false],
    ['ios', '17.0', false, false],
    ['web', '', false, false],
  ])('%s version %s: IS_ANDROID %s, material design %s', (os, version, android, material) => {
    const env = computeEnv(os, version);
    expect(env.IS_ANDROID).toBe(android);
    expect(env.IS_MATERIAL_DESIGN_SUPPORTED).toBe(material);
    expect(env.IS_ENV_DEVELOPMENT).toBe(false);
  });
});

describe('wp', () => {
  // 6% of 360 is 21.6 and rounds to 22, while 2% is 7.2 and rounds to 7.
  it.each([
    [6, 360, 22],
    [2, 360, 7],
    [50, 375, 188], // 187.5: halves round up
    [10, 411, 41],
    [0, 360, 0],
    [100, 360, 360],
  ])('%d%% of %d is %d', (percent, width, expected) => {
    expect(widthPercent(percent, width)).toBe(expected);
  });

  it('takes its percentage of the window width read at start, up to a large phone', () => {
    // jest's window is 750 wide, wider than a phone.
    expect(Dimensions.get('window').width).toBe(750);
    // Half of the capped 430; without the cap it would be 375.
    expect(wp(50)).toBe(215);
    expect(wp(100)).toBe(430);
  });
});
