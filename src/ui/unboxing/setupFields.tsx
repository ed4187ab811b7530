import { createRef, type ReactElement, type RefObject } from 'react';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { formEntryProps } from '../../common/ui/kit/formEntryProps';
import { kitText } from '../../common/ui/kit/kitText';
import { TextFormField } from '../../common/ui/kit/TextFormField';
import type { SessionLogout } from '../../common/ui/SessionLogout';

/** Setup text fields take at most this many characters as typed; texts from the router are not cut. */
export const SETUP_FIELD_MAX = 16;

/** A setup form's texts and what its rules said last. */
export interface SetupFields {
  values: readonly string[];
  /** Message keys of the last check, one per field. */
  errors: readonly (string | undefined)[];
  /** Set by the first failed submit: from then on every change checks the fields again. */
  checkAsYouType: boolean;
  /** Hides the password fields together. */
  passwordHidden: boolean;
}

/** The state of a setup screen whose form is held in `fields`. */
export interface FieldsState {
  fields: SetupFields;
}

/** A form of `count` empty fields, nothing checked yet, passwords hidden. */
export function emptyFields(count: number): SetupFields {
  return {
    values: Array<string>(count).fill(''),
    errors: Array<string | undefined>(count).fill(undefined),
    checkAsYouType: false,
    passwordHidden: true,
  };
}

/** The form after typing `text` into field `index`; the rules run again once a submit has failed. */
export function typed(
  fields: SetupFields,
  index: number,
  text: string,
  rules: (values: readonly string[]) => (string | undefined)[],
): SetupFields {
  const values = fields.values.map((value, i) => (i === index ? text : value));
  return { ...fields, values, errors: fields.checkAsYouType ? rules(values) : fields.errors };
}

/** The form after a submit's check: its errors shown, checking while typing from the first failure on. */
export function submitted(fields: SetupFields, errors: (string | undefined)[]): SetupFields {
  const failed = errors.some((key) => key !== undefined);
  return { ...fields, errors, checkAsYouType: fields.checkAsYouType || failed };
}

/** The first field with an error, or -1. */
export function firstError(errors: readonly (string | undefined)[]): number {
  return errors.findIndex((key) => key !== undefined);
}

/** One focusable input per field. */
export function fieldRefs(count: number): RefObject<HTMLInputElement | null>[] {
  return Array.from({ length: count }, () => createRef<HTMLInputElement>());
}

export interface SetupFieldOptions {
  /** A password field: hidden with the form's switch, no copy or paste. */
  secret?: boolean;
  /** The eye button that flips the switch (on the first password field only). */
  eye?: boolean;
  /** The keyboard's action is Done, which hides the keyboard. */
  last?: boolean;
  /** The telephone keyboard. */
  phone?: boolean;
  maxLength?: number;
}

export interface SetupFieldProps {
  screen: SessionLogout;
  fields: SetupFields;
  index: number;
  caption: string;
  inputRefs: readonly RefObject<HTMLInputElement | null>[];
  onChange: (text: string) => void;
  onEye?: () => void;
  options?: SetupFieldOptions;
}

/** One text field of a setup form, its error text under it. */
export function SetupField({
  screen,
  fields,
  index,
  caption,
  inputRefs,
  onChange,
  onEye = () => undefined,
  options: { secret = false, eye = false, last = false, phone = false, maxLength = SETUP_FIELD_MAX } = {},
}: SetupFieldProps): ReactElement {
  const label = kitText(caption);
  const decoration = secret
    ? screen.getPasswordFieldDecoration(label, fields.passwordHidden, eye, onEye)
    : screen.getTextFormFieldDecoration(label, { errorMaxLines: 2 });
  const errorKey = fields.errors[index];
  return (
    <div style={{ marginTop: 12 }}>
      <TextFormField
        decoration={decoration}
        value={fields.values[index] ?? ''}
        onChange={onChange}
        obscureText={secret && fields.passwordHidden}
        errorText={errorKey === undefined ? undefined : (ZELLocalization.getString(errorKey) ?? errorKey)}
        inputRef={inputRefs[index]}
        maxLength={maxLength}
        inputMode={phone ? 'tel' : 'text'}
        {...formEntryProps({ secret, last, focusNext: () => inputRefs[index + 1]?.current?.focus() })}
      />
    </div>
  );
}

/** A screen state that holds a setup form in its `fields`. */
export interface FieldsHost {
  readonly screen: SessionLogout;
  readonly fields: SetupFields;
  readonly inputRefs: readonly RefObject<HTMLInputElement | null>[];
  /** The rules' keys, in field order. */
  rules(values: readonly string[]): (string | undefined)[];
  /** Applies a change to the form (a state update). */
  updateFields(change: (fields: SetupFields) => SetupFields): void;
}

/** One field of the host's form: typing re-checks after a failed submit; the eye flips both passwords. */
export function hostedField(
  host: FieldsHost,
  index: number,
  caption: string,
  options?: SetupFieldOptions,
): ReactElement {
  return (
    <SetupField
      screen={host.screen}
      fields={host.fields}
      index={index}
      caption={caption}
      inputRefs={host.inputRefs}
      onChange={(text) =>
        host.updateFields((fields) => typed(fields, index, text, (values) => host.rules(values)))
      }
      onEye={() => host.updateFields((fields) => ({ ...fields, passwordHidden: !fields.passwordHidden }))}
      options={options}
    />
  );
}

/** A submit's check: false, with the errors shown and the first invalid field focused, when one fails. */
export function checkHostedFields(host: FieldsHost): boolean {
  const errors = host.rules(host.fields.values);
  host.updateFields((fields) => submitted(fields, errors));
  const first = firstError(errors);
  if (first === -1) return true;
  host.inputRefs[first]?.current?.focus();
  return false;
}
