/* eslint-disable @typescript-eslint/no-require-imports -- asset files are resolved by a literal require */
/** The cut icon font for browsers: WOFF2, the smallest form they read. */
export const ioniconsFont: number = require('#/assets/fonts/Ionicons.woff2');
