/*
 * Checks which screens lie beneath the one an address opens, so that going back leads through the
 * settings page where it should.
 */
import { linking, stateFromAddress } from './linking';

describe('the navigation state of an address', () => {
  const names = (path: string) =>
    stateFromAddress(path, linking.config)?.routes.map((route) => route.name);

  it.each([
    ['/settings', ['Dashboard', 'SettingScreen']],
    ['/settings/general', ['Dashboard', 'SettingScreen', 'GeneralScreen']],
    ['/settings/about', ['Dashboard', 'SettingScreen', 'AboutScreen']],
    ['/settings/credits', ['Dashboard', 'SettingScreen', 'CreditScreen']],
    ['/settings/feedback', ['Dashboard', 'FeedbackScreen']],
    ['/settings/general?x=%E0%A4', ['Dashboard', 'SettingScreen', 'GeneralScreen']],
  ])('%s opens %p', (path, expected) => {
    // Feedback has no parent screen set, so it lies straight on the dashboard.
    expect(names(path)).toEqual(expected);
  });

  it('ends on the screen the address names', () => {
    const state = stateFromAddress('/settings/credits', linking.config);
    // Inserting the settings page shifts the last route from 1 to 2.
    expect(state?.index).toBe(2);
  });
});
