// `tiProfileCtrl`: one training institute's profile with its three tabs (Courses, Activities,
// General Information). The record and the courses are asked for once per entry; the tabs only
// show them, so changing tabs sends no request.
import { shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { readLanguage, reportView } from '@/core/app/screenStart';
import type { MapMarker } from '@/core/components/AppMap.vue';
import { orderLang } from '../../directoryRecord';
import { announceInstitution, profileTabs, type TabDeps } from '../../institutionProfile';
import { asList, asRecord } from '../../school/profile/schoolRecord';
import { group, type Course } from './activities';
import type { InstituteRecord } from './Info/tiInfo';

export function tiProfileCtrl(app: AppContext, deps: TabDeps) {
  const { root, host, services } = app;
  const { tabs, kept, changeTab, alive } = profileTabs(app, deps);
  reportView(app, 'Training Institutes Screen');
  const lang = readLanguage(app);
  root.updateHeader();
  host.burgerIcon(true);

  const state = shallowReactive({
    institute: null as InstituteRecord | null,
    courses: null as Course[] | null,
    activities: null as string[] | null,
    activities_ar: null as string[] | null,
    tiLocation: [] as MapMarker[],
  });
  const id = kept.EducationCenterID ?? '';
  const params = { EducationCenterID: id, OrderLang: orderLang(lang) };

  afterLogin(
    root.apilPromise,
    () => {
      services.directory.getInstitutes(params, (body) => {
        const institute = alive() ? asRecord<InstituteRecord>(body) : null;
        if (!institute) return;
        state.institute = institute;
        state.tiLocation = announceInstitution(app, id, institute, '2', alive);
      });
      services.directory.getCourses(params, (body) => {
        if (!alive()) return;
        const courses = asList<Course>(body);
        const lists = group(courses);
        state.courses = courses;
        state.activities = lists.activities;
        state.activities_ar = lists.activities_ar;
      });
    },
    () => root.dirApiError(),
  );

  return { state, tabs, kept, changeTab, id, lang };
}
