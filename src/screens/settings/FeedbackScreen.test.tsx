/*
 * Exercises the feedback form from the settings stack up to the point where a mail would be
 * composed. The composer is a mock, so the tests read the mail it was given and call its callback
 * themselves to play a failure. Log lines go to an array through a replaced sink. Small helpers
 * find rows by accessibility label, where the prefix tells a row that picks a kind from the folded
 * row that opens the selector.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '#/components/theme/constants';
import { setLogSink } from '#/lib/logger';
import { renderSettingsStack } from '#/testing/renderSettingsStack';

import { optionsList } from './feedbackOptions';
import { composeMail } from './mail/composeMail';

// Does nothing but record its arguments, so the report callback runs only when a test calls it.
jest.mock('./mail/composeMail', () => ({ composeMail: jest.fn() }));
// A fixed address makes the send button's label and the mail's recipient predictable.
jest.mock('#/lib/settings', () => {
  const actual = jest.requireActual('#/lib/settings');
  return { ...actual, settings: { ...actual.settings, SupportEmail: 'seva@example.org' } };
});

/**
 * Holds characters with a meaning in URLs (&, ? and #), a line break and Devanagari, so any
 * encoding or trimming before the composer would show.
 */
const TEXT = 'Kirtan & bhajan? Track #3\nसुनवि में हरे कृष्ण';
/**
 * Taken by position, so the names hold only while optionsList keeps this order.
 */
const [LIKE, DISLIKE, SUGGEST] = optionsList;

let logged: unknown[][];
let restoreLog: () => void;

// The composer mock is shared by the whole file, and some tests read its first call, so earlier
// calls must be gone.
beforeEach(() => {
  jest.mocked(composeMail).mockClear();
  logged = [];
  // Each log call becomes one array of its arguments. The sink's setter returns the function that
  // puts the former sink back.
  restoreLog = setLogSink((...line) => logged.push(line));
});

afterEach(() => {
  restoreLog();
});

async function openFeedback() {
  await renderSettingsStack();
  await fireEvent.press(screen.getByText('Open feedback'));
  await screen.findByText('Tell us what you think.');
}

const choose = (text: string) => fireEvent.press(screen.getByLabelText(`Choose feedback: ${text}`));
const unfold = (text: string) =>
  fireEvent.press(screen.getByLabelText(`Change the kind of feedback: ${text}`));
/**
 * Found by the full label, so pressing it also checks that the configured address is on the
 * button.
 */
const send = () =>
  fireEvent.press(screen.getByLabelText('Email seva@example.org with your feedback'));
/**
 * Gives the labels in drawn order. It throws when no such row exists, so the tests for a folded
 * selector use queryAll instead.
 */
const kindRows = () =>
  screen.getAllByLabelText(/^Choose feedback: /).map((row) => row.props.accessibilityLabel);
/** The colour each kind's icon is drawn in, by kind. */
const iconColours = () =>
  optionsList.map(
    (option) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`ios-${option.icon}`)).getByText(/./).props.style,
      ).color,
  );

