/*
 * Renders the banner with fake ads clients and checks which unit is requested, what is logged and
 * how much space is held. Log lines go to `lines` through a sink that is restored after each case.
 * The size rule is tested on its own at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '#/lib/logger';

import { AdBanner, smartBannerSize } from './AdBanner';
import type { AdsClient } from './ads/adsClient';

jest.mock('#/lib/settings', () => ({
  settings: { AdUnitId: 'default-unit', AdClientUrl: '' },
  getBuildConfigValue: () => '',
}));

/**
 * The default answer has no `linkUrl`, so the plain image is drawn and carries the label itself.
 */
function fakeClient(answer = { imageUrl: 'https://ads.example/banner.png' }) {
  const loadBanner = jest.fn<
    ReturnType<AdsClient['loadBanner']>,
    Parameters<AdsClient['loadBanner']>
  >(() => Promise.resolve(answer));
  return { loadBanner };
}

describe('AdBanner', () => {
  let lines: unknown[][];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((...line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  // An empty unit falls back to the default for the request, but the log shows the prop as given,
  // hence `''` beside `default-unit`.
  it.each([
    [undefined, 'default-unit', ''],
    ['', 'default-unit', ''],
    ['screen-unit', 'screen-unit', 'screen-unit'],
  ])('with adUnitID %p requests the unit %s and logs %p', async (adUnitID, unit, logged) => {
    const client = fakeClient();
    await render(<AdBanner adUnitID={adUnitID} client={client} />);
    // Lets the client's promise settle and its state update be drawn.
    await act(async () => {});
    expect(client.loadBanner).toHaveBeenCalledWith({ unitId: unit, width: 750, height: 90 });
    expect(lines).toContainEqual(['adUnitID', logged]);
    expect(screen.getByLabelText('Advertisement')).toBeOnTheScreen();
  });

  it('takes no space at all without an ads client', async () => {
    // `null` must be passed explicitly: an omitted client would take the default from
    // `getAdsClient()`. The unit is still logged, because the effect is set up before the
    // component returns nothing.
    await render(<AdBanner client={null} />);
    expect(screen.queryByTestId('adBanner')).toBeNull();
    expect(lines).toContainEqual(['adUnitID', '']);
  });

  // A pending request and an answer of `null` must look the same: area reserved, no image.
  it.each([
    ['while the ad loads', () => new Promise<null>(() => {})],
    ['when the service has no fill', () => Promise.resolve(null)],
  ])('keeps a centred banner-sized area, empty, %s', async (_case, answer) => {
    const client = { loadBanner: jest.fn(answer) };
    await render(<AdBanner adUnitID="screen-unit" client={client} />);
    await act(async () => {});
    const banner = screen.getByTestId('adBanner');
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width: 750, height: 90 });
    // The centring sits on the container around the banner, so the parent's style is read.
    expect(StyleSheet.flatten(banner.parent?.props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
  });

  it('uses the build setting for its client, which is none by default: nothing is requested', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(() => {
      throw new Error('no request expected');
    });
    await render(<AdBanner adUnitID="screen-unit" />);
    await act(async () => {});
    // The component swallows a client's rejection, so the throw alone might go unnoticed; the call
    // count decides.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    fetchSpy.mockRestore();
  });
});

describe('smartBannerSize', () => {
  // Both limits are inclusive: 400 still gives 32 and 720 still gives 50, while one more moves to
  // the next height.
  it.each([
    [320, 400, 32],
    [320, 401, 50],
    [360, 720, 50],
    [411, 721, 90],
  ])('at %d×%d is full width and %d high', (width, height, bannerHeight) => {
    expect(smartBannerSize(width, height)).toEqual({ width, height: bannerHeight });
  });
});
