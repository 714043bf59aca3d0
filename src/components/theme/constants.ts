// The one module screens take their theme constants from.
export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { env, metrics, wp } from './metrics';
export { MIN_TOUCH_SIZE, touchTarget } from './touchTarget';
export type { Env, Metrics } from './metrics';
export { URL } from '#/catalogue/urls';

export const Dimentions = {
  PLAYER_WIDGET_HEIGHT: 60,
  /** The screens' header bar in the browser, as tall as Android's; a screen drawing its own matches it. */
  HEADER_HEIGHT: 64,
} as const;

export const Constants = {
  APP_NAME: 'Sunavi',
} as const;
