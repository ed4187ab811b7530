import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pushOverStandIn } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScrForgotPinSuccess } from './ScrForgotPinSuccess';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(): AppNavigator {
  return pushOverStandIn('code screen', new ScrForgotPinSuccess(), { overlays: false }).navigator;
}

describe('ScrForgotPinSuccess', () => {
  it('ends the session once from its button, however often it is pressed', () => {
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    const navigator = open();
    expect(document.body).toHaveTextContent('Your new PIN has been set');
    const button = screen.getByRole('button', { name: 'Go to sign-in' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(reset).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledWith(navigator);
  });

  it('ends the session on the back key too, instead of going back', async () => {
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    const navigator = open();
    await act(() => pressBackKey());
    expect(reset).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
  });
});
