import type { TextStyle } from 'react-native';

/** The font faces `AppText` picks from by type name. */
export const FontStyles = {
  bold: { fontWeight: '600' },
  extraBold: { fontWeight: '800' },
  regular: {},
  nunitoBold: { fontFamily: 'Nunito-Bold' },
  nunitoExtraBold: { fontFamily: 'Nunito-ExtraBold' },
  nunitoRegular: { fontFamily: 'Nunito-Regular' },
  hindiBold: { fontFamily: 'SHREE-DEV7-0708-Bold', fontWeight: '600' },
  hindiItalic: { fontFamily: 'SHREE-DEV7-0708-Italic', fontWeight: '800' },
  hindiBoldItalic: { fontFamily: 'SHREE-DEV7-0708-BoldItalic', fontWeight: '800' },
  hindiRegular: { fontFamily: 'SHREE-DEV7-0708', fontWeight: '400' },
} as const satisfies Record<string, TextStyle>;

export type FontStyleName = keyof typeof FontStyles;
