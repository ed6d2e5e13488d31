// `hepProfileCtrl`: one university's profile with its three tabs (General, Programs, Contacts).
// The tab lives in the route's `tab` key; the shell re-creates the screen when another key
// (another university) changes.
import { shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang } from '@/core/app/language';
import { readLanguage, reportView } from '@/core/app/screenStart';
import type { MapMarker } from '@/core/components/AppMap.vue';
import type { TabBarDeps } from '@/core/components/tabBar';
import { asOwnRecord } from '@/core/services/answers';
import { announceInstitution, profileTabs } from '../../institutionProfile';
import type { SchoolRecord } from '../../school/profile/schoolRecord';

/** The "HEPSearch" record of one university: the fields the profile uses are the school record's. */
export type UniversityRecord = Pick<SchoolRecord, 'EducationCenterID' | 'NAME_ENG' | 'NAME_AR' | 'Lat' | 'long' | 'TELEPHONE' | 'FAX' | 'EMAIL' | 'WEB_ADDRESS'>;

export function hepProfileCtrl(app: ScreenContext, deps: TabBarDeps) {
  const { root, host, services } = app;
  readLanguage(app);
  root.updateHeader();
  host.burgerIcon(true);
  const { tabs, kept, changeTab } = profileTabs(app, deps);
  reportView(app, 'University Profile Screen');

  const state = shallowReactive({
    hep: null as UniversityRecord | null,
    hepLoading: true,
    hepLocation: [] as MapMarker[],
  });
  const id = kept.EducationCenterID ?? '';

  const requests = directoryRequests(app);
  requests.get(services.directory.getUniversities, { EducationCenterID: id, OrderLang: orderLang(app.lang) }, (body) => {
    const hep = asOwnRecord<UniversityRecord>(body, id);
    // An answer without a record still ends the loading: the contacts show dashes, no marker.
    state.hepLoading = false;
    if (!hep) return;
    state.hep = hep;
    state.hepLocation = announceInstitution(app, id, hep, '1', requests.gone);
  });

  return { state, tabs, kept, changeTab, id };
}
