// `hepProfileCtrl`: one university's profile with its three tabs (General, Programs, Contacts).
// The tab lives in the route's `tab` key; the shell re-creates the screen when another key
// (another university) changes.
import { shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { readLanguage, reportView } from '@/core/app/screenStart';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { orderLang } from '../../directoryRecord';
import { announceInstitution, profileTabs, type TabDeps } from '../../institutionProfile';
import { asRecord } from '../../school/profile/schoolRecord';

/** The "HEPSearch" record of one university (fields the profile uses). */
export interface UniversityRecord {
  EducationCenterID?: unknown;
  NAME_ENG?: unknown;
  NAME_AR?: unknown;
  Lat?: unknown;
  long?: unknown;
  TELEPHONE?: unknown;
  FAX?: unknown;
  EMAIL?: unknown;
  WEB_ADDRESS?: unknown;
}

export function hepProfileCtrl(app: AppContext, deps: TabDeps) {
  const { root, host, services } = app;
  const lang = readLanguage(app);
  root.updateHeader();
  host.burgerIcon(true);
  const { tabs, kept, changeTab, alive } = profileTabs(app, deps);
  reportView(app, 'University Profile Screen');

  const state = shallowReactive({
    hep: null as UniversityRecord | null,
    hepLoading: true,
    hepLocation: [] as MapMarker[],
  });
  const id = kept.EducationCenterID ?? '';

  afterLogin(
    root.apilPromise,
    () =>
      services.directory.getUniversities({ EducationCenterID: id, OrderLang: orderLang(lang) }, (body) => {
        if (!alive()) return;
        const hep = asRecord<UniversityRecord>(body);
        // An answer without a record still ends the loading: the contacts show dashes, no marker.
        state.hepLoading = false;
        if (!hep) return;
        state.hep = hep;
        state.hepLocation = announceInstitution(app, id, hep, '1', alive);
      }),
    () => root.dirApiError(),
  );

  return { state, tabs, kept, changeTab, id, lang };
}
