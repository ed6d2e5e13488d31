// `dirSearchTiCtrl`: the training institutes found by the institute filter.
import type { AppContext } from '@/core/app/context';
import { searchResultsCtrl } from '../../searchResultsCtrl';
import { instituteTaps, type InstituteSummary } from '../tiCard';
import { TI_TEXTS } from '../texts';

export function dirSearchTiCtrl(app: AppContext, routeQuery: Record<string, unknown>) {
  const results = searchResultsCtrl<InstituteSummary>(app, routeQuery, {
    view: 'Training Institutes Filter Result Screen',
    title: TI_TEXTS.resultsTitle,
    request: app.services.directory.getInstitutes,
    askHostLanguage: false,
  });
  return { ...results, ...instituteTaps(app) };
}
