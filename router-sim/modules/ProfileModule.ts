import { profileDefaults } from '../deviceSettings';
import { GUEST_PROFILE } from '../urlFilter';
import { readChoice } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import { PARAMS, findDevice, findTarget, isOutcome } from './deviceTarget';

/** Each device's profile; a guest session always has the guest profile. */
export const ProfileModule: ModuleHandlers = {
  getProfile: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) => {
      const target = findTarget(state, params);
      if (isOutcome(target)) return target;
      return ok({ ProfileCode: target.kind === 'session' ? GUEST_PROFILE : target.device.profileType });
    },
  },
  /** A new profile brings its defaults: filter, schedule and limits as the profile has them. */
  setProfile: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const device = findDevice(state, params);
      if (isOutcome(device)) return device;
      const profileType = readChoice(
        params,
        'ProfileCode',
        PARAMS,
        device.deviceType === 0 ? ([0, 1, 2, 3, 4] as const) : ([5] as const),
      );
      device.profileType = profileType;
      device.settings = profileDefaults(profileType);
      return ok({});
    },
  },
};
