import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { setLogSink } from '#/lib/logger';

import { fontMap, useAppFonts } from './fonts';
import { FontStyles } from './FontStyles';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = useFonts as jest.Mock;

describe('fontMap', () => {
  it('registers every family the text styles name', () => {
    const families = Object.values(FontStyles).flatMap((face) =>
      'fontFamily' in face ? [face.fontFamily] : [],
    );
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(fontMap).toHaveProperty([family]);
  });
});

describe('useAppFonts', () => {
  it.each([
    [false, null, false],
    [true, null, true],
    // A font that cannot load must not hold the app back.
    [false, new Error('font file missing'), true],
  ])('loaded %s with error %p is ready %s', async (loaded, error, ready) => {
    const lines: unknown[][] = [];
    const restore = setLogSink((...line) => lines.push(line));
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(useFontsMock).toHaveBeenCalledWith(fontMap);
    expect(lines.length > 0).toBe(error !== null);
    restore();
  });
});
