// The page's entry: index.html already shows the launch picture. This names the language file to
// the browser at once and loads the app itself only after the picture's first frame, so compiling
// the app never holds that frame back.
import { deviceLocales, languageFilePath, resolveLanguage } from './common/localization/languageChoice';

/** A language file fetched by the app matches this preload (a same-origin fetch is "anonymous"). */
function preloadLanguageFile(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = `${import.meta.env.BASE_URL}${languageFilePath(resolveLanguage(deviceLocales()))}`;
  document.head.append(link);
}

/**
 * Runs `start` once the launch picture has painted: at once when it has, else after the next frame
 * (a page that draws no frames, being hidden, starts anyway).
 */
function afterFirstFrame(start: () => void): void {
  if (performance.getEntriesByType('paint').length > 0) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 200);
}

preloadLanguageFile();
afterFirstFrame(() => {
  void import('./startApp').then(({ startApp }) => startApp());
});
