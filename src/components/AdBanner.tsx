import { useEffect, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { log } from '#/lib/logger';
import { settings } from '#/lib/settings';

import { getAdsClient, type AdsClient, type BannerCreative } from './ads/adsClient';

export interface AdBannerProps {
  /** The screen's ad unit; empty or absent uses the build's default unit. */
  adUnitID?: string;
  /** The ads service; defaults to the one the build configures (none by default). */
  client?: AdsClient | null;
}

/**
 * The smart-banner size in portrait: the full window width, and a height the ad networks use for
 * short, ordinary and tall screens.
 */
export function smartBannerSize(windowWidth: number, windowHeight: number) {
  const height = windowHeight <= 400 ? 32 : windowHeight <= 720 ? 50 : 90;
  return { width: windowWidth, height };
}

/**
 * A banner advertisement. Without an ads service (or an ad unit) it takes no space at all. With
 * one, it keeps the banner's height from the start, so nothing below or above moves when the ad
 * arrives, and the area stays empty when there is no fill.
 */
export function AdBanner({ adUnitID, client = getAdsClient() }: AdBannerProps) {
  // Once per unit a banner is shown with, not on every redraw of the screen around it.
  useEffect(() => log('adUnitID', adUnitID ?? ''), [adUnitID]);
  const unitId = adUnitID ? adUnitID : settings.AdUnitId;
  const window = useWindowDimensions();
  const size = smartBannerSize(window.width, window.height);
  // The banner is kept with the request it answers, so a change of unit or size never shows the
  // previous unit's banner while the next one loads.
  const requestKey = `${unitId}|${size.width}|${size.height}`;
  const [loaded, setLoaded] = useState<{ key: string; creative: BannerCreative | null }>();

  useEffect(() => {
    if (!client || !unitId) return;
    let current = true;
    client
      .loadBanner({ unitId, width: size.width, height: size.height })
      .then((creative) => {
        if (current) setLoaded({ key: requestKey, creative });
      })
      .catch(() => {
        // A failing client leaves the area empty, like a banner with no fill.
      });
    return () => {
      current = false;
    };
  }, [client, unitId, size.width, size.height, requestKey]);

  if (!client || !unitId) return null;
  const creative = loaded?.key === requestKey ? loaded.creative : null;
  const linkUrl = creative?.linkUrl;
  return (
    <View style={styles.container}>
      <View style={[styles.banner, size]} testID="adBanner">
        {creative &&
          (linkUrl ? (
            <Pressable
              onPress={() => {
                Linking.openURL(linkUrl).catch(() => {});
              }}
              accessibilityRole="link"
              accessibilityLabel="Advertisement"
            >
              <Image source={{ uri: creative.imageUrl }} style={size} resizeMode="contain" />
            </Pressable>
          ) : (
            <Image
              source={{ uri: creative.imageUrl }}
              style={size}
              resizeMode="contain"
              accessibilityLabel="Advertisement"
            />
          ))}
      </View>
    </View>
  );
}

export default AdBanner;

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
