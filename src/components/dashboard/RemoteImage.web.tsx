import { memo, useContext, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { toAddress } from '#/catalogue/urls';
import { imagePlaceholder } from '#/components/images';
import { PICTURE_SIDES } from '#/lib/catalogueRules';

import { canWatchNearWindow, watchNearWindow } from './nearWindow.web';
import { FirstScreenPictures, type RemoteImageProps } from './RemoteImage.shared';

export { FirstScreenPictures, type RemoteImageProps } from './RemoteImage.shared';

/**
 * The browser's catalogue picture: a plain `<img>` over its placeholder. A picture of the first
 * screen is fetched as soon as it is drawn; any other waits until it comes near the window (see
 * `nearWindow.web.ts`), and only then gets its address, set on the element without a render of
 * ours. The placeholder shows while the picture loads and stays when it is missing or broken.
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
  const element = useRef<HTMLImageElement>(null);
  const usable = typeof path === 'string' && path.length > 0 && failed !== path;
  const address = usable ? toAddress(path) : undefined;
  const sizes = usable ? bySize(path, smallPath, drawnSide) : undefined;
  const now = Boolean(eager || firstScreen);
  const watched = !now && canWatchNearWindow();

  useLayoutEffect(() => {
    const img = element.current;
    if (!watched || !img || address === undefined) return;
    return watchNearWindow(img, () => {
      // The sizes before the address: set the other way round, the browser would start on the
      // plain address and then fetch the better size as well. An empty set offers nothing.
      img.sizes = sizes?.sizes ?? '';
      img.srcset = sizes?.srcSet ?? '';
      img.src = address;
    });
    // The two texts stand for `sizes`, which is made anew on every render.
  }, [watched, address, sizes?.srcSet, sizes?.sizes]);

  if (!usable) {
    return placeholder ? <Image source={imagePlaceholder} style={style} testID={testID} /> : null;
  }
  return (
    // The picture comes first (it is the frame's own image) and is drawn above the placeholder.
    <View style={[style, styles.frame]} testID={testID}>
      <img
        ref={element}
        src={watched ? undefined : address}
        srcSet={watched ? undefined : sizes?.srcSet}
        sizes={watched ? undefined : sizes?.sizes}
        alt=""
        // A watched picture is fetched only once it is near: then at once.
        loading={now || watched ? 'eager' : 'lazy'}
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
