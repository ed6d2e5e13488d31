// Audio playback of a packaged file, in the shape of the phone platform's media object: create
// it with the file and a status callback, then play, pause and release. A native host's own
// `Media` is used when it has one; otherwise the web view's audio element plays the file.
import { assetUrl } from './assets';

/** Status codes the callback receives, as the platform numbers them. */
export const MEDIA_STATUS = { none: 0, starting: 1, running: 2, paused: 3, stopped: 4 } as const;

export interface MediaHandle {
  play(): void;
  pause(): void;
  /** Stops playback and frees the player; the handle does nothing afterwards. */
  release(): void;
}

type StatusCallback = (status: number) => void;

interface NativeMediaClass {
  new (src: string, success?: () => void, error?: (e: unknown) => void, status?: StatusCallback): MediaHandle;
}

const ANDROID_ASSETS = 'file:///android_asset/www/';

/** In a browser there is no Android package: its asset paths name the files of the served package. */
export function browserMediaUrl(src: string): string {
  return src.startsWith(ANDROID_ASSETS) ? assetUrl(src.slice(ANDROID_ASSETS.length)) : assetUrl(src);
}

function browserMedia(src: string, onError: (e: unknown) => void, onStatus: StatusCallback): MediaHandle {
  let audio: HTMLAudioElement | null = new Audio(browserMediaUrl(src));
  audio.preload = 'auto';
  audio.addEventListener('playing', () => onStatus(MEDIA_STATUS.running));
  audio.addEventListener('pause', () => {
    if (audio && !audio.ended) onStatus(MEDIA_STATUS.paused);
  });
  audio.addEventListener('ended', () => onStatus(MEDIA_STATUS.stopped));
  audio.addEventListener('error', () => onError(audio?.error ?? new Error('audio failed')));
  return {
    play() {
      // A refused or failed start is reported, never thrown: the screen goes on without sound.
      audio?.play().catch(onError);
    },
    pause() {
      audio?.pause();
    },
    release() {
      if (!audio) return;
      const released = audio;
      audio = null;
      released.pause();
      released.removeAttribute('src');
      released.load();
      onStatus(MEDIA_STATUS.stopped);
    },
  };
}

/** Creates the player for `src` (a path in the app package, or the platform's asset address). */
export function createMedia(src: string, onStatus: StatusCallback, onError: (e: unknown) => void = () => undefined): MediaHandle {
  const Native = (window as unknown as { Media?: NativeMediaClass }).Media;
  if (Native) return new Native(src, undefined, onError, onStatus);
  return browserMedia(src, onError, onStatus);
}
