/*
 * Renders the carousel slide and the list entry with stanzas of different shapes and checks the
 * text that reaches the screen. The cases cover plain text against HTML, placeholders, the number
 * label, the chosen script and language, and what remains of markup that carries more than text.
 * Verses that need the HTML renderer appear a moment after mounting, so the `slide` helper waits
 * for a known word before a test looks further. Two pure helpers, the ordinal suffix and the check
 * whether stanzas need the renderer, are tested directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Stanza } from '#/catalogue/records';
import { loadVerseConverter } from '#/components/stanza/loadVerseConverter';

import { ordinal_suffix_of } from './ordinal_suffix_of';
import { StanzaListItem } from './StanzaListItem';
import { StanzaSlide } from './StanzaSlide';
import { stanzasNeedHtmlRenderer } from './stanzaFields';

// Under jest the renderer is loaded with the suite; the app loads it on demand.
jest.mock('#/components/stanza/loadStanzaHtml', () =>
  jest.requireActual('#/testing/stanzaHtmlLoader'),
);

/**
 * The id is fixed because these tests show one stanza at a time; `fields` comes last and could
 * replace it.
 */
const stanza = (fields: Partial<Stanza>): Partial<Stanza> => ({ id: 7, ...fields });
const withTranslation = (transliteration: string | undefined) =>
  stanza({ transliteration, translation_details: [{ translation: '<p>the meaning</p>' }] });

/**
 * The pattern covers the texts used here: "meaning" for a given translation, "Translation" for the
 * placeholder, "bol" for the HTML sample below. A stanza with none of these words would make the
 * wait time out.
 */
async function slide(value: Partial<Stanza>, index = 0) {
  await render(<StanzaSlide stanza={value} index={index} choice="catalogue" language="en" />);
  // The HTML renderer arrives a moment later, as it does in the app.
  await screen.findAllByText(/meaning|Translation|bol/);
}

describe('ordinal_suffix_of', () => {
  // The teens are the exception: 11, 12 and 13 take "th", and so do 111 and 112, because the last
  // two digits decide. 101 ends in 01 and takes "st" again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
  ])('%i gives %s', (n, expected) => {
    expect(ordinal_suffix_of(n)).toBe(expected);
  });
});

