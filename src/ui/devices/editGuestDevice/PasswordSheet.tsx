/*
 * Changes the Wi-Fi password of a guest session. The controller holds a draft that each keystroke
 * updates, separate from the stored password in the shared members. Save runs the typed text
 * through `passwordSave`, and the outcome either closes the sheet, puts a message under the field
 * or sends the value. The stored password moves in `apply`, once the router has accepted the
 * request, so a refused request leaves the text ready to be saved again.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { blurOnEnter, PLAIN_ENTRY, TextFormField } from '../../../common/ui/kit/TextFormField';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { validatePassword } from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { CancelSaveButtons, sheetTitle, type SheetKit } from '../editHomeDevice/limitSheetParts';
import type { GuestDetailsMembers } from './guestDetailsMembers';
import { GuestSheetController, type SheetSave } from './GuestSheetController';

const PASSWORD_MAX_CHARS = 16;

/** The stored password unchanged closes the sheet whatever the rules say; any other text is checked first. */
export function passwordSave(typed: string, stored: string): SheetSave<string> {
  // This comparison has to come before the rules: a stored password that breaks them could
  // otherwise not be left unchanged through Save.
  if (typed === stored) return { kind: 'close' };
  const messageKey = validatePassword(typed);
  if (messageKey !== undefined) return { kind: 'invalid', messageKey };
  // The converted text, not the typed one, is what the save cycle remembers and later hands to
  // `apply`.
  return { kind: 'send', value: CommonUIFunctions.encodeAndDecodeString(typed) };
}

/**
 * The session's Wi-Fi password and the sheet that changes it. The field keeps what was last typed
 * between openings; the stored password and the header change only once the router took it.
 */
export class PasswordSheetController extends GuestSheetController<string> {
  private typed: string;

  constructor(kit: SheetKit, m: GuestDetailsMembers, helper: EditGuestSessionHelper) {
    super(kit, m, helper, 'lbl_password_changed_succesfully');
    // The draft is seeded once, when the controller is built; later changes of `m.password` do not
    // reach it.
    this.typed = m.password;
  }

  open(send: (password: string) => void): SheetHandle {
    // The field starts from the draft, but Save compares with the stored password, so an unsaved
    // draft from an earlier opening still counts as a change.
    return this.present((handle) => (
      <PasswordSheet
        kit={this.kit}
        initial={this.typed}
        onTyped={(text) => {
          // The component's state ends with the sheet, so the draft is kept here to survive a
          // Cancel.
          this.typed = text;
        }}
        onCancel={() => handle.close()}
        onSave={(text) => this.settle(passwordSave(text, this.m.password), send)}
      />
    ));
  }

  /**
   * The header and the next unchanged check rely on the members, the helper's record on the second
   * line; both take the sent value, and a missing record is skipped.
   */
  protected apply(sent: string): void {
    this.m.password = sent;
    if (this.helper.guestSession !== undefined) this.helper.guestSession.sessionPassword = sent;
  }
}

function PasswordSheet({
  kit,
  initial,
  onTyped,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  initial: string;
  onTyped: (text: string) => void;
  onCancel: () => void;
  /** Answers with the message key of a refused password. */
  onSave: (text: string) => string | undefined;
}): ReactElement {
  const [text, setText] = useState(initial);
  // Once a save was refused, the message follows every later edit.
  const [validating, setValidating] = useState(false);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run once after mounting. Run on every edit, it would
  // throw the caret to the end while the user types in the middle.
  useEffect(() => {
    const input = field.current;
    if (input === null) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, []);
  return (
    <div style={{ padding: '0 20px 30px' }}>
      {sheetTitle(kit, 'lbl_menu_change_password')}
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <TextFormField
          decoration={kit.getTextFormFieldDecoration(kitText('lbl_password'))}
          value={text}
          onChange={(next) => {
            setText(next);
            onTyped(next);
            // Before the first refused Save no message appears while typing; afterwards the check
            // uses `next`, because `text` still holds the value from before this edit.
            if (validating) setErrorKey(validatePassword(next));
          }}
          errorText={errorKey === undefined ? undefined : kitText(errorKey)}
          inputRef={field}
          maxLength={PASSWORD_MAX_CHARS}
          {...PLAIN_ENTRY}
          enterKeyHint="done"
          onKeyDown={blurOnEnter}
        />
      </form>
      <CancelSaveButtons
        kit={kit}
        onCancel={onCancel}
        onSave={() => {
          // No key means the sheet was closed or a request went out. Setting it also clears an old
          // message, and the blur takes the focus off the field while the answer is awaited.
          const key = onSave(text);
          setErrorKey(key);
          if (key === undefined) {
            field.current?.blur();
            return;
          }
          // Stays on until the sheet is closed, so the message goes as soon as an edit meets the
          // rules, without another Save.
          setValidating(true);
          field.current?.focus();
        }}
      />
    </div>
  );
}
