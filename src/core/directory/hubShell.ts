// The hub's first frame as HTML, for the page to show before its scripts have run: the header
// as the hub's first render draws it on its starting tab, rendered at build time from the same
// component (the route preload puts it in the page and shows it once its style sheets are in;
// the app's mount then replaces it).
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { LANGUAGES, pick, type Lang } from '@/core/app/language';
import HubHeader from './HubHeader.vue';
import { headerBanners, headerTabs, HUB_TABS, HUB_TEXTS } from './texts';

export interface Shell {
  html: string;
  lang: string;
  dir: string;
}

/** `prefix` leads from the page to the package root (the pictures' paths are relative to it). */
export async function renderShell(lang: Lang, prefix: string): Promise<Shell> {
  const entry = HUB_TABS[0].key;
  const props = {
    tabs: headerTabs(lang),
    banners: headerBanners((path) => prefix + path),
    shownBanner: entry,
    bannerText: pick(HUB_TEXTS.banner, lang),
    tabsLabel: pick(HUB_TEXTS.title, lang),
    selected: entry,
    underline: `tab${entry}`,
  };
  const html = await renderToString(createSSRApp({ render: () => h(HubHeader, props) }));
  return { html, lang: LANGUAGES[lang].tag, dir: LANGUAGES[lang].dir };
}
