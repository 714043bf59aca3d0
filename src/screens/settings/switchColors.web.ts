import type { SwitchProps } from 'react-native';

import { Colors } from '#/components/theme/constants';

// The browser's switch draws no track at all for a colour left out, unlike the phones' switches,
// so the off track names the web switch's own default grey.
const WEB_DEFAULT_TRACK = '#939393';

export const switchColors: Pick<SwitchProps, 'trackColor' | 'thumbColor'> = {
  trackColor: { false: WEB_DEFAULT_TRACK, true: Colors.PRIMARY },
};
