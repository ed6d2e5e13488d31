// `schoolPerformanceDetailsCtrl`: the rated aspects of one stage of schooling in one inspection
// year, grouped by category, in the display order of the screen's language.
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { directoryRequests } from '@/core/app/directoryRequests';
import type { PerformanceDetailsParams } from '@/core/services/directoryApi';
import { readLanguage } from '@/core/app/screenStart';
import { asList, byLang, queryTexts, safeColour } from '@/core/services/answers';
import { oneSchool, type SchoolRecord } from '../../schoolRecord';
import { PROFILE_TEXTS } from '../../texts';

/**
 * Raw answer fields, turned into text or a checked colour in `shownCategories`. The Arabic rating
 * is spelled `ScaleAR` here, unlike `ScaleAr` on the inspection scales, so the two types are not
 * interchangeable.
 */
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

/**
 * Gives the sort key: 2 and '3' count as numbers, anything unusable becomes infinity and sorts
 * last. Blank strings need their own check because `Number('')` is 0, which would put them first.
 */
function position(value: unknown): number {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** Categories by their display position for the language (those without one last), as display text. */
export function shownCategories(categories: readonly DetailCategory[], lang: number): ShownCategory[] {
  const order = (c: DetailCategory) => position(lang ? c.DisplayAppOrderAr : c.DisplayAppOrderEn);
  // `sort` works in place, so a copy keeps the caller's list, here the controller's reactive
  // state, in the order answered.
  return [...categories]
    .sort((a, b) => {
      const [x, y] = [order(a), order(b)];
      // Compared rather than subtracted, since infinity minus infinity is NaN. Equal keys return
      // 0, and the stable sort keeps those categories in the order answered.
      return x === y ? 0 : x < y ? -1 : 1;
    })
    .map((category) => ({
      name: byLang(lang, category.Cat, category.CatAr),
      aspects: asList<RatedAspect>(category.SubCatQIList).map((aspect) => ({
        name: byLang(lang, aspect.SubCat, aspect.SubCatAr),
        rating: byLang(lang, aspect.Scale, aspect.ScaleAR),
        colour: safeColour(aspect.BGColorCode),
      })),
    }));
}

export function schoolPerformanceDetailsCtrl(app: ScreenContext, query: Record<string, unknown>) {
  const { root, host, services } = app;
  readLanguage(app);
  root.updateHeader(PROFILE_TEXTS.performanceDetail[0], PROFILE_TEXTS.performanceDetail[1]);
  host.burgerIcon(true);

  // `questions` holds the raw categories: null until the answer arrives, `[]` when it has none.
  const state = reactive<{ school: SchoolRecord | null; questions: DetailCategory[] | null }>({ school: null, questions: null });
  const params = queryTexts(query);

  const requests = directoryRequests(app);
  // An answer that is no list shows as "No Data Found" rather than a spinner for ever.
  requests.get(services.directory.getPerformanceDetails, params as unknown as PerformanceDetailsParams, (body) => {
    state.questions = asList<DetailCategory>(body);
  });
  // Independent of the details request, so either may answer first; the same id is sent and then
  // used to check the record.
  requests.get(services.directory.getSchools, { EducationCenterID: params.ECID ?? '' }, (body) => {
    state.school = oneSchool(body, params.ECID ?? '');
  });

  // Null passes through as null, so a view can tell waiting from an empty result.
  const categories = computed(() => (state.questions ? shownCategories(state.questions, app.lang) : null));
  return { state, categories };
}
