// What the university and training-institute profiles share: the kept query with the current
// tab, the tab change with its moving underline, and, once the record has arrived, the
// favourite state told to the host and the one marker of the map.
import { getCurrentScope, onScopeDispose, reactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import { tabKey } from '@/core/components/classTransition';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { toLatLon } from '@/platform/maps/coordinates';
import { queryText, text } from './school/profile/schoolRecord';

export const THREE_TABS = ['0', '1', '2'] as const;
export type ThreeTab = (typeof THREE_TABS)[number];

export interface TabDeps {
  /** The route's query as it is now. */
  query(): Record<string, unknown>;
  /** Makes this record the route's query; the screen is kept. */
  replaceQuery(query: Record<string, string>): void;
  /** Calls `done` when the underline's class animation has finished. */
  afterUnderlineMoves(done: () => void): void;
}

/** A tab number the profile does not have (a stale or hand-made address) opens the first tab. */
export function threeTab(value: unknown): ThreeTab {
  const key = tabKey(value);
  return (THREE_TABS as readonly string[]).includes(key) ? (key as ThreeTab) : '0';
}

export function profileTabs(app: AppContext, deps: TabDeps) {
  // The query found at entry; the current tab is written into it.
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(deps.query())) kept[key] = queryText(value);
  const selectedTab = threeTab(kept.tab);
  const tabs = reactive({
    selectedTab,
    activeTab: null as ThreeTab | null,
    loadTabContent: null as ThreeTab | null,
    /** The underline's class: "tab0", "tab1" or "tab2". */
    underline: `tab${selectedTab}`,
  });

  let disposed = false;
  let moving = 0;
  function changeTab(tab: unknown): void {
    if (disposed) return;
    const key = threeTab(tab);
    kept.tab = key;
    deps.replaceQuery({ ...kept });
    tabs.loadTabContent = key;
    tabs.underline = `tab${key}`;
    const move = ++moving;
    deps.afterUnderlineMoves(() => {
      if (move === moving && !disposed) tabs.activeTab = key; // a later tap wins
    });
  }

  // Opened from the favourites there is no `tab`: the first tab.
  whenTransitionEnds(app.root.animation, () => changeTab(kept.tab));
  if (getCurrentScope()) onScopeDispose(() => (disposed = true));

  return { tabs, kept, changeTab, alive: () => !disposed };
}

/**
 * Once the record has arrived: asks the favourites store about the id (as a whole number) and
 * tells the host, with the type ("1" university, "2" training institute); answers the marker list.
 */
export function announceInstitution(
  app: AppContext,
  id: string,
  record: { NAME_ENG?: unknown; NAME_AR?: unknown; Lat?: unknown; long?: unknown },
  type: '1' | '2',
  alive: () => boolean,
): MapMarker[] {
  const nameEn = text(record.NAME_ENG);
  const nameAr = text(record.NAME_AR);
  app.root.isFavorite(Number(id), (favourite) => {
    if (alive()) app.host.isFavorite(id, nameEn, nameAr, type, favourite);
  });
  // A record without a usable position gets no marker rather than one in the sea.
  const position = toLatLon(record.Lat, record.long);
  return position ? [{ name: app.root.userPreference.lang ? nameAr : nameEn, lat: position.lat, lon: position.lon }] : [];
}
