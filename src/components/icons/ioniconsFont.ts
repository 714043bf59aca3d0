/** The cut icon font for the native hosts, which load TrueType. */
export const ioniconsFont: number = require('#/assets/fonts/Ionicons.ttf');
