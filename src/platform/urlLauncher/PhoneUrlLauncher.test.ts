/*
 * Runs PhoneUrlLauncher.canOpen against a mocked app-launcher plugin and checks that its answer
 * comes out as a plain boolean, false even when the plugin call rejects. The cases share one mock,
 * which is reset after each so that calls and arranged answers do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneUrlLauncher } from './PhoneUrlLauncher';

const canOpenUrl = vi.hoisted(() => vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl } }));

afterEach(() => {
  canOpenUrl.mockReset();
});

describe("the phone's can-open test", () => {
  it.each([
    ['the registry says yes', () => canOpenUrl.mockResolvedValue({ value: true }), true],
    ['the registry says no', () => canOpenUrl.mockResolvedValue({ value: false }), false],
    ['the registry fails', () => canOpenUrl.mockRejectedValue(new Error('no activity')), false],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    await expect(new PhoneUrlLauncher().canOpen('tel:+10000000000')).resolves.toBe(expected);
    expect(canOpenUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:+10000000000' });
  });

  it('never asks about a scheme the app does not open', async () => {
    await expect(new PhoneUrlLauncher().canOpen('intent://scan/#Intent;end')).resolves.toBe(false);
    // The scheme check runs before the plugin is loaded, so an intent: address is answered without
    // a call.
    expect(canOpenUrl).not.toHaveBeenCalled();
  });
});
