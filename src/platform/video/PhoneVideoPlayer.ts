import type { VideoPlayer } from './VideoPlayer';

const loadPlugin = async () => (await import('@capacitor/browser')).Browser;

/** The phone's in-app browser, full screen over the app, playing the video service's page. */
export class PhoneVideoPlayer implements VideoPlayer {
  async play(link: string): Promise<void> {
    await (await loadPlugin()).open({ url: link, presentationStyle: 'fullscreen' });
  }
}
