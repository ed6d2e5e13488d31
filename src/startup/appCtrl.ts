// The first-run page's root: the preferences read from the host, the host operations and the
// platform parts the screens use, and the one anthem control the host's page functions reach.
import { reactive, type InjectionKey } from 'vue';
import type { Host, Preferences } from '@/platform/bridge';
import type { MediaHandle } from '@/platform/audio';
import type { TagCloud, TagCloudOptions } from '@/platform/tagCloud';

export interface UserPreference {
  lang: number;
  parent?: number;
  shake?: number;
  shakeInfo?: number;
}

export interface AnthemControl {
  /** The host asks to pause: only a playing anthem pauses, and it remembers who paused it. */
  hostPause(): void;
  /** The host asks to resume: only an anthem the host paused plays again. */
  hostPlay(): void;
}

export interface StartupRoot {
  userPreference: UserPreference;
  loaded: boolean;
  /** The word-cloud screen's anthem while that screen is shown. */
  anthem: AnthemControl | null;
}

export type StartupHost = Pick<Host, 'changeLanguage' | 'changeIsParent' | 'changeShakeInfo' | 'showNavigation' | 'getRedirectURL'>;

export interface StartupContext {
  root: StartupRoot;
  host: StartupHost;
  /** The host is the iOS one (`nativeBridge.ios`). */
  ios: boolean;
  navigate(path: string): void;
  /** Loads another page in place of this one. */
  leavePage(url: string): void;
  createMedia(src: string, onStatus: (status: number) => void, onError?: (e: unknown) => void): MediaHandle;
  startTagCloud(canvas: HTMLCanvasElement, sources: readonly string[], options: TagCloudOptions): TagCloud;
}

export const STARTUP: InjectionKey<StartupContext> = Symbol('startup');

/** The preferences as integers: language, parent, shake-and-locate, shake information. */
export function preferenceDigits(prefs: Preferences): Required<UserPreference> {
  const digit = (i: number) => {
    const d = Number.parseInt(prefs.raw.charAt(i), 10);
    return Number.isNaN(d) ? 0 : d;
  };
  return { lang: digit(0), parent: digit(1), shake: digit(2), shakeInfo: digit(3) };
}

export function appCtrl(prefs: Preferences): StartupRoot {
  const root = reactive<StartupRoot>({ userPreference: { lang: 0 }, loaded: false, anthem: null });
  root.userPreference = preferenceDigits(prefs);
  root.loaded = true;
  return root;
}

/** Ends the first-run flow: the host shows its navigation and names the main page to load. */
export function finishFlow(ctx: StartupContext): void {
  ctx.host.showNavigation();
  const next = ctx.host.getRedirectURL().trim();
  // The host's answer is an address to load; a script address is never run.
  if (next && !/^\s*(javascript|data|vbscript):/i.test(next)) ctx.leavePage(next);
}
