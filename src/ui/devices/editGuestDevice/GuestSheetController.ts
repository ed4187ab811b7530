import type { ReactNode } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { SheetSaveCycle, type SheetKit } from '../editHomeDevice/limitSheetParts';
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
  private readonly cycle: SheetSaveCycle<T>;

  constructor(
    protected readonly kit: SheetKit,
    protected readonly m: GuestDetailsMembers,
    protected readonly helper: EditGuestSessionHelper,
    /** The snack bar's text once the router took a save. */
    successKey: string,
  ) {
    this.cycle = new SheetSaveCycle(kit, successKey);
  }

  /** The router took the last save: the values follow it and the sheet closes. */
  succeeded(): void {
    this.cycle.succeeded((sent) => this.apply(sent));
  }

  protected abstract apply(sent: T): void;

  protected present(body: (sheet: SheetHandle) => ReactNode): SheetHandle {
    return this.cycle.open(body);
  }

  /** Carries out a Save; answers with the message key of a refusal. */
  protected settle(outcome: SheetSave<T>, send: (value: T) => void): string | undefined {
    return outcome.kind === 'invalid' ? outcome.messageKey : this.cycle.settle(outcome, send);
  }
}
