/*
 * Runs the same PIN table through the sign-in check and the set-PIN check, so that both fields
 * keep to one rule.
 */
import { describe, expect, it } from 'vitest';
import { BasicLoginPresenter } from './LoginPresenter';
import { INVALID_PIN_KEY } from './pinRule';
import { BasicSetPinPresenter } from './SetPinPresenter';

const checks: [field: string, validate: (pin: string) => string | undefined][] = [
  ['sign-in', (pin) => new BasicLoginPresenter().validatePin(pin)],
  ['set-PIN', (pin) => new BasicSetPinPresenter().validatePin(pin)],
];

/**
 * An empty text has no row because the fields differ on it: sign-in answers "msg_empty_field",
 * set-PIN answers INVALID_PIN_KEY.
 */
const pins: [pin: string, accepted: boolean][] = [
  ['1234', true],
  ['0000', true],
  ['123', false],
  ['12345', false],
  ['12a4', false],
  ['12 4', false],
  ['١٢٣٤', false],
];

describe('the app PIN rule', () => {
  it.each(
    checks.flatMap(([field, validate]) =>
      pins.map(([pin, accepted]) => ({ field, validate, pin, accepted })),
    ),
  )('the $field field takes $pin: $accepted', ({ validate, pin, accepted }) => {
    expect(validate(pin)).toBe(accepted ? undefined : INVALID_PIN_KEY);
  });
});
