// `hepGeneralController`: the General tab, built anew at each visit, asks for the details.
import { computed, getCurrentScope, onScopeDispose, shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { asRecord } from '../../../school/profile/schoolRecord';
import { generalRows, type UniversityDetails } from './hepGeneral';

export function hepGeneralController(app: AppContext, educationCenterID: string) {
  const state = shallowReactive({ details: null as UniversityDetails | null, loading: true });
  let disposed = false;
  if (getCurrentScope()) onScopeDispose(() => (disposed = true));
  afterLogin(
    app.root.apilPromise,
    // The details service takes the id alone, no `OrderLang`.
    () =>
      app.services.directory.getUniversityDetails({ EducationCenterID: educationCenterID }, (body) => {
        if (disposed) return;
        state.details = asRecord<UniversityDetails>(body);
        state.loading = false;
      }),
    () => app.root.dirApiError(),
  );
  const rows = computed(() => (state.details ? generalRows(state.details, app.root.userPreference.lang) : []));
  return { state, rows };
}
