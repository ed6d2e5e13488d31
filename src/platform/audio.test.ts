import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaUrl, createMedia, MEDIA_STATUS } from './audio';

afterEach(() => {
  vi.restoreAllMocks();
  delete (window as unknown as { Media?: unknown }).Media;
});

describe('audio playback', () => {
  it.each([
    ['file:///android_asset/www/startup/assets/national-anthem.mp3', 'startup/assets/national-anthem.mp3'],
    ['startup/assets/national-anthem.mp3', 'startup/assets/national-anthem.mp3'],
  ])('in a browser %s plays the packaged file', (src, file) => {
    expect(browserMediaUrl(src)).toMatch(new RegExp(`(^|/)${file.replace(/\./g, '\\.')}$`));
    expect(browserMediaUrl(src)).not.toContain('android_asset');
  });

  it('a start the web view refuses is reported, never thrown, and is no stop', async () => {
    const refused = new Error('NotAllowedError');
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refused);
    const onStatus = vi.fn();
    const onError = vi.fn();
    const media = createMedia('startup/assets/national-anthem.mp3', onStatus, onError);
    expect(() => media.play()).not.toThrow();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(refused));
    expect(onStatus).not.toHaveBeenCalledWith(MEDIA_STATUS.stopped);
  });

  it('release stops the player once and reports it stopped; the handle then does nothing', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const onStatus = vi.fn();
    const media = createMedia('startup/assets/national-anthem.mp3', onStatus);
    media.release();
    expect(onStatus.mock.calls.filter(([s]) => s === MEDIA_STATUS.stopped)).toHaveLength(1);
    const pausesAtRelease = pause.mock.calls.length;
    media.play();
    media.pause();
    media.release();
    expect(play).not.toHaveBeenCalled();
    expect(pause.mock.calls.length).toBe(pausesAtRelease);
    expect(onStatus.mock.calls.filter(([s]) => s === MEDIA_STATUS.stopped)).toHaveLength(1);
  });

  it("uses the native host's Media when it has one, with its status callback", () => {
    const made: unknown[][] = [];
    class Media {
      constructor(...args: unknown[]) {
        made.push(args);
      }
      play() {}
      pause() {}
      release() {}
    }
    (window as unknown as { Media: unknown }).Media = Media;
    const onStatus = vi.fn();
    const onError = vi.fn();
    const media = createMedia('file:///android_asset/www/startup/assets/national-anthem.mp3', onStatus, onError);
    expect(media).toBeInstanceOf(Media);
    expect(made).toEqual([['file:///android_asset/www/startup/assets/national-anthem.mp3', undefined, onError, onStatus]]);
  });
});
