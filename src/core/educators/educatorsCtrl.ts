// `educatorsCtrl`: the educators' hub and the Open Lanes screen. Nothing is loaded; the Open
// Lanes rows open the initiative's pages in the system browser.
import type { ScreenContext } from '@/core/app/context';
import { pick, type Lang } from '@/core/app/language';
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
  lang: Lang,
  pages: OpenLanesSettings,
  open: (url: string, row: 'website' | 'twitter' | 'youtube') => void,
): LinkRow[] {
  const arabic = lang === 1;
  return [
    { icon: 'globe', label: pages.websiteLabel, href: pages.website, open: () => open(pages.website, 'website') },
    { icon: 'twitter', label: pages.hashtag, href: pages.twitterPage, open: () => open(pages.twitterPage, 'twitter'), labelFirst: arabic },
    { icon: 'youtube', label: pick(OPEN_LANES_YOUTUBE, lang), href: pages.youtube, open: () => open(pages.youtube, 'youtube'), labelFirst: arabic },
  ];
}

export function educatorsCtrl(app: ScreenContext, path: string, pages = openLanesSettings()) {
  startSectionScreen(app, path, EDUCATORS_SCREENS);
  const { root, router } = app;
  return {
    educatorsWork: () => void router.push(root.langPath('/educators/educatorsWork')),
    educatorsDirectory: () => void router.push(root.langPath('/directory')),
    /** The Open Lanes rows, in the screen's language. */
    rows: openLanesRows(app.lang, pages, (url) => root.openUrl(url)),
  };
}
