// The app's two languages, and the one rule for which of them a screen speaks.
//
// The rule: a screen speaks the language of its address ("/0/..." English, "/1/..." Arabic),
// fixed when it starts. Every text it shows, in its view and in its controller, every accessible
// name, the reading direction and the `OrderLang` of its directory requests come from that one
// value (`useScreenLang()` in views, `app.lang` in controllers), so one screen never mixes the
// two languages. The stored preference is still read at entry into `userPreference.lang`
// (`readLanguage`); it decides what lies outside the screen: the host's title, the shared dialogs
// and the language of the addresses the screen leads on to. The two differ only on a hand-made
// address; the next screen then follows the preference again.
import { hasInjectionContext, inject, provide, type InjectionKey } from 'vue';
import { useRoute } from 'vue-router';

/** 0 English, 1 Arabic. */
export type Lang = 0 | 1;

/** A text in both languages, English first. */
export type Pair = readonly [string, string];

export interface Language {
  code: Lang;
  /** `lang` of the page root. */
  tag: 'en' | 'ar';
  dir: 'ltr' | 'rtl';
  /** `OrderLang` of directory-API requests. */
  orderLang: 'en' | 'ar';
}

export const LANGUAGES: readonly [Language, Language] = [
  { code: 0, tag: 'en', dir: 'ltr', orderLang: 'en' },
  { code: 1, tag: 'ar', dir: 'rtl', orderLang: 'ar' },
];

export type OrderLang = Language['orderLang'];

/** Any language code as 0 or 1: every non-zero value is Arabic, as in the title rule. */
export function langOf(value: unknown): Lang {
  return value ? 1 : 0;
}

/** The language of an address's language segment ("/0/..." or "/1/..."): only "1" is Arabic. */
export const segmentLang = (segment: unknown): Lang => (segment === '1' ? 1 : 0);

export const pick = (pair: Pair, lang: unknown): string => pair[langOf(lang)];

export const orderLang = (lang: unknown): OrderLang => LANGUAGES[langOf(lang)].orderLang;

/** A text with `:name` slots filled, in both languages. */
export const fill = (pair: Pair, values: Record<string, string>): Pair =>
  pair.map((text) => text.replace(/:(\w+)/g, (slot, name: string) => values[name] ?? slot)) as unknown as Pair;

/**
 * The parts of a text before and after its `:name` slot, for a view that sets the slot's value
 * apart (a number or an address that reads left to right inside an Arabic sentence).
 */
export function aroundSlot(text: string, name: string): [string, string] {
  const at = text.indexOf(`:${name}`);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + name.length + 1)];
}

/** Sets `lang` and `dir` on the page root: the one place that does, so CSS mirrors every screen. */
export function applyDocumentLanguage(lang: unknown, root: HTMLElement = document.documentElement): void {
  const { tag, dir } = LANGUAGES[langOf(lang)];
  root.lang = tag;
  root.dir = dir;
}

/** Texts that several screens show. */
export const SHARED_TEXTS = {
  loading: ['Loading', 'جار التحميل'],
  close: ['Close', 'إغلاق'],
  comingSoon: ['Coming soon', 'قريباً'],
  map: ['Map', 'الخريطة'],
  enlargedPicture: ['Enlarged picture', 'صورة مكبرة'],
  schoolImage: ['School.Image', 'مدرسة.صورة'],
  ok: ['OK', 'موافق'],
  /** The directory lists' and favourites' empty card. */
  noData: ['No Data found', 'لا توجد بيانات'],
  /** The profiles' empty card (capital F, as those screens write it). */
  noDataFound: ['No Data Found', 'لا توجد بيانات'],
  serverNotReachable: ['Server is not reachable', 'الملقم غير قابلة للوصول'],
  retry: ['Retry', 'إعادة المحاولة'],
} as const satisfies Record<string, Pair>;

const SCREEN_LANG: InjectionKey<Lang> = Symbol('screen language');

/**
 * The language of the screen being built (the rule above). The screen's own view fixes it from
 * its route when it starts and hands it to everything inside it (tab panels, cards), so a part
 * built later, or while the screen slides out, still speaks the screen's language.
 */
export function useScreenLang(): Lang {
  if (!hasInjectionContext()) return 0;
  const inherited = inject(SCREEN_LANG, null);
  if (inherited !== null) return inherited;
  const lang = langOf(useRoute()?.meta.lang);
  provide(SCREEN_LANG, lang);
  return lang;
}
