import type { MailRequest } from './composeMail.types';

// A mail's line breaks travel as CRLF. Every other reserved character (`&`, `?`, `#`, `+`, `=`)
// and every non-ASCII letter is percent-encoded as UTF-8, so the mail program receives the text
// exactly as typed; a space becomes %20, never `+`, which mail programs would show literally.
function encodeField(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));
}

function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/** The mailto address that opens a mail program with the mail's recipients, subject and body. */
export function mailtoAddress({ recipients, subject, body }: MailRequest): string {
  const to = recipients.map(encodeAddress).join(',');
  return `mailto:${to}?subject=${encodeField(subject)}&body=${encodeField(body)}`;
}
