import { Platform, type SwitchProps } from 'react-native';

import { Colors } from '#/components/theme/constants';

// The browser's switch draws no track at all for a colour left out, unlike the phones' switches,
// so there the off track names the web switch's own default grey.
const WEB_DEFAULT_TRACK = '#939393';

/**
 * The preference switches' colours: the app's primary track when on, the platform's own otherwise;
 * Android's take the app's palette for both the track and the thumb.
 */
export const switchColors: Pick<SwitchProps, 'trackColor' | 'thumbColor'> = Platform.select({
  android: {
    trackColor: { false: Colors.TEXT_BG3, true: Colors.PRIMARY_200 },
    thumbColor: Colors.TEXT_BG4,
  },
  web: { trackColor: { false: WEB_DEFAULT_TRACK, true: Colors.PRIMARY } },
  default: { trackColor: { true: Colors.PRIMARY } },
});
