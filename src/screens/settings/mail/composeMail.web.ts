import { goToURL } from '#/lib/goToURL';

import type { MailCallback, MailRequest } from './composeMail.types';
import { mailtoAddress } from './mailtoAddress';

export type { MailCallback, MailRequest } from './composeMail.types';

/**
 * A browser has no composer of its own: the mail becomes a mailto address, which the system hands
 * to the listener's mail program.
 */
export function composeMail(mail: MailRequest, callback: MailCallback): void {
  goToURL(mailtoAddress(mail)).then(
    () => callback(undefined, { status: 'opened' }),
    (error: unknown) => callback(error, undefined),
  );
}
