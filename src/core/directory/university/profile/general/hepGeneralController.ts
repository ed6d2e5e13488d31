// `hepGeneralController`: the General tab, built anew at each visit, asks for the details.
import { computed, shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { asRecord } from '@/core/services/answers';
import { generalRows, type UniversityDetails } from './hepGeneral';

export function hepGeneralController(app: ScreenContext, educationCenterID: string) {
  const state = shallowReactive({ details: null as UniversityDetails | null, loading: true });
  // The details service takes the id alone, no `OrderLang`.
  directoryRequests(app).get(app.services.directory.getUniversityDetails, { EducationCenterID: educationCenterID }, (body) => {
    state.details = asRecord<UniversityDetails>(body);
    state.loading = false;
  });
  const rows = computed(() => (state.details ? generalRows(state.details, app.lang) : []));
  return { state, rows };
}
