/**
 * One guest session's terms as "createSession" and "restartSession" carry them, members in the order
 * the app sends them: 3 hours, 4 devices and 500 MB a day. Tests of the router and of the app share it.
 */
export const SAMPLE_SESSION_TERMS = {
  DeviceType: 2,
  SessionName: 'Party',
  SessionPassword: 'confetti99',
  SessionValidityType: 1,
  SessionValidHours: 3,
  DeviceAllowedForSession: 4,
  QuotaAllocationType: 1,
  QuotaAllocated: '500',
  QuotaUOM: 0,
} as const;
