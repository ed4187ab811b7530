import { Validations } from '../../common/utility/Validations';

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 16;

/** A Wi-Fi name (home or guest): the message key of its fault, or nothing. */
export function validateWifiName(name: string): string | undefined {
  if (name === '') return 'msg_empty_field';
  if (name.endsWith(' ')) return 'msg_invalid_field';
  return Validations.isValidSsid(name) ? undefined : 'msg_invalid_ssid';
}

/** A Wi-Fi password: 8 to 16 characters the router accepts. */
export function validateWifiPassword(password: string): string | undefined {
  if (password === '') return 'msg_empty_field';
  if (password.length < PASSWORD_MIN) return 'lbl_invalid_password_length';
  if (!Validations.isValidInputForPassword(password)) return 'lbl_invalid_password';
  if (password.length > PASSWORD_MAX) return 'lbl_invalid_max_length_password';
  return undefined;
}

/** The retyped password: present, of allowed characters, and equal to the first, case included. */
export function validateConfirmPassword(password: string, confirmation: string): string | undefined {
  if (confirmation === '') return 'msg_empty_field';
  if (!Validations.isValidInputForPassword(confirmation)) return 'lbl_invalid_password';
  return confirmation === password ? undefined : 'msg_password_do_not_match';
}
