import { deviceLocales, localizationScope } from '../../common/localization/Localization';
import { ErrorLog } from '../../common/utility/ErrorLog';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Puts the phone's language in effect (en, pt or tr, English for any other), falling back to
 * English when the phone's language file cannot be loaded. The start begins loading it while the
 * launch screen shows; the shell's screens wait for it and follow later changes.
 */
export async function activateDeviceLanguage(): Promise<void> {
  const locales = deviceLocales();
  if (locales.length === 0) void ErrorLog.log('Splash', 'language locale is null!!!');
  try {
    await localizationScope.activate(locales);
  } catch (error) {
    void ErrorLog.log('Splash', ` language not loaded: ${failureText(error)}`);
    await localizationScope.activate(['en']).catch((englishError: unknown) => {
      void ErrorLog.log('Splash', ` English not loaded: ${failureText(englishError)}`);
    });
  }
}
