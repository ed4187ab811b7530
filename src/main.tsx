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

/** The paint entry of the frame that first showed the launch picture's logo or texts. */
const PICTURE_PAINTED = 'first-contentful-paint';

/** True once the browser has recorded the picture's paint. */
function picturePaintRecorded(): boolean {
  return performance.getEntriesByName(PICTURE_PAINTED, 'paint').length > 0;
}

/**
 * Runs `task` as the next frame begins when the picture's paint is on record by then, else in a task
 * of its own after that frame has been drawn and handed on for display.
 */
function atNextFrame(task: () => void): void {
  requestAnimationFrame(() => {
    if (picturePaintRecorded()) {
      task();
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs `start` once the launch picture has painted. The entry runs after the page has been parsed,
 * mostly just after the picture's frame was drawn but before the browser has recorded its paint
 * (that record comes a frame or two later): so the start waits for whichever comes first, the
 * record or the end of the next frame, which draws the picture if it was not drawn yet. The record
 * alone starts a page whose timers and frames stand still (a test's paused clock); a hidden page,
 * which paints nothing, starts at once. An earlier paint of the background alone does not count.
 */
function afterFirstPaint(start: () => void): void {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  const paintObservable =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint');
  if (document.visibilityState === 'hidden' || picturePaintRecorded()) {
    startOnce();
    return;
  }
  if (paintObservable) {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName(PICTURE_PAINTED).length === 0) return;
      observer.disconnect();
      startOnce();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  atNextFrame(startOnce);
}

preloadLanguageFile();
afterFirstPaint(() => {
  import('./startApp')
    .then(({ startApp }) => startApp())
    .catch((error: unknown) => {
      console.error('The app could not start:', error);
    });
});
