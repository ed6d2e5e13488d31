// `dirCtrl`: the directory hub. Three tabs (schools, universities, training institutes); the
// active tab lives in the route's `tab` key, which the hub rewrites without being re-created.
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { readLanguage, reportView, titleAfterTransition } from '@/core/app/screenStart';
import { tabBar, tabKey, type TabBarDeps, type TabFields } from '@/core/components/tabBar';
import { newDirectoryRecord, type DirectoryRecord } from './directoryRecord';
import { HUB_TEXTS } from './texts';

// Swipes on the content area, by active tab: English left/right, then Arabic left/right.
const SWIPES: Record<string, { en: [string | null, string | null]; ar: [string | null, string | null] }> = {
  '0': { en: ['1', null], ar: [null, '1'] },
  '1': { en: ['2', '0'], ar: ['0', '2'] },
  '2': { en: [null, '1'], ar: ['1', null] },
};

/** The underline's class is "tab" and the tab number. */
export interface HubState extends TabFields {
  loadBanner: string;
  directory: DirectoryRecord;
}

export function dirCtrl(app: ScreenContext, deps: TabBarDeps) {
  readLanguage(app);
  reportView(app, 'Directory Screen');
  const entryTab = tabKey(deps.query().tab);
  app.root.enlargedThumbnail.show = false;
  const state = reactive<HubState>({
    selectedTab: entryTab,
    activeTab: null,
    loadTabContent: null,
    loadBanner: entryTab,
    underline: `tab${entryTab}`,
    directory: newDirectoryRecord(),
  });
  app.host.burgerIcon(true);
  titleAfterTransition(app, HUB_TEXTS.title[0], HUB_TEXTS.title[1]);

  // The address follows the tab once the underline has arrived.
  const tabs = tabBar(state, deps, {
    underline: (key) => `tab${key}`,
    onChange: (key) => (state.loadBanner = key),
    onArrived: (key) => deps.replaceQuery({ tab: key }),
  });
  const changeTab = (tab: string | number): void => {
    const key = tabKey(tab);
    // Leaving a tab leaves its filter the way its close button does: the host gets the hub's
    // title and menu icon back (the list that goes would otherwise leave the filter's).
    if (state.directory.filterMenuOpen && key !== state.loadTabContent) state.directory.toggleFilterMenu();
    tabs.show(key);
  };

  function swipe(direction: 'left' | 'right'): void {
    const row = SWIPES[state.activeTab ?? ''];
    if (!row) return;
    const [onLeft, onRight] = app.lang ? row.ar : row.en;
    const next = direction === 'left' ? onLeft : onRight;
    if (next) changeTab(next);
  }

  changeTab(entryTab);
  return { state, changeTab, swipe };
}
