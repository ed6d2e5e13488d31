// What the university and training-institute profiles share: the kept query with the current
// tab, the tab bar with its "tab0" to "tab2" underline, and, once the record has arrived, the
// favourite state told to the host and the one marker of the map.
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import { tabBar, tabKey, type TabBarDeps, type TabFields } from '@/core/components/tabBar';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { toLatLon } from '@/platform/maps/coordinates';
import { byLang, queryTexts, text } from '@/core/services/answers';

export const THREE_TABS = ['0', '1', '2'] as const;
export type ThreeTab = (typeof THREE_TABS)[number];

/** A tab number the profile does not have (a stale or hand-made address) opens the first tab. */
export function threeTab(value: unknown): ThreeTab {
  const key = tabKey(value);
  return (THREE_TABS as readonly string[]).includes(key) ? (key as ThreeTab) : '0';
}

export function profileTabs(app: ScreenContext, deps: TabBarDeps) {
  // The query found at entry; the current tab is written into it.
  const kept = queryTexts(deps.query());
  const selectedTab = threeTab(kept.tab);
  const tabs = reactive<TabFields<ThreeTab>>({ selectedTab, activeTab: null, loadTabContent: null, underline: `tab${selectedTab}` });
  const bar = tabBar(tabs, deps, {
    underline: (key) => `tab${key}`,
    // The address follows the tab at once; the screen is kept.
    onChange: (key) => {
      kept.tab = key;
      deps.replaceQuery({ ...kept });
    },
  });
  const changeTab = (tab: unknown): void => bar.show(threeTab(tab));
  // Opened from the favourites there is no `tab`: the first tab.
  whenTransitionEnds(app.root.animation, () => changeTab(kept.tab));
  return { tabs, kept, changeTab };
}

/**
 * Once the record has arrived: asks the favourites store about the id (as a whole number) and
 * tells the host, with the type ("1" university, "2" training institute); answers the marker list.
 */
export function announceInstitution(
  app: ScreenContext,
  id: string,
  record: { NAME_ENG?: unknown; NAME_AR?: unknown; Lat?: unknown; long?: unknown },
  type: '1' | '2',
  gone: () => boolean,
): MapMarker[] {
  const nameEn = text(record.NAME_ENG);
  const nameAr = text(record.NAME_AR);
  app.root.isFavorite(Number(id), (favourite) => {
    if (!gone()) app.host.isFavorite(id, nameEn, nameAr, type, favourite);
  });
  // A record without a usable position gets no marker rather than one in the sea.
  const position = toLatLon(record.Lat, record.long);
  return position ? [{ name: byLang(app.lang, record.NAME_ENG, record.NAME_AR), lat: position.lat, lon: position.lon }] : [];
}
