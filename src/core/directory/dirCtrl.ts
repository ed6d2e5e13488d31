// `dirCtrl`: the directory hub. Three tabs (schools, universities, training institutes); the
// active tab lives in the route's `tab` key, which the hub rewrites without being re-created.
import { reactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { readLanguage, reportView, titleAfterTransition } from '@/core/app/screenStart';
import { tabKey } from '@/core/components/classTransition';
import { newDirectoryRecord, type DirectoryRecord } from './directoryRecord';

export const HUB_TEXTS = {
  title: ['Directory', 'دليل المؤسسات التعليمية'],
  tabs: [
    ['Schools', 'المدارس'],
    ['Universities', 'الجامعات'],
    ['Training Institutes', 'معاهد التدريب'],
  ],
  banner: ['Header', 'الترويسة.صورة'],
} as const;

export const TABS = ['0', '1', '2'] as const;

// Swipes on the content area, by active tab: English left/right, then Arabic left/right.
const SWIPES: Record<string, { en: [string | null, string | null]; ar: [string | null, string | null] }> = {
  '0': { en: ['1', null], ar: [null, '1'] },
  '1': { en: ['2', '0'], ar: ['0', '2'] },
  '2': { en: [null, '1'], ar: ['1', null] },
};

export interface HubState {
  selectedTab: string;
  activeTab: string | null;
  loadTabContent: string | null;
  loadBanner: string;
  /** The underline's class, "tab" and the tab number. */
  underline: string;
  directory: DirectoryRecord;
}

export interface HubDeps {
  /** The route's query as it is now. */
  query(): Record<string, unknown>;
  /** Replaces the route's query (the hub is kept). */
  replaceQuery(query: Record<string, string>): void;
  /** Calls `done` when the underline's class animation has finished. */
  afterUnderlineMoves(done: () => void): void;
}

export function dirCtrl(app: AppContext, deps: HubDeps) {
  const lang = readLanguage(app);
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

  let moving = 0;
  function changeTab(tab: string | number): void {
    const key = String(tab);
    state.underline = `tab${key}`;
    state.loadTabContent = key;
    state.loadBanner = key;
    const move = ++moving;
    deps.afterUnderlineMoves(() => {
      if (move !== moving) return; // a later tap won
      state.activeTab = key;
      deps.replaceQuery({ tab: key });
    });
  }

  function swipe(direction: 'left' | 'right'): void {
    const row = SWIPES[state.activeTab ?? ''];
    if (!row) return;
    const [onLeft, onRight] = app.root.userPreference.lang ? row.ar : row.en;
    const next = direction === 'left' ? onLeft : onRight;
    if (next) changeTab(next);
  }

  changeTab(entryTab);
  return { state, changeTab, swipe, lang };
}
