/*
 * Covers what a stanza shows for a script choice and a language choice. The converter is imported
 * directly, so the on-demand loading and the hooks around it play no part here. Verses go through
 * `shownVerse`, or straight through `convertVerse` where only the converted text matters, and the
 * translation picker is checked on its own list.
 */
import { convertVerse, shownVerse } from './verseConverter';
import { pickTranslation } from './verseText';

describe('a verse in the chosen script', () => {
  // An escaped line break, as the catalogue sends plain verse, comes out as a real one.
  const original = 'हरे राम\\nहरे हरे';

  it.each([
    ['original', 'हरे राम\nहरे हरे', 'devanagari'],
    ['iast', 'hare rāma\nhare hare', undefined],
    ['latin', 'hare rama\nhare hare', undefined],
    ['devanagari', 'हरे राम\nहरे हरे', 'devanagari'],
    ['bengali', 'হরে রাম\nহরে হরে', 'bengali'],
    ['gujarati', 'હરે રામ\nહરે હરે', 'gujarati'],
    ['gurmukhi', 'ਹਰੇ ਰਾਮ\nਹਰੇ ਹਰੇ', 'gurmukhi'],
    ['kannada', 'ಹರೇ ರಾಮ\nಹರೇ ಹರೇ', 'kannada'],
    ['malayalam', 'ഹരേ രാമ\nഹരേ ഹരേ', 'malayalam'],
    ['oriya', 'ହରେ ରାମ\nହରେ ହରେ', 'oriya'],
    ['tamil', 'ஹரே ராம\nஹரே ஹரே', 'tamil'],
    ['telugu', 'హరే రామ\nహరే హరే', 'telugu'],
  ] as const)('%s: %j', (choice, text, script) => {
    // `script` is expected only in rows that name one; a Latin result that carried a script would
    // fail as an extra key.
    expect(shownVerse({ original_text: original }, choice)).toEqual({
      text,
      html: 'never',
      ...(script ? { script } : {}),
    });
  });

  it.each([
    // Every inherent vowel stays, as printed IAST keeps it; the library can drop them.
    ['a Hindi word', 'मन मेरा', 'mana merā', 'mana mera'],
    // Nukta letters, typed as the base letter and the nukta, are read as one letter.
    ['nukta letters', 'पेड़ बुज़ुर्ग पढ़ो', 'per̤a buzurga par̤ho', 'pera buzurga parho'],
    ['a candrabindu', 'आँगन', 'ām̐gana', 'amgana'],
    ['conjuncts', 'कृष्ण', 'kṛṣṇa', 'krsna'],
    ['a Bengali original', 'আমি তোমায়', 'āmi tomāẏa', 'ami tomaya'],
  ])('%s in IAST and Latin', (_kind, verse, iast, latin) => {
    // The Latin form is the IAST one decomposed with its combining marks removed, so 'kṛṣṇa' gives
    // 'krsna' and 'ām̐gana' gives 'amgana'.
    expect(convertVerse(verse, 'iast')?.text).toBe(iast);
    expect(convertVerse(verse, 'latin')?.text).toBe(latin);
  });

  it('turns a Bengali original into Devanagari', () => {
    expect(convertVerse('হরে কৃষ্ণ', 'devanagari')).toEqual({
      text: 'हरे कृष्ण',
      script: 'devanagari',
    });
  });

  it('shows the transliteration as it is, HTML too, as in the catalogue', () => {
    const stanza = { transliteration: '<p>hare <b>rāma</b></p>', original_text: original };
    expect(shownVerse(stanza, 'catalogue')).toEqual({
      text: '<p>hare <b>rāma</b></p>',
      html: 'detect',
    });
  });

  // Script detection works by blocks of 128 code points. Latin and Ethiopic letters fall in no
  // verse script's block, and 'हरे রাম' moves from block 0x900 to 0x980 at its second word, so no
  // row yields a single source script.
  it.each([
    ['without an original', { transliteration: 'hare rāma\\nhare hare' }],
    [
      'with an original in Latin letters',
      { transliteration: 'hare rāma\\nhare hare', original_text: 'hare rama' },
    ],
    [
      'with an original in two scripts',
      { transliteration: 'hare rāma\\nhare hare', original_text: 'हरे রাম' },
    ],
    [
      'with an original in a script the converter does not read',
      { transliteration: 'hare rāma\\nhare hare', original_text: 'ሀለ' },
    ],
  ])('shows the transliteration %s', (_kind, stanza) => {
    expect(shownVerse(stanza, 'bengali')).toEqual({
      text: 'hare rāma\nhare hare',
      html: 'never',
    });
  });

  it('shows an HTML transliteration as plain lines under any other choice', () => {
    const stanza = {
      transliteration:
        '<p>hare <b>rāma</b>&nbsp;<a href="https://example.com">2.47</a><br>hare hare</p><p>rāma &amp; hare</p>',
    };
    // `<br>` and each `</p>` become breaks before the other tags are dropped; the empty line left
    // by the last `</p>` is filtered out.
    expect(shownVerse(stanza, 'tamil')).toEqual({
      text: 'hare rāma 2.47\nhare hare\nrāma & hare',
      html: 'never',
    });
  });

  it('shows nothing for a stanza without a verse', () => {
    // A blank string counts as no text, so there is nothing to fall back on.
    expect(shownVerse({ transliteration: ' ' }, 'iast')).toBeUndefined();
  });
});

describe('the translation shown', () => {
  const details = [
    { translation: 'O Lord', language: 'en' },
    { translation: 'हे प्रभु', language: 'hi-IN' },
    { translation: 'unmarked' },
  ];

  // 'hi-IN' is cut at the hyphen to 'hi' before comparing; an entry without a language matches
  // nothing and could be shown only as the list's first.
  it.each([
    ['the chosen language', 'en', 'O Lord'],
    ['a translation coded with a region', 'hi', 'हे प्रभु'],
    ['the first when none is in the chosen language', 'mr', 'O Lord'],
  ] as const)('picks %s', (_kind, language, expected) => {
    expect(pickTranslation(details, language)?.translation).toBe(expected);
  });

  it('picks nothing from a stanza without translations', () => {
    expect(pickTranslation([], 'hi')).toBeUndefined();
    expect(pickTranslation(undefined, 'hi')).toBeUndefined();
  });
});
