import { Dimensions, Platform } from 'react-native';

/** Screen metrics of one window size; see `computeMetrics`. */
export interface Metrics {
  DEVICE_HEIGHT: number;
  DEVICE_WIDTH: number;
  /** The width text sizes and `wp` follow: the window's, up to a large phone's. */
  LAYOUT_WIDTH: number;
  /** Columns of a grid of tiles: three on a phone, more where the window is wider. */
  GRID_COLUMNS: number;
  /** Columns of song cards: one on a phone, more where several fit side by side. */
  SONG_COLUMNS: number;
  TILE_SIZE: number;
  TILE_SHADOW_DEPTH: number;
  TILE_BORDER_RADIUS: number;
  BOARD_MARGIN: number;
  BOARD_HEIGHT: number;
  BOARD_WIDTH: number;
  IS_SMALL_SCREEN: boolean;
  IS_SMALL_HEIGHT_SCREEN: boolean;
  IS_MEDIUM_HEIGHT_SCREEN: boolean;
  TIME_BAR_HEIGHT: number;
  isIphoneX: boolean;
}

/** The platform flags; only `IS_MATERIAL_DESIGN_SUPPORTED` is read by a component. */
export interface Env {
  IS_ENV_DEVELOPMENT: boolean;
  IS_ANDROID: boolean;
  IS_MATERIAL_DESIGN_SUPPORTED: boolean;
}

// Android reports a window height that still includes the status bar.
const ANDROID_STATUS_BAR_HEIGHT = 24;

/**
 * A large phone's width. Text and the sizes taken from the width grow with the window up to it and
 * no further: a tablet or a laptop's browser keeps that phone's proportions and uses the rest of
 * its width for more cards, not for larger ones.
 */
const MAX_LAYOUT_WIDTH = 430;

const PHONE_GRID_COLUMNS = 3;

/** The narrowest a song card in a column of several may be: a small phone's width. */
const SONG_CARD_MIN_WIDTH = 360;

/** The width that text sizes and `wp` follow on a window `width` wide. */
function layoutWidth(width: number): number {
  return Math.min(width, MAX_LAYOUT_WIDTH);
}

/** Metrics for a window of `width` × `height` units on `os`. Values are deliberately not rounded. */
export function computeMetrics(width: number, height: number, os: string): Metrics {
  const deviceHeight = os === 'android' ? height - ANDROID_STATUS_BAR_HEIGHT : height;
  const tileSize = 0.28 * width;
  return {
    DEVICE_HEIGHT: deviceHeight,
    DEVICE_WIDTH: width,
    LAYOUT_WIDTH: layoutWidth(width),
    // Tiles as wide as a phone's third, as many as fit.
    GRID_COLUMNS: Math.max(
      PHONE_GRID_COLUMNS,
      Math.floor((PHONE_GRID_COLUMNS * width) / layoutWidth(width)),
    ),
    SONG_COLUMNS: Math.max(1, Math.floor(width / SONG_CARD_MIN_WIDTH)),
    TILE_SIZE: tileSize,
    TILE_SHADOW_DEPTH: 6,
    TILE_BORDER_RADIUS: 0.1 * tileSize,
    BOARD_MARGIN: 20,
    BOARD_HEIGHT: 0.96 * deviceHeight,
    BOARD_WIDTH: width,
    IS_SMALL_SCREEN: width <= 350,
    // The height flags look at the raw window height, not DEVICE_HEIGHT.
    IS_SMALL_HEIGHT_SCREEN: height <= 570,
    IS_MEDIUM_HEIGHT_SCREEN: height > 570 && height <= 680,
    TIME_BAR_HEIGHT: 0.02 * deviceHeight,
    isIphoneX: os === 'ios' && (height >= 812 || width >= 812),
  };
}

/** Platform flags for `os`; `version` is the Android API level there (a text on other systems). */
export function computeEnv(os: string, version: number | string): Env {
  const isAndroid = os === 'android';
  return {
    IS_ENV_DEVELOPMENT: false,
    IS_ANDROID: isAndroid,
    IS_MATERIAL_DESIGN_SUPPORTED: isAndroid && Number(version) >= 21,
  };
}

/** `p` percent of `width`, to the nearest whole number with halves rounded up. */
export function widthPercent(p: number, width: number): number {
  return Math.round((p * width) / 100);
}

// Read once at start: rotating or resizing the window later does not change these.
const windowSize = Dimensions.get('window');

export const metrics: Readonly<Metrics> = Object.freeze(
  computeMetrics(windowSize.width, windowSize.height, Platform.OS),
);

export const env: Readonly<Env> = Object.freeze(computeEnv(Platform.OS, Platform.Version));

/** `p` percent of the layout width (the window's read at start, up to a large phone's). */
export function wp(p: number): number {
  return widthPercent(p, metrics.LAYOUT_WIDTH);
}
