import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { goToURL } from '#/lib/goToURL';
import { log } from '#/lib/logger';
import { settings } from '#/lib/settings';

/** How the app asks to be rated. */
export interface RatingOptions {
  AppleAppID: string;
  GooglePackageName: string;
  AmazonPackageName: string;
  preferredAndroidMarket: 'google' | 'amazon';
  /** Where the platform offers a rating dialog inside the app, it is used instead of the store. */
  preferInApp: boolean;
  /** Opened when no store can be opened. */
  fallbackPlatformURL: string;
}

export const RATING_OPTIONS: Readonly<RatingOptions> = Object.freeze({
  AppleAppID: '12345678',
  GooglePackageName: settings.PackageId,
  AmazonPackageName: settings.PackageId,
  preferredAndroidMarket: 'google',
  preferInApp: true,
  fallbackPlatformURL: settings.RatingFallbackLink,
});

/** The store pages that can take a rating on `os`, the preferred store first. */
export function storeAddresses(os: string, options: RatingOptions): string[] {
  if (os === 'ios') {
    return options.AppleAppID
      ? [`itms-apps://itunes.apple.com/app/id${options.AppleAppID}?action=write-review`]
      : [];
  }
  if (os !== 'android') return [];
  const google = options.GooglePackageName
    ? [`market://details?id=${encodeURIComponent(options.GooglePackageName)}`]
    : [];
  const amazon = options.AmazonPackageName
    ? [`amzn://apps/android?p=${encodeURIComponent(options.AmazonPackageName)}`]
    : [];
  return options.preferredAndroidMarket === 'amazon'
    ? [...amazon, ...google]
    : [...google, ...amazon];
}

async function openFirstStore(addresses: string[]): Promise<boolean> {
  for (const address of addresses) {
    try {
      if (await Linking.canOpenURL(address)) {
        await Linking.openURL(address);
        return true;
      }
    } catch (error) {
      log("Don't know how to open URI: " + address, error);
    }
  }
  return false;
}

/**
 * Asks the listener to rate the app: the platform's in-app dialog where there is one, else the
 * store's page, else the fallback web page (a browser has neither). Whatever the listener answers
 * changes nothing here.
 */
export async function rateApp(
  options: RatingOptions = RATING_OPTIONS,
  os: string = Platform.OS,
): Promise<void> {
  if (options.preferInApp) {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return;
      }
    } catch (error) {
      log('rating dialog failed', error);
    }
  }
  if (await openFirstStore(storeAddresses(os, options))) return;
  await goToURL(options.fallbackPlatformURL);
}
