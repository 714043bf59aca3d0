import { memo, useContext, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { toAddress } from '#/catalogue/urls';
import { imagePlaceholder } from '#/components/images';
import { PICTURE_SIDES } from '#/lib/catalogueRules';

import { FirstScreenPictures, type RemoteImageProps } from './RemoteImage.shared';

export { FirstScreenPictures, type RemoteImageProps } from './RemoteImage.shared';

/**
 * The browser's catalogue picture: a plain `<img loading="lazy">` over its placeholder, so the
 * browser itself fetches only the pictures near the window (the first screenful's at once, the
 * rest as they come near, sideways in a row too) and no code of ours runs per picture to decide.
 * The placeholder shows while the picture loads and stays when it is missing or broken.
 */
function LazyRemoteImage({
  path,
  style,
  placeholder = true,
  testID,
  eager,
  smallPath,
  drawnSide,
}: RemoteImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const firstScreen = useContext(FirstScreenPictures);
  const usable = typeof path === 'string' && path.length > 0 && failed !== path;
  if (!usable) {
    return placeholder ? <Image source={imagePlaceholder} style={style} testID={testID} /> : null;
  }
  const sizes = bySize(path, smallPath, drawnSide);
  return (
    // The picture comes first (it is the frame's own image) and is drawn above the placeholder.
    <View style={[style, styles.frame]} testID={testID}>
      <img
        src={toAddress(path)}
        srcSet={sizes?.srcSet}
        sizes={sizes?.sizes}
        alt=""
        loading={eager || firstScreen ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : undefined}
        decoding="async"
        onError={() => setFailed(path)}
        style={PICTURE}
      />
      {placeholder ? <Image source={imagePlaceholder} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/** Both sizes of a picture, by their widths, for the browser to choose from at the drawn width. */
function bySize(mediumPath: string, smallPath?: string, drawnSide?: number) {
  if (typeof smallPath !== 'string' || smallPath.length === 0) return undefined;
  if (typeof drawnSide !== 'number' || !(drawnSide > 0)) return undefined;
  return {
    srcSet: `${toAddress(smallPath)} ${PICTURE_SIDES.small}w, ${toAddress(mediumPath)} ${PICTURE_SIDES.medium}w`,
    sizes: `${drawnSide}px`,
  };
}

// Fills the frame as the platform's picture does by default ("cover"), under its rounded corners.
const PICTURE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  zIndex: 1,
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

export const RemoteImage = memo(LazyRemoteImage);
