import * as MailComposer from 'expo-mail-composer';

import type { MailCallback, MailRequest } from './composeMail.types';

export type { MailCallback, MailRequest } from './composeMail.types';

/** Opens the device's mail composer filled in with the mail; the listener sends it from there. */
export function composeMail(mail: MailRequest, callback: MailCallback): void {
  MailComposer.composeAsync({
    recipients: mail.recipients,
    subject: mail.subject,
    body: mail.body,
    isHtml: false,
  }).then(
    (result) => callback(undefined, result),
    (error: unknown) => callback(error, undefined),
  );
}