describe('the feedback form', () => {
  it('first offers the three kinds, without a text field or send button', async () => {
    await openFeedback();
    expect(screen.getByText('WHAT KIND OF FEEDBACK DO YOU HAVE?')).toBeTruthy();
    expect(kindRows()).toEqual(optionsList.map((option) => `Choose feedback: ${option.text}`));
    expect(screen.queryByText(/^Email /)).toBeNull();
    expect(screen.queryByPlaceholderText(/Write your suggestion here/)).toBeNull();
  });

  // The chosen kind moves to the front and the others keep their own order: choosing the second of
  // three gives second, first, third.
  it.each([
    [LIKE.text, LIKE, [LIKE, DISLIKE, SUGGEST]],
    [DISLIKE.text, DISLIKE, [DISLIKE, LIKE, SUGGEST]],
    [SUGGEST.text, SUGGEST, [SUGGEST, LIKE, DISLIKE]],
  ])('after choosing "%s" the unfolded selector lists it first', async (_kind, chosen, order) => {
    await openFeedback();
    await choose(chosen.text);
    expect(screen.getByText(chosen.question.toUpperCase())).toBeTruthy();
    expect(screen.getByPlaceholderText(chosen.suggestionPlaceholder)).toBeTruthy();
    await unfold(chosen.text);
    // Rows are compared in drawn order here, whereas iconColours goes by optionsList, so the
    // colour check below does not depend on the reordering.
    expect(kindRows()).toEqual(order.map((option) => `Choose feedback: ${option.text}`));
    // Only the chosen kind's icon takes its colour.
    expect(iconColours()).toEqual(
      optionsList.map((option) => (option === chosen ? option.color : Colors.TEXT_BG3)),
    );
  });

  it("shows the chosen kind folded, its icon in the kind's colour", async () => {
    await openFeedback();
    await choose(DISLIKE.text);
    expect(screen.queryAllByLabelText(/^Choose feedback: /)).toHaveLength(0);
    // The colour is named outright instead of being read from the option, so a wrong colour in the
    // options is caught too.
    expect(
      StyleSheet.flatten(within(screen.getByTestId('ios-sad')).getByText(/./).props.style).color,
    ).toBe(Colors.VERMILION);
    expect(screen.getByText("WHAT DIDN'T YOU LIKE?")).toBeTruthy();
  });

  it('folds the selector again when the chosen kind is pressed', async () => {
    await openFeedback();
    await choose(DISLIKE.text);
    await unfold(DISLIKE.text);
    // While unfolded, the chosen kind is labelled as a choice like the rest, so pressing it picks
    // it anew, and picking folds the selector.
    await choose(DISLIKE.text);
    expect(screen.queryAllByLabelText(/^Choose feedback: /)).toHaveLength(0);
    expect(screen.getByLabelText(`Change the kind of feedback: ${DISLIKE.text}`)).toBeTruthy();
  });

  it.each(optionsList.map((option) => [option.text, option] as const))(
    'mails the text as typed with the subject of "%s", to the support address',
    async (_kind, option) => {
      await openFeedback();
      await choose(option.text);
      await fireEvent.changeText(screen.getByPlaceholderText(option.suggestionPlaceholder), TEXT);
      await send();
      // Only the first argument is compared; the second is the callback. Comparing the whole list
      // also proves that one press makes one mail.
      expect(jest.mocked(composeMail).mock.calls.map(([mail]) => mail)).toEqual([
        { subject: option.ticketSubject, recipients: ['seva@example.org'], body: TEXT },
      ]);
    },
  );

  it('keeps the text when the kind changes, and the mail takes the new subject', async () => {
    await openFeedback();
    await choose(LIKE.text);
    await fireEvent.changeText(screen.getByPlaceholderText(LIKE.suggestionPlaceholder), TEXT);
    await unfold(LIKE.text);
    await choose(SUGGEST.text);
    // The text belongs to the form and not to a kind, so it must survive the switch; the subject
    // is taken when sending.
    expect(screen.getByDisplayValue(TEXT)).toBeTruthy();
    await send();
    expect(jest.mocked(composeMail).mock.calls[0][0]).toMatchObject({
      subject: SUGGEST.ticketSubject,
      body: TEXT,
    });
  });

  it('sends an empty body when nothing was written, from the button or the keyboard', async () => {
    await openFeedback();
    await choose(SUGGEST.text);
    await send();
    // Submitting from the keyboard takes the same path as the button, so the two actions give two
    // mails with the same empty body.
    await fireEvent(screen.getByPlaceholderText(SUGGEST.suggestionPlaceholder), 'submitEditing');
    expect(jest.mocked(composeMail).mock.calls.map(([mail]) => mail.body)).toEqual(['', '']);
  });

  it('logs what the composer reports and stays as it was', async () => {
    await openFeedback();
    await choose(DISLIKE.text);
    await send();
    const failure = new Error('no mail app');
    await act(async () => {
      // Plays the composer's report by calling the callback from the recorded call, with an error
      // and no event.
      jest.mocked(composeMail).mock.calls[0][1](failure, undefined);
    });
    expect(logged).toEqual([['Error', failure, undefined]]);
    // The question and the send button are still there, so the listener can try again after a
    // failure.
    expect(screen.getByText(DISLIKE.question.toUpperCase())).toBeTruthy();
    expect(screen.getByLabelText('Email seva@example.org with your feedback')).toBeTruthy();
  });
});
