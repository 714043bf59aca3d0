import { GLYPHS, ICON_NAMES, platformGlyphName, resolveGlyph } from './iconGlyphs';

// The installed font's own glyph map: the ground truth of which glyphs can be drawn.
const installedGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

// Every icon base name the app's screens use.
const NAMES_USED_BY_SCREENS = [
  'search', // dashboard header
  'settings', // dashboard header
  'play', // player widget, song card, search rows
  'pause',
  'heart', // song card, artwork carousel, lyrics options
  'heart-empty',
  'share', // song card, lyrics options, settings
  'close', // now playing and lyrics headers
  'more', // lyrics header
  'menu', // lyrics options
  'list',
  'paper-plane',
  'arrow-back', // entity landing page
  'contact', // settings menu
  'hand',
  'star',
  'information-circle',
  'happy', // feedback kinds
  'sad',
  'bulb',
];

describe('platformGlyphName', () => {
  it.each([
    ['share', 'android', false, 'md-share'],
    ['share', 'android', true, 'md-share'],
    ['share', 'ios', false, 'ios-share'],
    ['share', 'ios', true, 'ios-share-outline'],
    ['share', 'web', false, 'ios-share'],
    ['share', 'web', true, 'ios-share'],
    ['information-circle', 'android', false, 'md-information-circle'],
    ['heart-empty', 'ios', true, 'ios-heart-empty-outline'],
  ])('%s on %s (outline %s) is %s', (name, os, outline, expected) => {
    expect(platformGlyphName(name, os, outline)).toBe(expected);
  });
});

describe('glyph table', () => {
  it('covers every icon name the screens use', () => {
    expect(ICON_NAMES).toEqual(expect.arrayContaining(NAMES_USED_BY_SCREENS));
  });

  it.each(ICON_NAMES.flatMap((name) => [`md-${name}`, `ios-${name}`, `ios-${name}-outline`]))(
    '%s maps to a glyph of the installed font',
    (platformName) => {
      expect(GLYPHS[platformName]).toBeDefined();
      expect(installedGlyphs).toHaveProperty([resolveGlyph(platformName)]);
    },
  );

  it('resolves the down arrow that the feedback screen names directly', () => {
    expect(resolveGlyph('ios-arrow-down')).toBe('chevron-down');
  });

  it('draws a visible stand-in for a name outside the table', () => {
    expect(installedGlyphs).toHaveProperty([resolveGlyph('md-no-such-icon')]);
  });
});
