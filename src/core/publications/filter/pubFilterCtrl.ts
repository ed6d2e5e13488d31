// `pubFilterCtrl`: the publications of one search (category, year), paged through `filterPubs`.
import type { ScreenContext } from '@/core/app/context';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { queryText } from '@/core/services/answers';
import { openPub, pubPager } from '../pubPages';
import type { PubCard } from '../pubRules';
import { PUB_TEXTS } from '../texts';

export function pubFilterCtrl(app: ScreenContext, routeQuery: Record<string, unknown>) {
  const { root, host } = app;
  const mws = app.services.mobileWebService;
  readLanguage(app);
  root.updateHeader(...PUB_TEXTS.resultsTitle);
  host.burgerIcon(false);

  // Fixed for the life of the screen; app.lang is copied here, so readLanguage has to run above.
  const query = { category: queryText(routeQuery.category), year: queryText(routeQuery.year), lang: app.lang };
  // The pager supplies the page number and both callbacks. Spreading the query keeps category and
  // year the same on every page, and an unchosen one goes out as empty text: { category: '', year:
  // '2016', lang: 0, pageIndex: 2 }.
  const { pubs, grid } = pubPager(app, (pageIndex, success, failure) => mws.filterPubs({ ...query, pageIndex }, success, failure));
  reportView(app, 'Publication Filter Result Screen');

  return { query, pubs, grid, loadMoreRecords: pubs.loadMore, openPub: (card: PubCard) => openPub(app, card) };
}
