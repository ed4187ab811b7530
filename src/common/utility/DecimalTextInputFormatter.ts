/** A field's text and its selection (offsets into the text; equal offsets are a caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Lets at most `decimalRange` digits follow the decimal point of a data-quota field. */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  /** The value the field takes after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text.indexOf('.');
    if (point >= 0 && newValue.text.length - point - 1 > this.decimalRange) return oldValue;
    if (newValue.text === '.') return { text: '0.', selectionStart: 2, selectionEnd: 2 };
    return newValue;
  }
}
