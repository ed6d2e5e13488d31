// `tiProfileCtrl`: one training institute's profile with its three tabs (Courses, Activities,
// General Information). The record and the courses are asked for once per entry; the tabs only
// show them, so changing tabs sends no request.
import { shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang } from '@/core/app/language';
import { readLanguage, reportView } from '@/core/app/screenStart';
import type { MapMarker } from '@/core/components/AppMap.vue';
import type { TabBarDeps } from '@/core/components/tabBar';
import { asList, asOwnRecord } from '@/core/services/answers';
import { announceInstitution, profileTabs } from '../../institutionProfile';
import { group, type Course } from './activities';
import type { InstituteRecord } from './Info/tiInfo';

export function tiProfileCtrl(app: ScreenContext, deps: TabBarDeps) {
  const { root, host, services } = app;
  const { tabs, kept, changeTab } = profileTabs(app, deps);
  reportView(app, 'Training Institutes Screen');
  readLanguage(app);
  root.updateHeader();
  host.burgerIcon(true);

  const state = shallowReactive({
    institute: null as InstituteRecord | null,
    instituteLoading: true,
    courses: null as Course[] | null,
    activities: null as string[] | null,
    activities_ar: null as string[] | null,
    tiLocation: [] as MapMarker[],
  });
  const id = kept.EducationCenterID ?? '';
  const params = { EducationCenterID: id, OrderLang: orderLang(app.lang) };

  const requests = directoryRequests(app);
  requests.get(services.directory.getInstitutes, params, (body) => {
    const institute = asOwnRecord<InstituteRecord>(body, id);
    // An answer without a record still ends the loading: the information shows dashes, no marker.
    state.instituteLoading = false;
    if (!institute) return;
    state.institute = institute;
    state.tiLocation = announceInstitution(app, id, institute, '2', requests.gone);
  });
  requests.get(services.directory.getCourses, params, (body) => {
    const courses = asList<Course>(body);
    const lists = group(courses);
    state.courses = courses;
    state.activities = lists.activities;
    state.activities_ar = lists.activities_ar;
  });

  return { state, tabs, kept, changeTab, id };
}
