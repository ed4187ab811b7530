// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { errorCodeMessage, ErrorCodes, isInlineErrorCode, isSendableText } from './ErrorCodes';

describe('the message of an error code', () => {
  it('is the language text keyed by the decimal code, else "error_code_missing" filled with it', () => {
    const texts: Record<string, string> = {
      '2115': 'Session expired',
      error_code_missing: 'Error %s happened',
    };
    // Only `getString` is stubbed. It gives undefined for a key outside `texts`, such as '999',
    // and that undefined sends `errorCodeMessage` on to `getFormat`.
    vi.spyOn(ZELLocalization, 'getString').mockImplementation((key) => texts[key]);
    expect(errorCodeMessage(ErrorCodes.SESSION_EXPIRED)).toBe('Session expired');
    expect(errorCodeMessage(999)).toBe('Error 999 happened');
  });
});

describe('error code groups', () => {
  it('shows the inline error view for exactly 403, 404, 405, 503 and 10001', () => {
    // `filter` keeps the input order, so the comparison also proves that 2115, 13011, 9001 and 500
    // are dropped.
    expect([403, 404, 405, 503, 10001, 2115, 13011, 9001, 500].filter(isInlineErrorCode)).toEqual([
      403, 404, 405, 503, 10001,
    ]);
  });

  // The rows sit around the U+00FF limit: ÿ is exactly U+00FF and passes, ı is U+0131 and fails.
  // The emoji fails on its first surrogate, 0xD83D.
  it.each([
    ['plain ASCII', 'Living-room TV', true],
    ['Latin-1 letters', 'Sala de estar ção ÿ', true],
    ['a Turkish letter above U+00FF', 'Oturma odası', false],
    ['the euro sign', '5 €', false],
    ['an emoji', 'TV 📺', false],
  ])('%s is sendable: %s', (_case, text, sendable) => {
    expect(isSendableText(text)).toBe(sendable);
  });
});
