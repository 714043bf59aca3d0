import { memo, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imagePlaceholder } from '#/components/images';

export interface TrackArtworkProps {
  /** The track's complete picture address; empty shows the placeholder. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

/** A track's picture, with the placeholder until it loads and when it is missing or broken. */
function TrackArtworkView({ uri, style, resizeMode, testID }: TrackArtworkProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = uri.length > 0 && failed !== uri;
  return (
    <Image
      source={usable ? { uri } : imagePlaceholder}
      defaultSource={imagePlaceholder}
      onError={() => setFailed(uri)}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
    />
  );
}

export const TrackArtwork = memo(TrackArtworkView);
