/**
 * The screen in front: the uncovered page of the innermost navigation stack. Every route of a stack
 * stays mounted as a `.cv-page` (Ionic's `.ion-page` model), covered ones marked `.cv-page-covered`;
 * the screen in front is an uncovered page that lies in no covered page and holds no uncovered one.
 */
export const FRONT_PAGE =
  '.cv-page:not(.cv-page-covered):not(.cv-page-covered .cv-page):not(:has(.cv-page:not(.cv-page-covered)))';

/**
 * Browser-side expression, true once the first screen has painted something: the screen in front
 * holds a visible image, drawing or text. Ionic lays the page box out before its content exists,
 * so the box alone is no sign. Shared by the specs and the start-up benchmark.
 */
export const FIRST_SCREEN_PAINTED = `(() => {
  const front = [...document.querySelectorAll(${JSON.stringify(FRONT_PAGE)})].pop();
  if (!front) return false;
  const shows = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  if ([...front.querySelectorAll('img, svg, canvas, video')].some(shows)) return true;
  const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() !== '' && node.parentElement && shows(node.parentElement)) return true;
  }
  return false;
})()`;

/**
 * Browser-side expression, true once the app itself runs: its launch screen has mounted and sent its
 * first request (the "app-ready" performance mark). The launch picture that index.html paints before
 * any script runs is no sign of it.
 */
export const APP_READY = `performance.getEntriesByName('app-ready', 'mark').length > 0`;
