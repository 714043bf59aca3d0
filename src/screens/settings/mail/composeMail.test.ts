/*
 * Replaces the native composer with a mock and checks that composeMail passes the mail on as plain
 * text and turns either promise outcome into one callback.
 */
import * as MailComposer from 'expo-mail-composer';

import { composeMail } from './composeMail';

jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn() }));

const MAIL = { subject: 'I liked Sunavi App!', recipients: ['seva@example.org'], body: 'a\nb' };

describe("the device's mail composer", () => {
  it.each([
    ['its report when the mail is done', 'resolve', [undefined, { status: 'sent' }]],
    ['its error when it cannot open', 'reject', [new Error('no mail app'), undefined]],
  ] as const)('is given a plain-text mail and hands back %s', async (_case, outcome, expected) => {
    const composeAsync = jest.mocked(MailComposer.composeAsync);
    composeAsync.mockImplementation(() =>
      outcome === 'resolve'
        ? Promise.resolve({ status: 'sent' } as MailComposer.MailComposerResult)
        : Promise.reject(expected[0]),
    );
    const callback = jest.fn();
    composeMail(MAIL, callback);
    // composeMail returns nothing to await, so a zero timeout gives its promise handlers time to
    // run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(composeAsync).toHaveBeenCalledWith({ ...MAIL, isHtml: false });
    // Comparing the whole call list also proves that the callback ran just once.
    expect(callback.mock.calls).toEqual([expected]);
  });
});
