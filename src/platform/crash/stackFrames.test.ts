/*
 * Runs `stackFrames` over a table of V8 and JavaScriptCore stack texts and compares the whole
 * frame list, so an extra, missing or misordered frame fails the case.
 */
import { describe, expect, it } from 'vitest';
import { stackFrames } from './stackFrames';

describe('stackFrames', () => {
  it.each([
    [
      'V8 with a function',
      '    at render (https://localhost/assets/index.js:12:34)',
      [{ functionName: 'render', fileName: 'https://localhost/assets/index.js', lineNumber: 12 }],
    ],
    [
      'V8 without a function',
      '    at https://localhost/a.js:7:1',
      [{ fileName: 'https://localhost/a.js', lineNumber: 7 }],
    ],
    [
      'V8 async frame with spaces in the name',
      '    at async Foo.bar baz (capacitor://localhost/b.js:3:9)',
      [{ functionName: 'async Foo.bar baz', fileName: 'capacitor://localhost/b.js', lineNumber: 3 }],
    ],
    [
      'JavaScriptCore',
      'render@capacitor://localhost/c.js:40:2\n@capacitor://localhost/c.js:41:5',
      [
        { functionName: 'render', fileName: 'capacitor://localhost/c.js', lineNumber: 40 },
        { fileName: 'capacitor://localhost/c.js', lineNumber: 41 },
      ],
    ],
    [
      'message and native lines are skipped',
      'TypeError: x is undefined\n    at [native code]\nmap@[native code]',
      [],
    ],
  ])('%s', (_name, stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
