// `hepProgramsController`: the Programs tab, built anew at each visit, asks for the programme groups.
import { computed, shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import { orderLang } from '@/core/app/language';
import { degreeSections } from './hepPrograms';

/**
 * Runs during the set-up of the screen: the request goes out at once with the language of that
 * moment, and the caller receives state and sections before the answer is there.
 */
export function hepProgramsController(app: ScreenContext, educationCenterID: string) {
  // Only replacing degreeGroup or loading is tracked, not changes inside the answer, so a new
  // answer must be assigned whole.
  const state = shallowReactive({ degreeGroup: null as unknown, loading: true });
  const params = { EducationCenterID: educationCenterID, OrderLang: orderLang(app.lang) };
  directoryRequests(app).get(app.services.directory.getUniversityPrograms, params, (body) => {
    state.degreeGroup = body;
    state.loading = false;
  });
  // An empty list can mean still loading or no degrees; state.loading tells the two apart.
  const sections = computed(() => (state.loading ? [] : degreeSections(state.degreeGroup, app.lang)));
  return { state, sections };
}
