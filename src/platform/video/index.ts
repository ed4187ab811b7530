/*
 * Supplies the slot's video player: the in-app browser on a native platform, a recording player
 * elsewhere.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import { PhoneVideoPlayer } from './PhoneVideoPlayer';
import { RecordingVideoPlayer } from './RecordingVideoPlayer';
import type { VideoPlayer } from './VideoPlayer';

export type { VideoPlayer } from './VideoPlayer';
export { RecordingVideoPlayer } from './RecordingVideoPlayer';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser stand-in of the video player: the links the app asked it to play. */
    video?: { played(): readonly string[] };
  }
}

/**
 * Creates the player and exposes the hook together, so the hook reads the same instance the slot
 * is given; on a native platform neither happens.
 */
function browserVideoPlayer(): VideoPlayer {
  const player = new RecordingVideoPlayer();
  exposeDevHook('video', { played: () => player.played() });
  return player;
}

export const videoPlayer = platformSlot<VideoPlayer>(() =>
  isNativePlatform() ? new PhoneVideoPlayer() : browserVideoPlayer(),
);
