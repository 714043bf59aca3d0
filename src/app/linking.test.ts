import { getStateFromPath, linking, parseUidParam } from './linking';

describe('a uid taken from an address', () => {
  it.each([
    ['6ecc1cf8c18069807d363c531b41b885', '6ecc1cf8c18069807d363c531b41b885'],
    ['6ECC1CF8C18069807D363C531B41B885', '6ecc1cf8c18069807d363c531b41b885'],
    ['6ecc1cf8c18069807d363c531b41b88', undefined],
    ['6ecc1cf8c18069807d363c531b41b885a', undefined],
    ['../../etc/passwd', undefined],
    ['6ecc1cf8c18069807d363c531b41b88z', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p is read as %p', (raw, expected) => {
    expect(parseUidParam(raw)).toBe(expected);
  });
});

describe('the navigation state of an address', () => {
  const names = (path: string) =>
    getStateFromPath(path, linking.config)?.routes.map((route) => route.name);

  it.each([
    ['/settings', ['Dashboard', 'SettingScreen']],
    ['/settings/general', ['Dashboard', 'SettingScreen', 'GeneralScreen']],
    ['/settings/about', ['Dashboard', 'SettingScreen', 'AboutScreen']],
    ['/settings/credits', ['Dashboard', 'SettingScreen', 'CreditScreen']],
    ['/settings/feedback', ['Dashboard', 'FeedbackScreen']],
    ['/settings/general?x=%E0%A4', ['Dashboard', 'SettingScreen', 'GeneralScreen']],
  ])('%s opens %p', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it('ends on the screen the address names', () => {
    const state = getStateFromPath('/settings/credits', linking.config);
    expect(state?.index).toBe(2);
  });
});
