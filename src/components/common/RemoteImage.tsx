import { memo } from 'react';

import { RemoteImageView } from './RemoteImage.shared';

export { FirstScreenPictures, type RemoteImageProps } from './RemoteImage.shared';

/** A picture of the catalogue server, by its path relative to the server's base address. */
export const RemoteImage = memo(RemoteImageView);
