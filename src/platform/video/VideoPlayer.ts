/** The full-screen player of the how-to videos. */
export interface VideoPlayer {
  /** Opens the video at `link` full screen and starts it; completes once it has been handed on. */
  play(link: string): Promise<void>;
}
