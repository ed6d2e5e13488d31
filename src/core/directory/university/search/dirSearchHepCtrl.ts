// `dirSearchHepCtrl`: the universities found by the university filter.
import type { ScreenContext } from '@/core/app/context';
import { searchResultsCtrl } from '../../searchResultsCtrl';
import { universityCard, universityTaps, type UniversitySummary } from '../hepCard';
import { HEP_TEXTS, UNIVERSITY_ICON } from '../texts';

export function dirSearchHepCtrl(app: ScreenContext, routeQuery: Record<string, unknown>) {
  // Paging, cards and messages come from the shared results controller; this call supplies only
  // what is particular to universities. The query is handed on as received, and getUniversities is
  // passed as a function, not called here.
  const results = searchResultsCtrl<UniversitySummary>(app, routeQuery, {
    view: 'Universities Filter Result Screen',
    title: HEP_TEXTS.resultsTitle,
    request: app.services.directory.getUniversities,
    askHostLanguage: true,
    card: universityCard,
    open: universityTaps(app).openProfile,
    noData: HEP_TEXTS.noData,
    fallback: UNIVERSITY_ICON,
  });
  return results;
}
