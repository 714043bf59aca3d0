/*
 * Follows a share through its fallbacks: the sheet first, then the clipboard, then a snackbar
 * saying that sharing is unavailable. The sheet and the clipboard are replaced by mocks, while the
 * snackbar and the log are observed through real subscriptions. Each case checks the returned
 * outcome together with what the listener was shown, since the two must agree.
 */
import { Share } from 'react-native';

import { setLogSink } from '#/lib/logger';

import { subscribeSnackbar, type SnackbarMessage } from '#/lib/snackbar';
import { copyToClipboard } from './clipboard';
import { COPIED_TEXT, SHARE_UNAVAILABLE_TEXT, shareMessage } from './shareMessage';

// Jest lifts this call above the imports, so shareMessage receives the mock too and the real
// clipboard module is never loaded.
jest.mock('./clipboard', () => ({ copyToClipboard: jest.fn() }));

const setString = copyToClipboard as jest.Mock;
const request = { message: 'Listen to *Govinda* now', url: 'https://store.example/app' };

/**
 * The name is what marks a closed sheet; an ordinary Error with the same message would go on to
 * the clipboard.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('shareMessage', () => {
  let shown: SnackbarMessage[];
  let logged: string[];
  let unsubscribe: () => void;
  let restoreLog: () => void;
  beforeEach(() => {
    shown = [];
    logged = [];
    restoreLog = setLogSink((message) => logged.push(message));
    unsubscribe = subscribeSnackbar((message) => shown.push(message));
    // Drops the calls and the behaviour left by the previous case, on which the "not called" check
    // depends.
    setString.mockReset();
  });
  afterEach(() => {
    unsubscribe();
    restoreLog();
    jest.restoreAllMocks();
  });

  it.each([
    ['the sheet shares', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    [
      'the listener closes the sheet',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['the browser sheet is closed', () => Promise.reject(abortError()), 'dismissed'],
  ] as const)('uses only the share sheet when %s', async (_case, share, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(share as never);
    await expect(shareMessage(request)).resolves.toBe(outcome);
    // A closed sheet is the listener's choice, so it must neither overwrite the clipboard nor show
    // a message.
    expect(setString).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each([
    [
      'copies the message with its link and says so',
      () => Promise.resolve(true),
      'copied',
      COPIED_TEXT,
    ],
    [
      'says sharing is unavailable when the copy is refused',
      () => Promise.resolve(false),
      'failed',
      SHARE_UNAVAILABLE_TEXT,
    ],
    [
      'says sharing is unavailable when the copy throws',
      () => Promise.reject(new Error('denied')),
      'failed',
      SHARE_UNAVAILABLE_TEXT,
    ],
  ] as const)('without a share sheet, %s', async (_case, copy, outcome, text) => {
    // This error keeps the default name "Error", so it is not taken for a dismissal and the copy
    // is tried.
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    setString.mockImplementation(copy);
    await expect(shareMessage(request)).resolves.toBe(outcome);
    expect(setString).toHaveBeenCalledWith('Listen to *Govinda* now\nhttps://store.example/app');
    expect(shown.map((message) => message.text)).toEqual([text]);
    // Only the first entry is compared, because a copy that throws logs a second one, "copy
    // failed".
    expect(logged[0]).toBe('share failed');
  });

  it('copies a message that already holds its link unchanged', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    setString.mockResolvedValue(true);
    const message = 'Download now at: https://store.example/app';
    // The link is already part of the message, so it is not appended a second time.
    await shareMessage({ message, url: 'https://store.example/app' });
    expect(setString).toHaveBeenCalledWith(message);
  });
});
