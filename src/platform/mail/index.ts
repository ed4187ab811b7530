/*
 * Supplies the mail composer through a slot: the plugin-backed one on a phone, a recorder
 * elsewhere. The recorder is built together with its development hook, so the hook reads and
 * steers the very instance the app uses.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import type { MailComposer, MailMessage } from './MailComposer';
import { PhoneMailComposer } from './PhoneMailComposer';
import { RecordingMailComposer } from './RecordingMailComposer';

export type { MailComposer, MailMessage } from './MailComposer';
export { RecordingMailComposer } from './RecordingMailComposer';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser stand-in of the mail composer: the mails the app has opened it with. */
    mail?: { sent(): readonly MailMessage[]; setCanSend(canSend: boolean): void };
  }
}

/**
 * Runs when the slot is first read. After the slot is set back to `undefined`, the next read
 * builds a new recorder with an empty list.
 */
function browserMailComposer(): MailComposer {
  const composer = new RecordingMailComposer();
  exposeDevHook('mail', {
    sent: () => composer.sent(),
    setCanSend: (canSend) => {
      composer.canSend = canSend;
    },
  });
  return composer;
}

export const mailComposer = platformSlot<MailComposer>(() =>
  isNativePlatform() ? new PhoneMailComposer() : browserMailComposer(),
);
