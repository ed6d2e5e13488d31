// `hepProgramsController`: the Programs tab, built anew at each visit, asks for the programme groups.
import { computed, getCurrentScope, onScopeDispose, shallowReactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import { orderLang } from '../../../directoryRecord';
import { degreeSections } from './hepPrograms';

export function hepProgramsController(app: AppContext, educationCenterID: string) {
  const lang = () => app.root.userPreference.lang;
  const state = shallowReactive({ degreeGroup: null as unknown, loading: true });
  let disposed = false;
  if (getCurrentScope()) onScopeDispose(() => (disposed = true));
  afterLogin(
    app.root.apilPromise,
    () =>
      app.services.directory.getUniversityPrograms({ EducationCenterID: educationCenterID, OrderLang: orderLang(lang()) }, (body) => {
        if (disposed) return;
        state.degreeGroup = body;
        state.loading = false;
      }),
    () => app.root.dirApiError(),
  );
  const sections = computed(() => (state.loading ? [] : degreeSections(state.degreeGroup, lang())));
  return { state, sections };
}
