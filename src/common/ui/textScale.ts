import { textZoom } from '../../platform/textZoom';
import { ErrorLog } from '../utility/ErrorLog';

/**
 * Keeps the app's texts at scale 1.0 whatever the phone's font-size setting. Run at start-up and
 * whenever the app returns to the foreground (the setting may have changed meanwhile).
 */
export async function keepTextScale(): Promise<void> {
  try {
    await textZoom.get().keepDefaultScale();
  } catch (error) {
    void ErrorLog.log('textScale: ', `text zoom not set: ${String(error)}`);
  }
}
