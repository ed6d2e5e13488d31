// `schoolPerformanceDetailsCtrl`: the rated aspects of one stage of schooling in one inspection
// year, grouped by category, in the display order of the screen's language.
import { computed, onScopeDispose, reactive } from 'vue';
import type { AppContext } from '@/core/app/context';
import { afterLogin } from '@/core/app/loginGate';
import type { PerformanceDetailsParams } from '@/core/services/directoryApi';
import { readLanguage } from '@/core/app/screenStart';
import { asList, asRecord, queryText, safeColour, text, type SchoolRecord } from '../../schoolRecord';
import { PROFILE_TEXTS } from '../../texts';

export interface RatedAspect {
  SubCat?: unknown;
  SubCatAr?: unknown;
  Scale?: unknown;
  ScaleAR?: unknown;
  BGColorCode?: unknown;
}

export interface DetailCategory {
  Cat?: unknown;
  CatAr?: unknown;
  DisplayAppOrderEn?: unknown;
  DisplayAppOrderAr?: unknown;
  SubCatQIList?: unknown;
}

export interface ShownCategory {
  name: string;
  aspects: Array<{ name: string; rating: string; colour: string }>;
}

function position(value: unknown): number {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** Categories by their display position for the language (those without one last), as display text. */
export function shownCategories(categories: readonly DetailCategory[], lang: number): ShownCategory[] {
  const order = (c: DetailCategory) => position(lang ? c.DisplayAppOrderAr : c.DisplayAppOrderEn);
  return [...categories]
    .sort((a, b) => {
      const [x, y] = [order(a), order(b)];
      return x === y ? 0 : x < y ? -1 : 1;
    })
    .map((category) => ({
      name: text(lang ? category.CatAr : category.Cat),
      aspects: asList<RatedAspect>(category.SubCatQIList).map((aspect) => ({
        name: text(lang ? aspect.SubCatAr : aspect.SubCat),
        rating: text(lang ? aspect.ScaleAR : aspect.Scale),
        colour: safeColour(aspect.BGColorCode),
      })),
    }));
}

export function schoolPerformanceDetailsCtrl(app: AppContext, query: Record<string, unknown>) {
  const { root, host, services } = app;
  readLanguage(app);
  root.updateHeader(PROFILE_TEXTS.performanceDetail[0], PROFILE_TEXTS.performanceDetail[1]);
  host.burgerIcon(true);

  const state = reactive<{ school: SchoolRecord | null; questions: DetailCategory[] | null }>({ school: null, questions: null });
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) params[key] = queryText(value);

  let disposed = false;
  onScopeDispose(() => (disposed = true));
  afterLogin(
    root.apilPromise,
    () => {
      services.directory.getPerformanceDetails(params as unknown as PerformanceDetailsParams, (body) => {
        // An answer that is no list shows as "No Data Found" rather than a spinner for ever.
        if (!disposed) state.questions = asList<DetailCategory>(body);
      });
      services.directory.getSchools({ EducationCenterID: params.ECID ?? '' }, (body) => {
        if (!disposed) state.school = asRecord<SchoolRecord>(body);
      });
    },
    () => root.dirApiError(),
  );

  const categories = computed(() => (state.questions ? shownCategories(state.questions, root.userPreference.lang) : null));
  return { state, categories };
}
