/** One mail handed to the phone's composer, where the user reviews and sends it. */
export interface MailMessage {
  readonly to: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly subject: string;
  /** Plain text, never HTML. */
  readonly body: string;
}

/** The phone's mail composer. */
export interface MailComposer {
  /** Whether the phone has a mail account to send from (only iOS can tell; elsewhere true). */
  canSendMail(): Promise<boolean>;
  /** Opens the composer filled with the mail; completes when the composer has closed. */
  open(mail: MailMessage): Promise<void>;
}
