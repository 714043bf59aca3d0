/*
 * Drives the credits page through the real settings stack, with fetch replaced by a server that
 * holds each request until the test answers it. That pause is what lets a test look at the spinner
 * before the photos arrive. The tests open the settings, then the credits, answer the request, and
 * read the image sources from the screen. The link tests leave the request unanswered and watch
 * Linking instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BASE_URL } from '#/catalogue/urls';
import { imagePlaceholder } from '#/components/images';
import { renderSettingsStack } from '#/testing/renderSettingsStack';

// The real settings are spread first, so only the two links differ. The factory asks for the
// actual module itself because jest moves the mock above the imports.
jest.mock('#/lib/settings', () => {
  const actual = jest.requireActual('#/lib/settings');
  return {
    ...actual,
    settings: {
      ...actual.settings,
      CreditNetworkLink: 'https://network.example/',
      CreditIconLink: 'https://icons.example/',
    },
  };
});

type Answer = { status: number; body: string };

/** The catalogue server, answering each volunteers request when the test says so. */
function volunteersServer() {
  // The resolvers of requests not yet answered, oldest first.
  const waiting: ((answer: Answer) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise((resolve) => {
        // A status of 500 gives ok false and 200 gives ok true. The body can be read through
        // text() alone, so page code that called json() would fail here.
        waiting.push(({ status, body }) =>
          resolve({ ok: status < 400, status, text: async () => body } as Response),
        );
      }),
  ) as unknown as typeof fetch;
  return {
    requests: () => jest.mocked(global.fetch).mock.calls.map(([url]) => String(url)),
    async answer(status: number, value: unknown) {
      // Answers the oldest waiting request; with none waiting, nothing happens. The zero timeout
      // lets the promise chain behind the answer finish inside act, so the page is redrawn before
      // the caller looks at it.
      await act(async () => {
        waiting.shift()?.({ status, body: JSON.stringify(value) });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * The id is repeated in the path, so the order of the volunteers can be read from the image
 * sources.
 */
const photo = (id: number) => ({
  id,
  image: { small: { url: `/uploads/volunteer/${id}/small.jpg` } },
});
/**
 * Returns an empty list when no photo is drawn, where a getAll query would throw.
 */
const photoSources = () =>
  screen.queryAllByTestId('volunteer-photo').map((image) => image.props.source);
const spinnerShown = () => screen.queryByLabelText('Loading the volunteers') !== null;

/**
 * The VOLUNTEERS heading is drawn whether or not the list has loaded, so this returns while the
 * request is still waiting.
 */
async function openCredits() {
  await fireEvent.press(await screen.findByLabelText('Open the credits'));
  await screen.findByText('VOLUNTEERS');
}

async function openSettings() {
  await renderSettingsStack();
  await fireEvent.press(screen.getByText('Open settings'));
  await screen.findByText('Share App');
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the credits page', () => {
  it('shows the spinner on every visit, then the photos in ascending id', async () => {
    const server = volunteersServer();
    await openSettings();
    await openCredits();
    expect(server.requests()).toEqual([`${BASE_URL}/volunteers.json`]);
    expect(spinnerShown()).toBe(true);
    expect(photoSources()).toEqual([]);

    // Sent as 3, 1, 2, so the ascending order can only come from the app.
    await server.answer(200, [photo(3), photo(1), photo(2)]);
    expect(spinnerShown()).toBe(false);
    expect(photoSources()).toEqual(
      [1, 2, 3].map((id) => ({ uri: `${BASE_URL}/uploads/volunteer/${id}/small.jpg` })),
    );

    await fireEvent.press(screen.getAllByLabelText(/back/i).at(-1)!);
    await openCredits();
    // The store outlives the visit, so without a new loading state the three earlier photos could
    // be drawn here.
    expect(spinnerShown()).toBe(true);
    expect(photoSources()).toEqual([]);
    await server.answer(200, [photo(2)]);
    expect(photoSources()).toEqual([{ uri: `${BASE_URL}/uploads/volunteer/2/small.jpg` }]);
  });

  // The last case wraps a valid photo in an object: it must be refused for its shape, without a
  // crash or an endless spinner.
  it.each([
    ['a failed request', 500, { error: 'down' }],
    ['an empty list', 200, []],
    ['an answer that is not a list', 200, { volunteers: [photo(1)] }],
  ])('shows nothing under the heading after %s', async (_case, status, body) => {
    const server = volunteersServer();
    await openSettings();
    await openCredits();
    await server.answer(status, body);
    expect(spinnerShown()).toBe(false);
    expect(photoSources()).toEqual([]);
  });

  it('gives a volunteer without a small photo the placeholder', async () => {
    const server = volunteersServer();
    await openSettings();
    await openCredits();
    // One volunteer has an image but no small size, the other has no image at all; both end
    // without a path.
    await server.answer(200, [{ id: 1, image: { thumb: { url: '/t.jpg' } } }, { id: 2 }]);
    expect(photoSources()).toEqual([imagePlaceholder, imagePlaceholder]);
  });

  it.each([
    ['Open the Bhakti Sangam Media web site', 'https://network.example/'],
    ['Open the Ionicons web site', 'https://icons.example/'],
  ])('"%s" opens the organisation\'s link', async (label, link) => {
    volunteersServer();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When openURL is already a mock, spyOn hands back that same mock with its recorded calls, so
    // they are cleared before counting.
    openURL.mockClear();
    await openSettings();
    await openCredits();
    await fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual([[link]]);
  });
});
