// `pubCtrl`: the publication grid, paged, with the two-group filter panel (category, year) whose
// search opens the results route.
import { reactive, shallowRef } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { screenGone } from '@/core/app/screenScope';
import { readLanguage, reportView, titleAfterTransition } from '@/core/app/screenStart';
import { notice, serverDialog } from '@/core/app/serverDialog';
import { asList, byLang, text } from '@/core/services/answers';
import { openPub, pubPager } from './pubPages';
import { prepareCategories, type PubCard, type PubCategory, type PubYear } from './pubRules';
import { PUB_TEXTS } from './texts';

export type PubGroup = 'PERFORMANCE' | 'YEAR';

/**
 * Gives the first state and each later reset the same three blank fields; an empty string means
 * nothing chosen, or no group expanded.
 */
const emptyFilter = () => ({ category: '', year: '', openGroup: '' as PubGroup | '' });

export function pubCtrl(app: ScreenContext) {
  const { root, host, router } = app;
  const mws = app.services.mobileWebService;
  readLanguage(app);

  // null lasts until the request is answered, while an answered or failed one leaves a list, so
  // waiting and empty can be told apart. The ref is shallow: replace the list whole, since
  // changing an entry inside it redraws nothing.
  const pubCats = shallowRef<PubCategory[] | null>(null);
  const pubYears = shallowRef<PubYear[] | null>(null);
  const filter = reactive(emptyFilter());
  const pub = reactive({ filterMenuOpen: false });

  // A failed category or year request leaves its group empty (no spinner); the other still works.
  // Both answer for this screen only: one that comes after it was left is dropped.
  const gone = screenGone();
  mws.getPubCats(
    (body) => {
      if (!gone()) pubCats.value = prepareCategories(asList<PubCategory>(body), app.lang);
    },
    () => {
      if (gone()) return;
      pubCats.value = [];
      serverDialog(root);
    },
  );
  mws.getPubYears(
    (body) => {
      if (!gone()) pubYears.value = asList<PubYear>(body);
    },
    () => {
      if (gone()) return;
      pubYears.value = [];
      serverDialog(root);
    },
  );
  const { pubs, grid } = pubPager(app, (pageIndex, success, failure) => mws.getPubs({ pageIndex, lang: app.lang }, success, failure));
  host.burgerIcon(true);
  const title = () => (pub.filterMenuOpen ? PUB_TEXTS.panelTitle : PUB_TEXTS.listTitle);
  titleAfterTransition(app, title);

  function toggleFilterMenu(): void {
    // Copies the blanks into the same reactive object, because the screen holds a reference to it.
    // This runs on opening and on closing, so a choice does not outlive the panel.
    Object.assign(filter, emptyFilter());
    // The flag has to flip first: title(), the burger icon and the reported view below read its
    // new value.
    pub.filterMenuOpen = !pub.filterMenuOpen;
    root.updateHeader(...title());
    host.burgerIcon(!pub.filterMenuOpen);
    reportView(app, pub.filterMenuOpen ? 'Publication Filter categories Screen' : 'Publication Screen');
  }

  /** At most one group is expanded; collapsing one keeps its choice. */
  function toggleGroup(group: PubGroup): void {
    // With YEAR open, toggling YEAR gives '' and toggling PERFORMANCE moves the expansion there;
    // category and year are not touched.
    filter.openGroup = filter.openGroup === group ? '' : group;
  }

  // The id is kept as text, so 9 becomes '9'. An id that is neither text nor a finite number
  // becomes '', which search() treats as no choice.
  const chooseCategory = (category: PubCategory) => (filter.category = text(category.CategoryId));
  const chooseYear = (year: PubYear) => (filter.year = text(year.Year));
  const categoryLabel = (category: PubCategory) => byLang(app.lang, category.CategoryNameEnglish, category.CategoryNameArabic);

  function search(): void {
    // One group is enough: year '2018' with no category goes on to the results, with category sent
    // as an empty query value. Only two blanks stop here with the notice.
    if (filter.category === '' && filter.year === '') return notice(root, PUB_TEXTS.noCategory, PUB_TEXTS.ok);
    void router.push({ path: root.langPath('/publications/filter'), query: { category: filter.category, year: filter.year } });
  }

  return {
    pubCats,
    pubYears,
    filter,
    pub,
    pubs,
    grid,
    loadMoreRecords: pubs.loadMore,
    toggleFilterMenu,
    toggleGroup,
    chooseCategory,
    chooseYear,
    categoryLabel,
    search,
    openPub: (card: PubCard) => openPub(app, card),
  };
}
