// The word-cloud screen: the anthem over the turning word cloud, and the parent question.
import { markRaw, onScopeDispose, ref } from 'vue';
import { MEDIA_STATUS, type MediaHandle } from '@/platform/audio';
import type { TagCloud, TagCloudOptions } from '@/platform/tagCloud';
import { finishFlow, type StartupContext } from '../appCtrl';
import { ENTRANCE_MS, screenTimers } from '../screenTimers';

export const ANTHEM_START_MS = 700;
export const ANTHEM_FILE = 'startup/assets/national-anthem.mp3';
export const ANDROID_ANTHEM_FILE = `file:///android_asset/www/${ANTHEM_FILE}`;

/** The ten word pictures, word-33.png to word-42.png. */
export const WORD_PICTURES = Array.from({ length: 10 }, (_, i) => `themes/common/images/wordCloud/word-${33 + i}.png`);

export const CLOUD_OPTIONS: TagCloudOptions = {
  initial: [0.3, 0.3],
  noMouse: true,
  noSelect: true,
  shuffleTags: true,
  maxSpeed: 0.01,
};

export function wordCloudCtrl(ctx: StartupContext, lang: 0 | 1, canvas: () => HTMLCanvasElement | null, pictureUrl: (path: string) => string) {
  const timers = screenTimers();
  const initShow = ref(false);
  const audioPlay = ref(false);
  /** The host paused the anthem (and may resume it). */
  const mapPaused = ref(false);
  let media: MediaHandle | null = null;
  let cloud: TagCloud | null = null;
  let left = false;

  timers.after(ENTRANCE_MS, () => (initShow.value = true));
  timers.after(ANTHEM_START_MS, () => {
    if (left) return;
    audioPlay.value = true;
    media = ctx.createMedia(ctx.ios ? ANTHEM_FILE : ANDROID_ANTHEM_FILE, (status) => {
      if (status === MEDIA_STATUS.stopped) audioPlay.value = false;
    });
    media.play();
    const target = canvas();
    if (target) cloud = ctx.startTagCloud(target, WORD_PICTURES.map(pictureUrl), CLOUD_OPTIONS);
  });

  function releaseAudio(): void {
    const released = media;
    media = null;
    released?.release();
  }

  /** The screen is being left: no anthem or cloud may start or go on. */
  function leave(): void {
    left = true;
    releaseAudio();
    cloud?.stop();
    cloud = null;
  }

  function pause(): void {
    media?.pause();
    audioPlay.value = false;
  }

  function play(): void {
    media?.play();
    audioPlay.value = true;
  }

  // The user's own control: after it, the anthem is the user's to resume, not the host's, even
  // if the host had paused it before.
  function pauseAudio(): void {
    pause();
    mapPaused.value = false;
  }

  function playAudio(): void {
    play();
    mapPaused.value = false;
  }

  function setParent(answer: 0 | 1): void {
    leave();
    ctx.host.changeIsParent(answer === 1);
    if (ctx.root.userPreference.shakeInfo !== 0) ctx.navigate(`/${lang}/shake`);
    else finishFlow(ctx);
  }

  // Kept raw: the root is reactive, and the screen must find its own control there again.
  const anthem = markRaw({
    hostPause() {
      timers.after(0, () => {
        if (!audioPlay.value) return;
        pause();
        mapPaused.value = true;
      });
    },
    hostPlay() {
      timers.after(0, () => {
        if (!mapPaused.value) return;
        play();
        mapPaused.value = false;
      });
    },
  });
  ctx.root.anthem = anthem;
  onScopeDispose(() => {
    leave();
    if (ctx.root.anthem === anthem) ctx.root.anthem = null;
  });

  return { initShow, audioPlay, mapPaused, pauseAudio, playAudio, setParent, leave };
}
