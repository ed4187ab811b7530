import type { ReactNode } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { closeWithSnackBar, type SheetKit } from '../editHomeDevice/limitSheetParts';
import type { GuestDetailsMembers } from './guestDetailsMembers';

/** What a Save asks for: close without a request, show a message (its key), or send a value. */
export type SheetSave<T> =
  | { readonly kind: 'close' }
  | { readonly kind: 'invalid'; readonly messageKey: string }
  | { readonly kind: 'send'; readonly value: T };

/**
 * One edit sheet of the guest details: it remembers what it last sent and applies it to the screen's
 * values and the session record only when the router took it (`succeeded`), so after a refusal the
 * same choice is sent again.
 */
export abstract class GuestSheetController<T> {
  private sheet: SheetHandle | undefined;
  private sent: T | undefined;

  constructor(
    protected readonly kit: SheetKit,
    protected readonly m: GuestDetailsMembers,
    protected readonly helper: EditGuestSessionHelper,
    /** The snack bar's text once the router took a save. */
    private readonly successKey: string,
  ) {}

  /** The router took the last save: the values follow it and the sheet closes. */
  succeeded(): void {
    const sent = this.sent;
    if (sent === undefined) return;
    this.sent = undefined;
    this.apply(sent);
    closeWithSnackBar(this.kit, this.sheet, this.successKey);
  }

  protected abstract apply(sent: T): void;

  protected present(body: (sheet: SheetHandle) => ReactNode): SheetHandle {
    // A save left unanswered by an earlier opening must not be applied by a later success.
    this.sent = undefined;
    const sheet = this.kit.informativeBottomSheet(body);
    this.sheet = sheet;
    return sheet;
  }

  /** Carries out a Save; answers with the message key of a refusal. */
  protected settle(outcome: SheetSave<T>, send: (value: T) => void): string | undefined {
    if (outcome.kind === 'invalid') return outcome.messageKey;
    if (outcome.kind === 'close') {
      this.sheet?.close();
      return undefined;
    }
    this.sent = outcome.value;
    send(outcome.value);
    return undefined;
  }
}
