import type { SwitchProps } from 'react-native';

import { Colors } from '#/components/theme/constants';

/** Android's switches take the app's palette for both the track and the thumb. */
export const switchColors: Pick<SwitchProps, 'trackColor' | 'thumbColor'> = {
  trackColor: { false: Colors.TEXT_BG3, true: Colors.PRIMARY_200 },
  thumbColor: Colors.TEXT_BG4,
};
