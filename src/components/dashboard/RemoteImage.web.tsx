import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { imagePlaceholder } from '#/components/images';

import { RemoteImageView, type RemoteImageProps } from './RemoteImage.shared';

export type { RemoteImageProps } from './RemoteImage.shared';

/**
 * How far outside what can be seen a picture starts loading: one screen, every way. The scroll
 * margin widens each scrolling row and page the picture sits in as well; without it, a picture in
 * a horizontal row would wait until it is scrolled into view (browsers without it do just that).
 */
const NEAR = '100%';

type Wake = () => void;

const waiting = new Map<Element, Wake>();
let observer: IntersectionObserver | null | undefined;

function onEntries(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue;
    const wake = waiting.get(entry.target);
    if (!wake) continue;
    waiting.delete(entry.target);
    observer?.unobserve(entry.target);
    wake();
  }
}

// One observer for every picture of the page: a dashboard holds well over a hundred.
function nearObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(onEntries, { rootMargin: NEAR, scrollMargin: NEAR })
        : null;
  }
  return observer;
}

/**
 * Whether `element` lies within a screen of the window now. Asked once, as the picture is placed,
 * so the first screenful's pictures start loading before that screen is painted rather than when
 * the observer's first report gets its turn on a busy page. The layout it reads is the one the
 * coming paint needs anyway.
 */
function isNearNow(element: Element | null): boolean {
  if (!element || typeof element.getBoundingClientRect !== 'function') return false;
  const box = element.getBoundingClientRect();
  const width = window.innerWidth;
  const height = window.innerHeight;
  return (
    box.bottom >= -height && box.top <= 2 * height && box.right >= -width && box.left <= 2 * width
  );
}

/** Calls `wake` once `element` comes near the window; at once where that cannot be told. */
function whenNear(element: Element | null, wake: Wake): () => void {
  const near = nearObserver();
  if (!near || !element) {
    wake();
    return () => undefined;
  }
  waiting.set(element, wake);
  near.observe(element);
  return () => {
    if (waiting.delete(element)) near.unobserve(element);
  };
}

/**
 * The browser's catalogue picture: until it comes near the window it is only its placeholder (or
 * an empty box of its size), so a long page fetches and decodes just the pictures a listener can
 * reach soon. Those of the first screenful are near from the start and load at once.
 */
function LazyRemoteImage(props: RemoteImageProps) {
  const { path, style, placeholder = true, testID } = props;
  const [near, setNear] = useState(false);
  const stand = useRef<Element | null>(null);
  // react-native-web draws a view as an element and hands that element to the ref.
  const hold = useCallback((node: unknown) => {
    stand.current = node as Element | null;
  }, []);
  const waits = !near && typeof path === 'string' && path.length > 0;
  useLayoutEffect(() => {
    if (!waits) return undefined;
    const wake = () => setNear(true);
    if (isNearNow(stand.current)) {
      wake();
      return undefined;
    }
    return whenNear(stand.current, wake);
  }, [waits]);

  if (!waits) return <RemoteImageView {...props} />;
  return placeholder ? (
    <Image ref={hold} source={imagePlaceholder} style={style} testID={testID} />
  ) : (
    <View ref={hold} style={style} testID={testID} />
  );
}

export const RemoteImage = memo(LazyRemoteImage);
