import type { VideoPlayer } from './VideoPlayer';

/**
 * The desktop browser and test stand-in: it keeps the links it was asked to play instead of opening
 * them, so no test reaches the video service.
 */
export class RecordingVideoPlayer implements VideoPlayer {
  private readonly links: string[] = [];

  play(link: string): Promise<void> {
    this.links.push(link);
    return Promise.resolve();
  }

  played(): readonly string[] {
    return [...this.links];
  }
}
