// `newsFilterCtrl`: the news found by one search, paged through `filterNews` with the four keys
// of the route. No date range check: a from date after the to date goes out unchanged.
import type { ScreenContext } from '@/core/app/context';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { queryText } from '@/core/services/answers';
import { goToDesc, newsPager } from '../newsPages';
import type { NewsCard } from '../newsRules';
import { NEWS_TEXTS } from '../texts';

export function newsFilterCtrl(app: ScreenContext, routeQuery: Record<string, unknown>) {
  const { root, host } = app;
  const mws = app.services.mobileWebService;
  readLanguage(app);
  root.updateHeader(...NEWS_TEXTS.resultsTitle);
  host.burgerIcon(false);

  const query = {
    title: queryText(routeQuery.title),
    fromdate: queryText(routeQuery.fromdate),
    todate: queryText(routeQuery.todate),
    category: queryText(routeQuery.category),
    lang: app.lang,
  };
  const pages = newsPager(app, (pageIndex, success, failure) => mws.filterNews({ ...query, pageIndex }, success, failure));
  reportView(app, 'News Filter Result Screen');

  return { query, pages, loadMoreRecords: pages.loadMore, goToDesc: (card: NewsCard) => goToDesc(app, card) };
}
