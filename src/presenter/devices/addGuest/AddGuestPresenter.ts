import { Validations } from '../../../common/utility/Validations';
import { GuestSessionManager } from '../../../manager/GuestSessionManager';
import type { AddGuestRequest } from '../../../model/request/AddGuestRequest';
import { ScreenPresenter } from '../../common/ScreenPresenter';
import {
  validateAllowedDevices,
  validateDateTime,
  validateHoursField,
  validateInternetQuota,
  validatePassword,
} from '../guestDetails/guestLimitValidators';

/** What the create-guest-session wizard's pages ask of their presenter. */
export interface AddGuestPresenter {
  validateSessionName(trimmedName: string): string | undefined;
  validatePassword(password: string): string | undefined;
  validateConfirmPassword(password: string, confirmation: string): string | undefined;
  callCreateGuestSessionApi(request: AddGuestRequest): Promise<void>;
}

/**
 * The wizard's presenter, one per run and shared by its four pages: the input rules, and the create
 * call, whose reply goes unchanged to the page registered last (page 4).
 */
export class BasicAddGuestPresenter extends ScreenPresenter implements AddGuestPresenter {
  readonly validateHoursField = validateHoursField;
  readonly validateAllowedDevices = validateAllowedDevices;
  readonly validateInternetQuota = validateInternetQuota;
  readonly validateDateTime = validateDateTime;

  constructor() {
    super('AddGuestPresenter: ');
  }

  /** For a name already trimmed: letters, digits, "-" and "_" only. */
  validateSessionName(trimmedName: string): string | undefined {
    if (trimmedName.length === 0) return 'msg_empty_field';
    return Validations.isValidDeviceNameOrSessionName(trimmedName) ? undefined : 'msg_invalid_session_name';
  }

  validatePassword(password: string): string | undefined {
    return validatePassword(password);
  }

  /** The confirmation must be of the password set and equal the password character for character. */
  validateConfirmPassword(password: string, confirmation: string): string | undefined {
    if (confirmation.length === 0) return 'msg_empty_field';
    if (!Validations.isValidInputForPassword(confirmation)) return 'lbl_invalid_password';
    return confirmation === password ? undefined : 'msg_password_do_not_match';
  }

  callCreateGuestSessionApi(request: AddGuestRequest): Promise<void> {
    return this.forward(GuestSessionManager.createGuestSession(request));
  }
}
