// The publication screens' texts, English first and Arabic second, chosen by the language code.
import { SHARED_TEXTS, type Pair } from '@/core/app/language';

export const PUB_TEXTS = {
  listTitle: ['Publications', 'اصدارات وتقارير'],
  panelTitle: ['Publications Search', 'البحث عن الإصدارات والتقارير'],
  resultsTitle: ['Publications Search Results', 'نتائج البحث عن الإصدارات والتقارير'],
  filterButton: ['Publication Filter', 'مصَنّف اصدارات وتقارير'],
  closeButton: SHARED_TEXTS.close,
  searchButton: ['Publication Search', 'البحث عن الإصدارات'],
  byCategory: ['By Category', 'حسب الفئة'],
  byYear: ['By Year', 'حسب السنة'],
  noData: SHARED_TEXTS.noData,
  noCategory: ['Please select a category', 'الرجاء تحديد الفئة'],
  ok: SHARED_TEXTS.ok,
  download: ['Download', 'تنزيل'],
  downloadTooltip: ['Download  Publications', 'تنزيل التقرير'],
  rate: ['Rate', 'تقييم التقرير'],
  rateTooltip: ['Rate Publication', 'تقييم التقرير'],
  details: ['Details', 'تفاصيل'],
  countTooltip: ['Publication Review', 'تعليقات على التقرير'],
  reviews: ['Reviews', 'تعليقات'],
  detailNotLoaded: ['Publications detail not loaded', 'المنشورات التفاصيل لم يتم تحميل'],
  commentsNotLoaded: ['Publications comments not loaded', 'المنشورات التعليقات التي لا المحملة'],
} as const satisfies Record<string, Pair>;

/** The accessible names of a row of stars shown, and of each star to tap ("2 / 5" in Arabic). */
export const STAR_NAMES = {
  rated: ['Rated :n of 5', 'التقييم :n / 5'],
  star: [':n of 5', ':n / 5'],
} as const satisfies Record<string, Pair>;

/** The English tooltips of the five stars; the Arabic stars carry none. */
export const STAR_TOOLTIPS = ['Sucks big time - 1 star', 'Kinda bad - 2 stars', 'Meh - 3 stars', 'Pretty good - 4 stars', 'Awesome - 5 stars'] as const;
