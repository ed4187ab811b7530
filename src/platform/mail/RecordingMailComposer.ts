import type { MailComposer, MailMessage } from './MailComposer';

/**
 * The desktop browser and test stand-in: a browser has no mail composer of its own, so the mails
 * are kept for tests to read. `canSend` is what `canSendMail` answers.
 */
export class RecordingMailComposer implements MailComposer {
  canSend = true;
  private readonly mails: MailMessage[] = [];

  canSendMail(): Promise<boolean> {
    return Promise.resolve(this.canSend);
  }

  open(mail: MailMessage): Promise<void> {
    this.mails.push(mail);
    return Promise.resolve();
  }

  sent(): readonly MailMessage[] {
    return [...this.mails];
  }
}
