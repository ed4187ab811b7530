import { nextFrame } from './nextFrame';

/** The entrance a pushed or replacing screen plays (common/navigation/NavStack.css). */
const ENTRANCE = 'cv-page-enter';

/** The screens' entrances still playing; a browser without the animation interface plays none. */
function entrancesPlaying(): Promise<unknown>[] {
  if (typeof document.getAnimations !== 'function') return [];
  return document
    .getAnimations()
    .filter((animation) => animation instanceof CSSAnimation && animation.animationName === ENTRANCE)
    .map((animation) => animation.finished.catch(() => undefined));
}

/**
 * Runs `task` once the screen that has just mounted is shown: its first frame drawn and handed on,
 * and any entrance over. What only later screens need loads then, so it does not hold that screen
 * back.
 */
export function afterScreenShown(task: () => void): void {
  void nextFrame()
    .then(nextFrame)
    .then(() => Promise.all(entrancesPlaying()))
    .then(task);
}
