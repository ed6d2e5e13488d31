// `dirSearchHepCtrl`: the universities found by the university filter.
import type { AppContext } from '@/core/app/context';
import { searchResultsCtrl } from '../../searchResultsCtrl';
import { universityTaps, type UniversitySummary } from '../hepCard';
import { HEP_TEXTS } from '../texts';

export function dirSearchHepCtrl(app: AppContext, routeQuery: Record<string, unknown>) {
  const results = searchResultsCtrl<UniversitySummary>(app, routeQuery, {
    view: 'Universities Filter Result Screen',
    title: HEP_TEXTS.resultsTitle,
    request: app.services.directory.getUniversities,
    askHostLanguage: true,
  });
  return { ...results, ...universityTaps(app) };
}
