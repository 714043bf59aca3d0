/* eslint-disable @typescript-eslint/no-require-imports -- asset files are resolved by a literal require */
import { Asset } from 'expo-asset';

import cutGlyphMap from '#/assets/fonts/Ionicons.json';

import { webIconCodes } from '../iconGlyphs';
import { ICON_FAMILY } from '../icons/Ionicons.web';
import { fontFaceCss, iconFaceCss } from './fontFaces';

const STYLE_ID = 'sunavi-fonts';

/**
 * Registers the app's faces with the page and returns at once. The browser fetches a face only
 * when text needs its characters and draws the fallback face until then, so neither the first
 * paint nor the catalogue's requests ever wait for a font.
 */
export function startLoadingFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const uri = (file: number) => Asset.fromModule(file).uri;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss({
    nunitoRegular: uri(require('#/assets/fonts/Nunito_400Regular.woff2')),
    nunitoBold: uri(require('#/assets/fonts/Nunito_700Bold.woff2')),
    nunitoExtraBold: uri(require('#/assets/fonts/Nunito_800ExtraBold.woff2')),
    nunitoRegularDiacritics: uri(require('#/assets/fonts/Nunito_400Regular_diacritics.woff2')),
    nunitoBoldDiacritics: uri(require('#/assets/fonts/Nunito_700Bold_diacritics.woff2')),
    nunitoExtraBoldDiacritics: uri(require('#/assets/fonts/Nunito_800ExtraBold_diacritics.woff2')),
    devanagariRegular: uri(require('#/assets/fonts/NotoSansDevanagari_400Regular.woff2')),
    devanagariBold: uri(require('#/assets/fonts/NotoSansDevanagari_700Bold.woff2')),
  });
  const icons = webIconCodes(cutGlyphMap);
  style.textContent += `\n${iconFaceCss(ICON_FAMILY, [
    { file: uri(require('#/assets/fonts/Ionicons.woff2')), codes: icons.web },
    { file: uri(require('#/assets/fonts/Ionicons_other.woff2')), codes: icons.other },
  ])}`;
  document.head.appendChild(style);
}
