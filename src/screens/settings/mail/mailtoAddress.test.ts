import { feedbackMail, optionsList } from '../feedbackOptions';
import { mailtoAddress } from './mailtoAddress';

// Everything a mailto address could lose or misread: its own separators, the fragment mark,
// a plus sign (read as a space by form decoders), line breaks of every kind and Devanagari.
const TEXT = 'Kirtan & bhajan? Track #3 + more = joy\nसुनवि में हरे कृष्ण\r\n100% done\rend ';

/** Splits a mailto address back into its parts, as a mail program does. */
function readMailto(address: string) {
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(address);
  if (!match) throw new Error(`not a mailto address with fields: ${address}`);
  const fields = Object.fromEntries(
    match[2].split('&').map((pair) => {
      const [name, value = ''] = pair.split('=');
      return [name, decodeURIComponent(value)];
    }),
  );
  return { to: match[1].split(',').map(decodeURIComponent), fields };
}

describe('the mailto address of a feedback mail', () => {
  it.each(optionsList.map((option) => [option.text, option] as const))(
    'carries the subject of "%s", the recipient and the whole text',
    (_kind, option) => {
      const address = mailtoAddress(feedbackMail(option, TEXT, 'seva+app@example.org'));
      expect(readMailto(address)).toEqual({
        to: ['seva+app@example.org'],
        fields: {
          subject: option.ticketSubject,
          body: 'Kirtan & bhajan? Track #3 + more = joy\r\nसुनवि में हरे कृष्ण\r\n100% done\r\nend ',
        },
      });
    },
  );

  it('leaves no character a mail program or browser would read as a separator', () => {
    const address = mailtoAddress(feedbackMail(optionsList[0], TEXT, 'seva@example.org'));
    const fields = address.slice(address.indexOf('?') + 1);
    expect(fields.split('&')).toHaveLength(2);
    expect(fields).not.toMatch(/[#?+ \n\r]|[^\x20-\x7e]/);
  });

  it('opens with an empty body when nothing was written', () => {
    const address = mailtoAddress(feedbackMail(optionsList[2], '', 'seva@example.org'));
    expect(readMailto(address).fields.body).toBe('');
  });
});