describe('stanza views', () => {
  // In these literals `\\n` is a backslash followed by the letter n, as two characters, while the
  // expected texts hold real line breaks. A trailing escape adds no empty line.
  it.each([
    [
      'two lines, each ended by an escape, show as two lines',
      'hare krishna\\nhare rama\\n',
      'hare krishna\nhare rama',
    ],
    [
      'a doubled backslash breaks the line too',
      'hare krishna\\\\nhare rama',
      'hare krishna\nhare rama',
    ],
    ['"<" before a blank or a digit is not HTML', 'a < b\\n<3 rama >', 'a < b\n<3 rama >'],
  ])('plain text: %s', async (_name, text, shown) => {
    await slide(withTranslation(text));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('HTML goes to the renderer and keeps its escapes as they are', async () => {
    await slide(withTranslation('<p>govinda\\ngopala</p>'));
    // Still the two characters backslash and n: the conversion to line breaks applies to plain
    // text only.
    expect(await screen.findByText('govinda\\ngopala')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  // A record without a `translation` string is filtered out, so `[{}]` ends like an empty list, in
  // the placeholder. The verse is decided separately and "om" is still shown.
  it.each([
    [
      'no transliteration',
      stanza({ translation_details: [] }),
      ['Transliteration', 'First Lang Translation'],
    ],
    [
      'a translation record without text',
      stanza({ transliteration: 'om', translation_details: [{}] }),
      ['om', 'First Lang Translation'],
    ],
  ])('with %s shows the placeholders', async (_name, value, texts) => {
    await slide(value);
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // The index starts at 0 and the label at 1, so index 10 gives "11th" and index 20 gives "21st".
  it.each([
    [0, '1st stanza'],
    [10, '11th stanza'],
    [11, '12th stanza'],
    [12, '13th stanza'],
    [20, '21st stanza'],
  ])('the slide at index %i is labelled %s', async (index, label) => {
    await slide(withTranslation('om'), index);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it.each([
    [true, ['the meaning']],
    [false, []],
  ])(
    'the list entry with translations %s shows %j; its badge is the number',
    async (visible, meanings) => {
      await render(
        <StanzaListItem
          stanza={withTranslation('om')}
          index={2}
          isTranslationVisible={visible}
          choice="catalogue"
          language="en"
        />,
      );
      await screen.findByText('om');
      expect(screen.getByText('3')).toBeOnTheScreen();
      // Compares only how many translations were found: one when visible, none when hidden.
      expect(screen.queryAllByText('the meaning').map((node) => node.props.children)).toHaveLength(
        meanings.length,
      );
      // Hidden means that the translation's element is not drawn at all, not that it is empty.
      expect(screen.queryByTestId('stanza-translation') !== null).toBe(visible);
    },
  );

  // `StanzaSlide` is given no visibility prop here, unlike the list entry.
  it('the slide shows the translation whatever the preference', async () => {
    await slide(withTranslation('om'));
    expect(await screen.findByText('the meaning')).toBeOnTheScreen();
  });
});

describe('a stanza in the script and language the listener chose', () => {
  // The screens wait for the converter before they draw a stanza (`useVerseConverterReady`).
  beforeAll(() => loadVerseConverter());

  // Has an original in Devanagari to convert from, and translations in two languages. Asking for
  // Marathi, which is missing, gives the first record, "O Rama".
  const bilingual = stanza({
    original_text: 'हरे राम\\nहरे हरे',
    transliteration: '<p>hare rāma<br>hare hare</p>',
    translation_details: [
      { translation: '<p>O Rama</p>', language: 'en' },
      { translation: '<p>हे राम</p>', language: 'hi' },
    ],
  });
  // Without `original_text` the verse has to come from the transliteration: the `<br>` becomes a
  // line break and the `<b>` tags are dropped.
  const noOriginal = stanza({
    transliteration: '<p>govinda<br><b>gopāla</b></p>',
    translation_details: [{ translation: '<p>cowherd</p>', language: 'en' }],
  });

  // Each row is drawn by both views, which must agree on verse and translation.
  it.each([
    ['Bengali, Hindi', bilingual, 'bengali', 'hi', 'হরে রাম\nহরে হরে', 'हे राम'],
    [
      'Latin, Marathi missing: the first',
      bilingual,
      'latin',
      'mr',
      'hare rama\nhare hare',
      'O Rama',
    ],
    [
      'IAST of a stanza without an original: its HTML as plain text',
      noOriginal,
      'iast',
      'hi',
      'govinda\ngopāla',
      'cowherd',
    ],
    [
      'no verse at all: the placeholder',
      stanza({ translation_details: [] }),
      'tamil',
      'hi',
      'Transliteration',
      'First Lang Translation',
    ],
  ] as const)('%s', async (_case, value, choice, language, verse, translation) => {
    await render(<StanzaSlide stanza={value} index={0} choice={choice} language={language} />);
    // Read without waiting: the converter is loaded already, and a converted verse or placeholder
    // is plain text that needs no renderer.
    expect(screen.getByText(verse)).toBeOnTheScreen();
    expect(await screen.findByText(translation)).toBeOnTheScreen();
    // Removed before the list entry is rendered, so that the queries below can only find the
    // second view's texts.
    await screen.unmount();

    await render(
      <StanzaListItem
        stanza={value}
        index={0}
        isTranslationVisible
        choice={choice}
        language={language}
      />,
    );
    expect(screen.getByText(verse)).toBeOnTheScreen();
    expect(await screen.findByText(translation)).toBeOnTheScreen();
  });

  it.each([
    // The catalogue's HTML verse is drawn with a style for its whole block: the renderer's job.
    ['catalogue', true],
    // The same verse in another script is plain text.
    ['devanagari', false],
    ['latin', false],
  ] as const)('under %s, the stanzas wait for the HTML renderer: %s', (choice, waits) => {
    // The English translation is a simple paragraph, so the verse alone decides. Under "catalogue"
    // it is HTML and the answer is true; under another script the verse is not even examined.
    expect(stanzasNeedHtmlRenderer([bilingual], choice, 'en')).toBe(waits);
  });
});

describe('stanza HTML from the catalogue draws text only', () => {
  // Mixes readable words ("hari", "bol", "gita") with attributes and elements that are not text,
  // and has one link of each kind for the press test.
  const hostile =
    '<p onclick="alert(1)" style="background-image:url(http://evil.example/x.png)">hari ' +
    '<a href="javascript:alert(2)">bol</a> ' +
    '<a href="https://example.org/gita">gita</a></p>' +
    '<script>alert(3)</script><img src="http://evil.example/y.png">' +
    '<iframe src="http://evil.example/"></iframe><style>p { color: red }</style>';

  let openURL: jest.SpyInstance;
  // Stubbed so that a press opens nothing for real. `canOpenURL` says yes to every address, so a
  // link that stays closed was not stopped by that answer.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real `Linking` methods back and gives the next test an empty call list.
  afterEach(() => jest.restoreAllMocks());

  interface HostNode {
    type: string;
    props: Record<string, unknown>;
    children?: unknown[] | null;
  }

  /** Every host element drawn, as the renderer's output tree. */
  function hostNodes(): HostNode[] {
    // Filled by `walk` with parents before their children; props can then be checked on elements
    // at any depth.
    const found: HostNode[] = [];
    const walk = (node: unknown): void => {
      // Text leaves are strings and an empty screen is null; neither has props to collect.
      if (node === null || typeof node !== 'object') return;
      // `toJSON` gives an array when there are several root elements.
      if (Array.isArray(node)) return node.forEach(walk);
      const host = node as HostNode;
      found.push(host);
      (host.children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    return found;
  }

  async function drawHostile() {
    await slide(stanza({ transliteration: hostile, translation_details: [] }));
    // Waits for the link text itself, since the assertions that follow look for things that are
    // absent and would also pass on a screen not yet drawn.
    await screen.findByText('bol');
  }

  it('leaves out scripts, styles, images and frames', async () => {
    await drawHostile();
    // The contents must be gone as well as the tags, or the script and style source would show up
    // as words of the verse.
    expect(screen.queryByText(/alert\(3\)|color: red/)).toBeNull();
    expect(hostNodes().filter((node) => node.type === 'Image')).toHaveLength(0);
  });

  it('passes no attribute on as a handler or a style', async () => {
    await drawHostile();
    // The lower-case letter after "on" matches attributes in HTML spelling such as `onclick`, but
    // not React Native's own `onClick` style of names, which the links may need.
    const handlers = hostNodes().filter((node) =>
      Object.keys(node.props).some((name) => /^on[a-z]/.test(name) || name === 'src'),
    );
    expect(handlers).toHaveLength(0);
  });

  it('opens a safe link through the app, and a javascript: link not at all', async () => {
    await drawHostile();
    await fireEvent.press(screen.getByText('bol'));
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('gita'));
    // Lets pending promise callbacks run, because a link may be opened only after an asynchronous
    // step.
    await new Promise((resolve) => setImmediate(resolve));
    // Compares the full call list, so it also shows that the earlier press on "bol" did not open
    // anything late.
    expect(openURL.mock.calls).toEqual([['https://example.org/gita']]);
  });
});
