import { Validations } from '../../common/utility/Validations';

/** The length of the app PIN. */
export const PIN_LENGTH = 4;

/** The language key of a PIN that breaks the rule. */
export const INVALID_PIN_KEY = 'lbl_invalid_pin';

/** The one rule for the app PIN, at sign-in and when it is set: exactly four ASCII digits. */
export function isAppPin(text: string): boolean {
  return text.length === PIN_LENGTH && Validations.isPinValid(text);
}
