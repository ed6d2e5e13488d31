// The news section's rules, apart from any screen: which categories the panel offers, when a
// search may start, and the search route's query.
import { excerpt } from '@/core/components/plainText';
import { byLang, text } from '@/core/services/answers';
import { dayText, showServiceDate } from '@/core/services/serviceDate';
import { TODAY } from './texts';

export interface NewsCategory {
  CategoryId?: unknown;
  CategoryName?: unknown;
  CategoryNameArabic?: unknown;
}

export interface NewsItem {
  NewsId?: unknown;
  NewsTitleEnglish?: unknown;
  NewsTitleArabic?: unknown;
  NewsBodyEnglish?: unknown;
  NewsBodyArabic?: unknown;
  NewsDate?: unknown;
}

export interface NewsDetails {
  NewsTitleEnglish?: unknown;
  NewsTitleArabic?: unknown;
  NewsBodyEnglish?: unknown;
  NewsBodyArabic?: unknown;
  NewsAddedDate?: unknown;
}

/** The panel leaves this category out in both languages. */
export const HIDDEN_CATEGORY = 16;
export const EXCERPT_LENGTH = 500;

/** The categories offered: the service's order reversed, without category 16. */
export function prepareCategories(answer: readonly NewsCategory[]): NewsCategory[] {
  const offered: NewsCategory[] = [];
  for (let i = answer.length - 1; i >= 0; i--) {
    if (text(answer[i].CategoryId) !== String(HIDDEN_CATEGORY)) offered.push(answer[i]);
  }
  return offered;
}

export interface NewsFilter {
  title: string;
  fromdate: Date | null;
  todate: Date | null;
  category: string;
}

export const emptyFilter = (): NewsFilter => ({ title: '', fromdate: null, todate: null, category: '' });

/** A search needs a title, a date or a category. */
export function isValidQuery(filter: NewsFilter): boolean {
  return filter.title.trim() !== '' || !!dayText(filter.fromdate) || !!dayText(filter.todate) || filter.category !== '';
}

/** The results route's query: always the four keys, dates as "yyyy-MM-dd" of the local calendar. */
export function searchRouteQuery(filter: NewsFilter): { title: string; fromdate: string; todate: string; category: string } {
  return { title: filter.title.trim(), fromdate: dayText(filter.fromdate), todate: dayText(filter.todate), category: filter.category };
}

/** What a news card shows, worked out once when its page arrives. */
export interface NewsCard {
  key: string;
  NewsId: unknown;
  title: string;
  excerpt: string;
  date: string;
}

export function newsCard(item: NewsItem, lang: number, index: number): NewsCard {
  return {
    key: `${index}:${text(item.NewsId)}`,
    NewsId: item.NewsId,
    title: byLang(lang, item.NewsTitleEnglish, item.NewsTitleArabic),
    excerpt: excerpt(lang ? item.NewsBodyArabic : item.NewsBodyEnglish, EXCERPT_LENGTH),
    date: showServiceDate(item.NewsDate, TODAY),
  };
}
