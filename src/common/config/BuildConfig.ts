/**
 * Every build setting in one typed place, read from the build environment (Vite's env files).
 * No value is written in code. A missing or wrong setting stops the app at start-up with a message
 * on the page and the console that names it, never a blank page.
 */
import { BuildSettingsError, readBuildConfig, type BuildConfig, type BuildEnv } from './buildSettings';
import { showStartProblem } from './startProblem';

function readOrShow(env: BuildEnv): BuildConfig {
  try {
    return readBuildConfig(env);
  } catch (error) {
    if (error instanceof BuildSettingsError) {
      showStartProblem('The app cannot start: its build settings are wrong.', error.problems);
    }
    throw error;
  }
}

/** The settings of this build. */
export const buildConfig: BuildConfig = readOrShow(import.meta.env);
