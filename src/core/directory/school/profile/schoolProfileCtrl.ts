// `schoolProfileCtrl`: one school's profile with its tabs (performance, annual fee, calendar,
// contacts). The tab lives in the route's `tab` key; the screen itself is kept while only that
// key changes, and the shell re-creates it when another key (another school) changes.
import { onScopeDispose, reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { whenTransitionEnds } from '@/core/app/transitionFlag';
import { tabBar, type TabBarDeps, type TabFields } from '@/core/components/tabBar';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { toLatLon } from '@/platform/maps/coordinates';
import { queryTexts, tabKey, text } from '@/core/services/answers';
import { oneSchool, schoolName, type SchoolRecord } from './schoolRecord';

declare global {
  interface Window {
    /** The host switches the shown profile's tab through this. */
    changeTabForNative?: (tab: unknown) => void;
  }
}

/** "0" performance, "1" annual fee, "2" calendar, "3" contacts. */
export const PROFILE_TABS = ['0', '1', '2', '3'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

/** The underline's class is "tab-four-" and the tab. */
export interface ProfileState extends TabFields<ProfileTab> {
  school: SchoolRecord | null;
  /** No school to show: the address has no id, or the answer is no record of that school. */
  noRecord: boolean;
  /** The school's record is on its way (a failed request leaves it so, with the directory's dialog). */
  schoolLoading: boolean;
  schoolLocation: MapMarker[];
}

// A tab number the profile does not have (a stale or hand-made address) opens the first tab
// instead of an empty panel.
function profileTab(value: unknown): ProfileTab {
  const key = tabKey(value);
  return (PROFILE_TABS as readonly string[]).includes(key) ? (key as ProfileTab) : '0';
}

export function schoolProfileCtrl(app: ScreenContext, deps: TabBarDeps) {
  const { root, host, services } = app;
  readLanguage(app);
  reportView(app, 'School Profile Screen');
  root.updateHeader();
  host.burgerIcon(true);

  // The query found at entry; the current tab is written into it.
  const kept = queryTexts(deps.query());
  const entryTab = profileTab(kept.tab);
  const state = reactive<ProfileState>({
    school: null,
    selectedTab: entryTab,
    activeTab: null,
    loadTabContent: null,
    underline: `tab-four-${entryTab}`,
    schoolLocation: [],
    noRecord: false,
    schoolLoading: false,
  });

  // Without an id there is no school to ask for: a search without it would answer a list.
  const id = (kept.EducationCenterID ?? '').trim();
  const requests = directoryRequests(app);
  if (id === '') state.noRecord = true;
  else {
    state.schoolLoading = true;
    // A failure ends the waiting as an answer without the school does: the contacts show dashes.
    requests.get(services.directory.getSchools, { ...kept }, (body) => showSchool(oneSchool(body, id)), () => showSchool(null));
  }

  function showSchool(school: SchoolRecord | null): void {
    state.schoolLoading = false;
    if (!school) {
      state.noRecord = true;
      return;
    }
    state.school = school;
    const nameEn = text(school.NAME_ENG);
    const nameAr = text(school.NAME_AR);
    root.isFavorite(Number(id), (favourite) => {
      if (!requests.gone()) host.isFavorite(id, nameEn, nameAr, '0', favourite);
    });
    // A school without a usable position gets no marker rather than one in the sea.
    const position = toLatLon(school.Lat, school.long);
    state.schoolLocation = position ? [{ name: schoolName(school, app.lang), lat: position.lat, lon: position.lon }] : [];
  }

  // The address follows the tab at once.
  const tabs = tabBar(state, deps, {
    underline: (key) => `tab-four-${key}`,
    onChange: (key) => {
      kept.tab = key;
      deps.replaceQuery({ ...kept });
    },
  });
  const changeTab = (tab: unknown): void => tabs.show(profileTab(tab));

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
    timers.forEach(clearTimeout);
    // A later profile may already have put its own function on the page.
    if (window.changeTabForNative === changeTabForNative) delete window.changeTabForNative;
  });

  return { state, changeTab, kept };
}
