// `educatorsCtrl`: the educators' hub and the Open Lanes screen. Nothing is loaded; the Open
// Lanes rows open the initiative's pages in the system browser.
import type { AppContext } from '@/core/app/context';
import { startSectionScreen } from '@/core/app/sectionStart';
import type { LinkRow } from '@/core/components/linkRows';
import { openLanesHashtag, openLanesWebsite, openLanesWebsiteLabel, openLanesYoutube, twitterPage } from '@/platform/settings';
import { EDUCATORS_SCREENS, OPEN_LANES_YOUTUBE } from './texts';

export interface OpenLanesSettings {
  website: string;
  websiteLabel: string;
  hashtag: string;
  youtube: string;
  twitterPage: string;
}

export const openLanesSettings = (): OpenLanesSettings => ({
  website: openLanesWebsite,
  websiteLabel: openLanesWebsiteLabel,
  hashtag: openLanesHashtag,
  youtube: openLanesYoutube,
  twitterPage,
});

/**
 * The initiative's three rows (website, Twitter, YouTube), each opened by `open` with its
 * address and the row's name; in Arabic the Twitter and YouTube labels come before their icons.
 */
export function openLanesRows(
  lang: number,
  pages: OpenLanesSettings,
  open: (url: string, row: 'website' | 'twitter' | 'youtube') => void,
): LinkRow[] {
  const arabic = lang === 1;
  return [
    { icon: 'globe', label: pages.websiteLabel, href: pages.website, open: () => open(pages.website, 'website') },
    { icon: 'twitter', label: pages.hashtag, href: pages.twitterPage, open: () => open(pages.twitterPage, 'twitter'), labelFirst: arabic },
    { icon: 'youtube', label: OPEN_LANES_YOUTUBE[arabic ? 1 : 0], href: pages.youtube, open: () => open(pages.youtube, 'youtube'), labelFirst: arabic },
  ];
}

export function educatorsCtrl(app: AppContext, path: string, pages = openLanesSettings()) {
  startSectionScreen(app, path, EDUCATORS_SCREENS);
  const { root, router } = app;
  return {
    educatorsWork: () => void router.push(root.langPath('/educators/educatorsWork')),
    educatorsDirectory: () => void router.push(root.langPath('/directory')),
    rows: (lang: number) => openLanesRows(lang, pages, (url) => root.openUrl(url)),
  };
}
