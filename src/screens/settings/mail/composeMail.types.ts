/** A plain-text e-mail to hand to the platform's mail composer. */
export interface MailRequest {
  subject: string;
  recipients: string[];
  body: string;
}

/** Called once the composer is done with the mail, with its error (if any) and its report. */
export type MailCallback = (error: unknown, event: unknown) => void;
