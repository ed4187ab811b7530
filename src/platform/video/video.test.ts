/*
 * Checks both players against one mocked browser plugin: the phone player must pass it the link
 * with the full-screen style, and the player chosen outside a native platform must leave it alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneVideoPlayer } from './PhoneVideoPlayer';
import { RecordingVideoPlayer, videoPlayer } from '.';

const open = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

describe('the how-to video player', () => {
  it('opens the link full screen in the phone’s in-app browser', async () => {
    await new PhoneVideoPlayer().play('https://localhost/videos/add-home-device');
    expect(open).toHaveBeenCalledWith({
      url: 'https://localhost/videos/add-home-device',
      presentationStyle: 'fullscreen',
    });
  });

  it('only records the links outside the phone', async () => {
    // Drops the call recorded by the previous test but keeps the resolving implementation; without
    // this the last expectation would fail.
    open.mockClear();
    const player = videoPlayer.get();
    expect(player).toBeInstanceOf(RecordingVideoPlayer);
    await player.play('https://localhost/videos/a');
    await player.play('https://localhost/videos/b');
    expect((player as RecordingVideoPlayer).played()).toEqual([
      'https://localhost/videos/a',
      'https://localhost/videos/b',
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});
