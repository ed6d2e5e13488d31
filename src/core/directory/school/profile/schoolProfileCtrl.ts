// `schoolProfileCtrl`: one school's profile with its tabs (performance, annual fee, calendar,
// contacts). The tab lives in the route's `tab` key; the screen itself is kept while only that
// key changes, and the shell re-creates it when another key (another school) changes.
import { onScopeDispose, reactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import { tabKey } from '@/core/components/classTransition';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { toLatLon } from '@/platform/maps/coordinates';
import { asRecord, queryText, schoolName, text, type SchoolRecord } from './schoolRecord';

declare global {
  interface Window {
    /** The host switches the shown profile's tab through this. */
    changeTabForNative?: (tab: unknown) => void;
  }
}

/** "0" performance, "1" annual fee, "2" calendar, "3" contacts. */
export const PROFILE_TABS = ['0', '1', '2', '3'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

export interface ProfileState {
  school: SchoolRecord | null;
  selectedTab: ProfileTab;
  activeTab: ProfileTab | null;
  loadTabContent: ProfileTab | null;
  /** The underline's class: "tab-four-" and the tab. */
  underline: string;
  schoolLocation: MapMarker[];
}

export interface ProfileDeps {
  /** The route's query as it is now. */
  query(): Record<string, unknown>;
  /** Makes this record the route's query; the screen is kept. */
  replaceQuery(query: Record<string, string>): void;
  /** Calls `done` when the underline's class animation has finished. */
  afterUnderlineMoves(done: () => void): void;
}

// A tab number the profile does not have (a stale or hand-made address) opens the first tab
// instead of an empty panel.
function profileTab(value: unknown): ProfileTab {
  const key = tabKey(value);
  return (PROFILE_TABS as readonly string[]).includes(key) ? (key as ProfileTab) : '0';
}

export function schoolProfileCtrl(app: AppContext, deps: ProfileDeps) {
  const { root, host, services } = app;
  readLanguage(app);
  reportView(app, 'School Profile Screen');
  root.updateHeader();
  host.burgerIcon(true);

  // The query found at entry; the current tab is written into it.
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(deps.query())) kept[key] = queryText(value);
  const entryTab = profileTab(kept.tab);
  const state = reactive<ProfileState>({
    school: null,
    selectedTab: entryTab,
    activeTab: null,
    loadTabContent: null,
    underline: `tab-four-${entryTab}`,
    schoolLocation: [],
  });

  let disposed = false;
  afterLogin(
    root.apilPromise,
    () => services.directory.getSchools({ ...kept }, (body) => !disposed && showSchool(asRecord<SchoolRecord>(body))),
    () => root.dirApiError(),
  );

  function showSchool(school: SchoolRecord | null): void {
    if (!school) return;
    state.school = school;
    const id = kept.EducationCenterID ?? '';
    const nameEn = text(school.NAME_ENG);
    const nameAr = text(school.NAME_AR);
    root.isFavorite(Number(id), (favourite) => {
      if (!disposed) host.isFavorite(id, nameEn, nameAr, '0', favourite);
    });
    // A school without a usable position gets no marker rather than one in the sea.
    const position = toLatLon(school.Lat, school.long);
    state.schoolLocation = position ? [{ name: schoolName(school, root.userPreference.lang), lat: position.lat, lon: position.lon }] : [];
  }

  let moving = 0;
  function changeTab(tab: unknown): void {
    if (disposed) return;
    const key = profileTab(tab);
    kept.tab = key;
    deps.replaceQuery({ ...kept });
    state.underline = `tab-four-${key}`;
    const move = ++moving;
    deps.afterUnderlineMoves(() => {
      if (move === moving && !disposed) state.activeTab = key; // a later tap wins
    });
    state.loadTabContent = key;
  }

  // The host calls this outside the page's update cycle; the switch runs on the next turn.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const changeTabForNative = (tab: unknown) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      changeTab(tab);
    }, 0);
    timers.add(timer);
  };
  window.changeTabForNative = changeTabForNative;

  whenTransitionEnds(root.animation, () => changeTab(kept.tab));

  onScopeDispose(() => {
    disposed = true;
    timers.forEach(clearTimeout);
    // A later profile may already have put its own function on the page.
    if (window.changeTabForNative === changeTabForNative) delete window.changeTabForNative;
  });

  return { state, changeTab, kept };
}
