import type { SwitchProps } from 'react-native';

import { Colors } from '#/components/theme/constants';

/** The preference switches' colours: the app's primary track when on, the platform's own otherwise. */
export const switchColors: Pick<SwitchProps, 'trackColor' | 'thumbColor'> = {
  trackColor: { true: Colors.PRIMARY },
};
