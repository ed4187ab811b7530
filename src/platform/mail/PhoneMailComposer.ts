/*
 * Hands mails to the email composer plugin, which is imported when a method is called, not when
 * this module loads.
 */
import type { MailComposer, MailMessage } from './MailComposer';

const loadPlugin = async () => (await import('capacitor-email-composer')).EmailComposer;

export class PhoneMailComposer implements MailComposer {
  async canSendMail(): Promise<boolean> {
    return (await (await loadPlugin()).hasAccount()).hasAccount;
  }

  async open(mail: MailMessage): Promise<void> {
    // The spreads give the plugin arrays of its own, apart from the mail's readonly lists.
    await (
      await loadPlugin()
    ).open({
      to: [...mail.to],
      cc: [...mail.cc],
      bcc: [...mail.bcc],
      subject: mail.subject,
      body: mail.body,
      isHtml: false,
    });
  }
}
