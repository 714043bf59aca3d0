/*
 * Runs links through `goToURL` with `Linking` mocked, so that nothing leaves the test, and checks
 * that each one is either opened or logged, not both. A replacement log sink fills `logged`, which
 * starts empty for every test; afterwards the earlier sink and the real `Linking` functions are
 * put back.
 */
import { Linking } from 'react-native';

import { setLogSink } from '#/lib/logger';

import { goToURL } from './goToURL';

let logged: unknown[][];
let restoreLog: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  logged = [];
  restoreLog = setLogSink((...line) => logged.push(line));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('goToURL', () => {
  it.each([
    ['an https link', 'https://example.org/page', true, true],
    ['an http link', 'http://example.org', true, true],
    ['a mail link', 'mailto:seva@example.org?subject=Hari', true, true],
    ['a link the system cannot open', 'https://example.org', false, false],
    ['a script link', 'javascript:alert(1)', true, false],
    ['an app intent', 'intent://scan/#Intent;end', true, false],
    ['a file', 'file:///etc/passwd', true, false],
    ['an empty link', '', true, false],
  ])('handles %s', async (_name, link, systemCanOpen, opened) => {
    // The refused kinds and the empty link answer true here, so only the pattern in `goToURL` can
    // be what stops them.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(systemCanOpen);
    await goToURL(link);
    if (opened) {
      expect(Linking.openURL).toHaveBeenCalledWith(link);
      expect(logged).toEqual([]);
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(logged).toEqual([["Don't know how to open URI: " + link]]);
    }
  });

  it('logs instead of failing when the system cannot be asked', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    // The rejection is caught inside `goToURL`, so its promise still resolves and the log line is
    // the one trace.
    await expect(goToURL('https://example.org')).resolves.toBeUndefined();
    expect(logged).toEqual([["Don't know how to open URI: https://example.org"]]);
  });
});
