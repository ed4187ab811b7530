/** What one press of a guest counter's "-" or "+" does, judged by the shared limit checks. */
import type { CounterCheck } from '../../../presenter/devices/guestDetails/guestLimitValidators';
import {
  COUNTER_MINUS,
  type COUNTER_PLUS,
} from '../../../presenter/devices/guestDetails/guestLimitValidators';

type CounterMode = typeof COUNTER_MINUS | typeof COUNTER_PLUS;
type CounterRule = (text: string, mode: number) => CounterCheck;

/** The message keys of a counter's checks: too high (1) and too low (2); empty is "msg_empty_field". */
export interface CounterKeys {
  readonly max: string;
  readonly min: string;
}

export const HOURS_KEYS: CounterKeys = { max: 'lbl_invalid_hours_max', min: 'lbl_invalid_hours_min' };
export const DEVICE_KEYS: CounterKeys = {
  max: 'lbl_invalid_allowed_devices_max',
  min: 'lbl_invalid_allowed_devices_min',
};

export function counterMessageKey(check: CounterCheck, keys: CounterKeys): string | undefined {
  if (check === 1) return keys.max;
  if (check === 2) return keys.min;
  return check === -1 ? 'msg_empty_field' : undefined;
}

/** The new text of the counter, or the key of the message that refuses the press. */
export function counterStep(
  text: string,
  mode: CounterMode,
  check: CounterRule,
  keys: CounterKeys,
): { readonly text: string } | { readonly messageKey: string } {
  const messageKey = counterMessageKey(check(text, mode), keys);
  if (messageKey !== undefined) return { messageKey };
  const value = Number.parseInt(text, 10);
  return { text: String(mode === COUNTER_MINUS ? Math.max(1, value - 1) : value + 1) };
}

/** One press of a counter's "-" or "+": the new text goes to `apply`, a refusal's message key to `refuse`. */
export function pressCounter(
  text: string,
  mode: CounterMode,
  check: CounterRule,
  keys: CounterKeys,
  apply: (text: string) => void,
  refuse: (messageKey: string) => void,
): void {
  const step = counterStep(text, mode, check, keys);
  if ('messageKey' in step) refuse(step.messageKey);
  else apply(step.text);
}
