/*
 * Checks the order in which rateApp tries its ways to a rating: in-app dialog, store pages,
 * fallback page. The review module and Linking are mocked, and systemOpens decides which addresses
 * count as openable, so a case is described by platform, openable prefixes and changed options.
 * Log lines are collected in an array for the case where nothing opens.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { setLogSink } from '#/lib/logger';

import { rateApp, type RatingOptions } from './rateApp';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

/**
 * In-app rating is preferred here, so reaching a store depends on the dialog being unavailable,
 * failing, or being switched off by a case.
 */
const OPTIONS: RatingOptions = {
  AppleAppID: '12345678',
  GooglePackageName: 'org.example.sunavi',
  AmazonPackageName: 'org.example.sunavi',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  fallbackPlatformURL: 'https://example.org/rate',
};

/**
 * Written out rather than taken from storeAddresses, so a change in how that function builds them
 * shows up as a failure.
 */
const APPLE = 'itms-apps://itunes.apple.com/app/id12345678?action=write-review';
const GOOGLE = 'market://details?id=org.example.sunavi';
const AMAZON = 'amzn://apps/android?p=org.example.sunavi';

let logged: unknown[][];
let restoreLog: () => void;

/** The system opens exactly the addresses that start with one of `openable`. */
function systemOpens(...openable: string[]) {
  // Matches by prefix, so 'market:' covers the whole Google address; with no arguments some() is
  // false and nothing can be opened.
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => openable.some((start) => url.startsWith(start)));
  return jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
}

beforeEach(() => {
  // The test environment's Linking is itself a mock, so its calls outlive a restored spy.
  jest.clearAllMocks();
  // Without a dialog by default, tests go straight on to the stores unless they override this.
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
  logged = [];
  // Each log call is kept as an array of its arguments; the returned function puts the former sink
  // back.
  restoreLog = setLogSink((...line) => logged.push(line));
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('rating the app', () => {
  it('uses the in-app dialog where the platform has one, opening nothing', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    const openURL = systemOpens('');
    await rateApp(OPTIONS, 'android');
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Columns are case name, platform, openable prefixes, changed options and expected address. With
  // 'amzn:' and 'https:' openable on Android, the market address is refused, the Amazon one opens,
  // and the fallback is not reached.
  it.each<[string, string, string[], Partial<RatingOptions>, string]>([
    ['the App Store page on iOS', 'ios', ['itms-apps:'], {}, APPLE],
    ['Google Play first on Android', 'android', ['market:', 'amzn:'], {}, GOOGLE],
    ['the Amazon store when Google Play is missing', 'android', ['amzn:', 'https:'], {}, AMAZON],
    [
      'the Amazon store first when it is preferred',
      'android',
      ['market:', 'amzn:'],
      { preferredAndroidMarket: 'amazon' },
      AMAZON,
    ],
    [
      'the fallback page when no store opens',
      'android',
      ['https:'],
      {},
      OPTIONS.fallbackPlatformURL,
    ],
    [
      'the fallback page in a browser',
      'web',
      ['market:', 'itms-apps:', 'https:'],
      {},
      OPTIONS.fallbackPlatformURL,
    ],
    [
      'the store when in-app rating is not preferred',
      'ios',
      ['itms-apps:'],
      { preferInApp: false },
      APPLE,
    ],
  ])('opens %s', async (_case, os, openable, changes, expected) => {
    const openURL = systemOpens(...openable);
    await rateApp({ ...OPTIONS, ...changes }, os);
    // The full call list must hold this one address, so opening a second page as well would fail.
    expect(openURL.mock.calls).toEqual([[expected]]);
  });

  it('goes on to the store when asking for the in-app dialog fails', async () => {
    // The rejection is caught and logged inside rateApp, which then continues as if there were no
    // dialog.
    jest.mocked(StoreReview.isAvailableAsync).mockRejectedValue(new Error('no service'));
    const openURL = systemOpens('market:');
    await rateApp(OPTIONS, 'android');
    expect(openURL.mock.calls).toEqual([[GOOGLE]]);
  });

  it('opens nothing and logs the link when even the fallback cannot be opened', async () => {
    const openURL = systemOpens();
    await rateApp(OPTIONS, 'ios');
    expect(openURL).not.toHaveBeenCalled();
    // One element means the address alone was logged; a store address that throws is logged with
    // its error as a second element.
    expect(logged).toContainEqual(["Don't know how to open URI: " + OPTIONS.fallbackPlatformURL]);
  });
});
