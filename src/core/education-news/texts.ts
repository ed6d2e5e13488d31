// The news screens' texts, English first and Arabic second, chosen by the language code.
import { SHARED_TEXTS, type Pair } from '@/core/app/language';

export const NEWS_TEXTS = {
  listTitle: ['Education News', 'أخبار التعليم'],
  panelTitle: ['News Search', 'البحث عن الأخبار'],
  resultsTitle: ['News Search results', 'نتائج البحث عن الأخبار'],
  titleLabel: ['Find by title', 'البحث حسب العنوان'],
  fromLabel: ['From Date', 'من تاريخ'],
  toLabel: ['To Date', 'إلى تاريخ'],
  titleTooltip: ['Title', 'عنوان الخبر.حقل نص'],
  fromTooltip: ['FromDate', 'من تاريخ.حقل نص'],
  toTooltip: ['ToDate', 'ToDate'],
  headerTooltip: ['Header', 'الترويسة.صورة'],
  filterButton: ['News Filter', 'مصَنّف أخبار التعليم'],
  closeButton: SHARED_TEXTS.close,
  searchButton: ['News Search', 'البحث عن الأخبار'],
  noData: SHARED_TEXTS.noData,
  noCategory: ['Please select a category', 'الرجاء تحديد الفئة'],
  ok: SHARED_TEXTS.ok,
} as const satisfies Record<string, Pair>;

/** The word a card shows for a news item without a date, in both languages. */
export const TODAY = 'today';
