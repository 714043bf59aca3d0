import { Platform, type TextStyle } from 'react-native';

/**
 * The system face, as the styles that name no family draw it. Browsers' system faces often lack
 * Devanagari (a bare Linux has none at all), so on the web the bundled Devanagari face follows
 * it; a Latin character never reaches it.
 */
const systemFace: TextStyle =
  Platform.OS === 'web' ? { fontFamily: 'System, SHREE-DEV7-0708' } : {};

/** The font faces `AppText` picks from by type name. */
export const FontStyles = {
  bold: { ...systemFace, fontWeight: '600' },
  extraBold: { ...systemFace, fontWeight: '800' },
  regular: { ...systemFace },
  nunitoBold: { fontFamily: 'Nunito-Bold' },
  nunitoExtraBold: { fontFamily: 'Nunito-ExtraBold' },
  nunitoRegular: { fontFamily: 'Nunito-Regular' },
  hindiBold: { fontFamily: 'SHREE-DEV7-0708-Bold', fontWeight: '600' },
  hindiItalic: { fontFamily: 'SHREE-DEV7-0708-Italic', fontWeight: '800' },
  hindiBoldItalic: { fontFamily: 'SHREE-DEV7-0708-BoldItalic', fontWeight: '800' },
  hindiRegular: { fontFamily: 'SHREE-DEV7-0708', fontWeight: '400' },
} as const satisfies Record<string, TextStyle>;

export type FontStyleName = keyof typeof FontStyles;
