import type { ReplyList } from '../../interfaces/IUpdateCallback';

/** What the security-settings entry does with the four protection-state replies. */
export type SecuritySettingsGate = { open: true } | { open: false; code: number };

/** Placeholder until the More sheet lands: every list opens the screen. */
export function securitySettingsGate(_replies: ReplyList): SecuritySettingsGate {
  return { open: true };
}
