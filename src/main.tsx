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
 * Runs `start` once the launch picture has painted (at once when it already has). The browser's own
 * paint record tells, not a timer or a frame callback, so a page whose timers stand still (a test's
 * paused clock) starts as well; a hidden page, which paints nothing, starts at once.
 */
function afterFirstPaint(start: () => void): void {
  const paintObservable =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint');
  if (document.visibilityState === 'hidden') {
    start();
  } else if (paintObservable) {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      start();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(start, 0));
  }
}

preloadLanguageFile();
afterFirstPaint(() => {
  import('./startApp')
    .then(({ startApp }) => startApp())
    .catch((error: unknown) => {
      console.error('The app could not start:', error);
    });
});
