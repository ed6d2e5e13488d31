// `dirSearchTiCtrl`: the training institutes found by the institute filter.
import type { ScreenContext } from '@/core/app/context';
import { searchResultsCtrl } from '../../searchResultsCtrl';
import { instituteCard, instituteTaps, type InstituteSummary } from '../tiCard';
import { TI_ICON, TI_TEXTS } from '../texts';

export function dirSearchTiCtrl(app: ScreenContext, routeQuery: Record<string, unknown>) {
  const results = searchResultsCtrl<InstituteSummary>(app, routeQuery, {
    view: 'Training Institutes Filter Result Screen',
    title: TI_TEXTS.resultsTitle,
    request: app.services.directory.getInstitutes,
    askHostLanguage: false,
    // The results show "-" for an institute without a name.
    card: (t, lang) => instituteCard(t, lang, '-'),
    open: instituteTaps(app).openProfile,
    noData: TI_TEXTS.noData,
    fallback: TI_ICON,
  });
  return results;
}
