/** @jest-environment node */
import { devanagariVerse, toDevanagari } from './devanagari';

describe('toDevanagari', () => {
  it.each([
    ['vowel signs and independent vowels', 'ajo nityaḥ', 'अजो नित्यः'],
    ['aspirates read as one consonant', 'bhakty-upahṛtam', 'भक्त्युपहृतम्'],
    ['a final consonant joining the next word', 'karmaṇy evādhikāras te', 'कर्मण्येवाधिकारस्ते'],
    ['hyphenated compounds written as one word', 'dharma-kṣetre', 'धर्मक्षेत्रे'],
    ['the avagraha', "raso 'ham", 'रसोऽहम्'],
    ['anusvara, visarga and the sacred syllable', 'oṁ śāntiḥ', 'ॐ शान्तिः'],
    ['the vocalic r after a consonant', 'kṛṣṇa', 'कृष्ण'],
    ['diphthongs', 'caiva kaumāraṁ', 'चैव कौमारं'],
  ])('writes %s', (_what, iast, devanagari) => {
    // toBe compares the whole string, so a stray virama or space fails. In 'kṛṣṇa' the ṣ is still
    // waiting for a vowel when ṇ arrives, so a virama joins them, and the closing a adds an empty
    // sign.
    expect(toDevanagari(iast)).toBe(devanagari);
  });

  it('closes the halves of a verse with single and double dandas', () => {
    // Two lines are needed to see the marks: a single line comes back from devanagariVerse without
    // a danda.
    expect(devanagariVerse(['yadā yadā', 'yuge yuge'])).toBe('यदा यदा ।\nयुगे युगे ॥');
  });
});
