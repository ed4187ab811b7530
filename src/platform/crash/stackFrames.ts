/** One line of a script stack, in the shape the crash service reads. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

const DIGITS = /^\d+$/;

/** "file:12:3" → the file and the line; undefined when the text does not end in a line and a column. */
function location(text: string): { fileName: string; lineNumber: number } | undefined {
  const columnAt = text.lastIndexOf(':');
  const lineAt = text.lastIndexOf(':', columnAt - 1);
  if (lineAt <= 0) return undefined;
  const line = text.slice(lineAt + 1, columnAt);
  if (!DIGITS.test(line) || !DIGITS.test(text.slice(columnAt + 1))) return undefined;
  return { fileName: text.slice(0, lineAt), lineNumber: Number(line) };
}

/** V8 (Android web view): "at fn (file:12:3)" or "at file:12:3"; JavaScriptCore (iOS): "fn@file:12:3". */
function frame(rawLine: string): StackFrame | undefined {
  const line = rawLine.trim();
  let functionName = '';
  let place: string;
  if (line.startsWith('at ')) {
    const rest = line.slice(3);
    const open = rest.lastIndexOf(' (');
    if (open >= 0 && rest.endsWith(')')) {
      functionName = rest.slice(0, open);
      place = rest.slice(open + 2, -1);
    } else {
      place = rest;
    }
  } else {
    const at = line.indexOf('@');
    if (at < 0) return undefined;
    functionName = line.slice(0, at);
    place = line.slice(at + 1);
  }
  const where = location(place);
  if (!where) return undefined;
  return functionName ? { functionName, ...where } : where;
}

/** The frames of a stack text; lines that are not frames (the message, "[native code]") are skipped. */
export function stackFrames(stack: string): StackFrame[] {
  return stack.split('\n').flatMap((line) => frame(line) ?? []);
}
