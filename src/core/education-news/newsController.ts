// `newsController`: the news list with its header picture, endless paging and the filter panel
// (title, two dates, one category) whose search opens the results route.
import { reactive, shallowRef } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { screenGone } from '@/core/app/screenScope';
import { readLanguage, reportView, titleAfterTransition } from '@/core/app/screenStart';
import { notice, serverDialog } from '@/core/app/serverDialog';
import { asList, byLang, text } from '@/core/services/answers';
import { goToDesc, newsPager } from './newsPages';
import { emptyFilter, isValidQuery, prepareCategories, searchRouteQuery, type NewsCategory, type NewsCard } from './newsRules';
import { NEWS_TEXTS } from './texts';

export function newsController(app: ScreenContext) {
  const { root, host, router } = app;
  const mws = app.services.mobileWebService;
  readLanguage(app);

  const newsCats = shallowRef<NewsCategory[]>([]);
  const filter = reactive(emptyFilter());
  const news = reactive({ filterMenuOpen: false });

  // The categories answer for this screen only: one that comes after it was left is dropped.
  const gone = screenGone();
  mws.getNewsCat(
    (body) => {
      if (!gone()) newsCats.value = prepareCategories(asList<NewsCategory>(body));
    },
    () => {
      if (!gone()) serverDialog(root);
    },
  );
  const pages = newsPager(app, (pageIndex, success, failure) => mws.getEducationNews({ pageIndex, isArabic: app.lang }, success, failure));
  reportView(app, 'News Screen');
  host.burgerIcon(true);
  const title = () => (news.filterMenuOpen ? NEWS_TEXTS.panelTitle : NEWS_TEXTS.listTitle);
  titleAfterTransition(app, title);

  /** Opening and closing both start from an empty filter: nothing chosen survives a close. */
  function toggleFilterMenu(): void {
    Object.assign(filter, emptyFilter());
    news.filterMenuOpen = !news.filterMenuOpen;
    root.updateHeader(...title());
    host.burgerIcon(!news.filterMenuOpen);
  }

  function chooseCategory(category: NewsCategory): void {
    filter.category = text(category.CategoryId);
  }

  const categoryChosen = (category: NewsCategory): boolean => filter.category !== '' && filter.category === text(category.CategoryId);
  const categoryLabel = (category: NewsCategory): string => byLang(app.lang, category.CategoryName, category.CategoryNameArabic);

  function search(): void {
    if (!isValidQuery(filter)) return notice(root, NEWS_TEXTS.noCategory, NEWS_TEXTS.ok);
    void router.push({ path: root.langPath('/enews/search'), query: searchRouteQuery(filter) });
  }

  return {
    newsCats,
    filter,
    news,
    pages,
    loadMoreRecords: pages.loadMore,
    toggleFilterMenu,
    chooseCategory,
    categoryLabel,
    categoryChosen,
    search,
    goToDesc: (card: NewsCard) => goToDesc(app, card),
  };
}
