import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { showWifiSettingsStep } from '../common/ui/wifiSettingsStep';
import { appControlSlot, BrowserAppControl } from '../platform/app';
import { phoneSettings, RecordingPhoneSettings } from '../platform/settings';

export interface BrowserWifiSettings {
  readonly settings: RecordingPhoneSettings;
  /** The step's note is in front and the app has not resumed; its button brings the one resume. */
  comeBack(): Promise<void>;
}

/** The browser build's Wi-Fi settings in the slot: the app's own step, then the browser's resume. */
export function browserWifiSettings(): BrowserWifiSettings {
  const control = appControlSlot.get();
  if (!(control instanceof BrowserAppControl)) throw new Error('the browser app control is not in its slot');
  const settings = new RecordingPhoneSettings({
    step: () => showWifiSettingsStep,
    resume: () => control.resume(),
  });
  phoneSettings.set(settings);
  return {
    settings,
    async comeBack() {
      let resumes = 0;
      const stop = control.onResume(() => {
        resumes += 1;
      });
      const step = screen.getByRole('dialog', { name: 'Wi-Fi settings' });
      expect(step).toHaveTextContent('A phone would open its Wi-Fi settings now');
      await act(async () => {
        fireEvent.click(within(step).getByRole('button', { name: 'Back to the app' }));
        await Promise.resolve();
      });
      stop();
      expect(screen.queryByRole('dialog', { name: 'Wi-Fi settings' })).not.toBeInTheDocument();
      expect(resumes).toBe(1);
    },
  };
}
