import { createContext, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { toAddress } from '#/catalogue/urls';
import { imagePlaceholder } from '#/components/images';

export interface RemoteImageProps {
  /** A path of the catalogue server; missing or empty shows the placeholder (when allowed). */
  path?: string;
  style?: StyleProp<ImageStyle>;
  /** Whether `imagePlaceholder` stands in while loading and for a missing or broken picture. */
  placeholder?: boolean;
  testID?: string;
  /**
   * A picture of the first screenful that decides when the page looks ready (the quick-access
   * cards): fetched at once and first, never left to the browser's judgement of what is near.
   */
  eager?: boolean;
  /**
   * The same picture's `small` size, where `path` is its `medium`. In the browser, which then takes
   * whichever is sharp enough at `drawnSide` on this screen: a card 100 wide need not fetch the
   * picture made for the full-size player.
   */
  smallPath?: string;
  /** The width the picture is drawn at, with `smallPath`. */
  drawnSide?: number;
}

/**
 * Pictures drawn inside are on the first screenful of the page (the dashboard's first song row):
 * in the browser they are fetched as soon as they are drawn, not a frame later when the browser
 * has judged them near. Unlike `eager`, they do not go first: the largest picture keeps that.
 */
export const FirstScreenPictures = createContext(false);

/** A picture of the catalogue server, by its path relative to the server's base address. */
export function RemoteImageView({ path, style, placeholder = true, testID }: RemoteImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = typeof path === 'string' && path.length > 0 && failed !== path;
  if (!usable) {
    return placeholder ? <Image source={imagePlaceholder} style={style} testID={testID} /> : null;
  }
  return (
    <Image
      source={{ uri: toAddress(path) }}
      defaultSource={placeholder ? imagePlaceholder : undefined}
      onError={() => setFailed(path)}
      style={style}
      testID={testID}
    />
  );
}
